// The home-visit service catalogue: categories, services with their SKUs and specification relations, descriptions.
// Groups and values are both relations: a value's `specPid` is the `specId` of its group.

export interface ServiceCategory {
  id: number
  name: string
}

export interface SpecRelation {
  specId: number
  specPid: number
  specName: string
}

export interface ServiceSku {
  skuId: number
  skuNo: string
  /** The value ids, one per group, joined by ","; "" for a service without groups. */
  specIds: string
  skuName: string
  /** Yuan, two decimals. */
  price: string
  stock: number
}

export interface ServiceItem {
  id: number
  serviceItemNo: string
  serviceItemName: string
  classifyId: number
  /** An address on this server, or "" for none. */
  listImg: string
  richId: number | null
  skus: ServiceSku[]
  relations: SpecRelation[]
}

export const serviceCategories: ServiceCategory[] = [
  { id: 1, name: '康复理疗' },
  { id: 2, name: '运动评估' },
  { id: 3, name: '中医调理' },
]

const group = (specId: number, specName: string): SpecRelation => ({ specId, specPid: 0, specName })
const value = (specPid: number, specId: number, specName: string): SpecRelation => ({ specId, specPid, specName })

let skuSeq = 0
const sku = (specIds: string, skuName: string, price: string, stock = 999): ServiceSku => {
  skuSeq += 1
  return { skuId: 700 + skuSeq, skuNo: `SK${String(skuSeq).padStart(4, '0')}`, specIds, skuName, price, stock }
}

const picture = (n: 1 | 2 | 3) => `/static/demo/homeVisit/service_${n}.webp`

function service(id: number, name: string, classifyId: number, fields: Partial<ServiceItem>): ServiceItem {
  return {
    id,
    serviceItemNo: `FW${String(id).padStart(4, '0')}`,
    serviceItemName: name,
    classifyId,
    listImg: picture(((id - 1) % 3 + 1) as 1 | 2 | 3),
    richId: null,
    skus: [],
    relations: [],
    ...fields,
  }
}

/** A fresh copy of the catalogue; SKU numbers are the same on every call. */
export function seedServices(): ServiceItem[] {
  skuSeq = 0
  return [
    // Two groups; 90 minutes for two people is no SKU, and two people for an hour are few.
    service(1, '上门运动损伤评估', 2, {
      richId: 7001,
      skus: [sku('3,7', '60分钟,1人', '199.00'), sku('3,8', '60分钟,2人', '359.00', 5), sku('4,7', '90分钟,1人', '269.00')],
      relations: [group(1, '时长'), value(1, 3, '60分钟'), value(1, 4, '90分钟'), group(2, '人数'), value(2, 7, '1人'), value(2, 8, '2人')],
    }),
    service(2, '上门康复理疗', 1, {
      richId: 7002,
      skus: [sku('11', '单次', '158.00'), sku('12', '5次疗程', '699.00')],
      relations: [group(10, '疗程'), value(10, 11, '单次'), value(10, 12, '5次疗程')],
    }),
    // No groups: one SKU without values, no picture and no description.
    service(3, '居家体态筛查', 2, { listImg: '', skus: [sku('', '标准版', '99.00')] }),
    service(4, '产后康复指导', 1, {
      skus: [sku('21', '单次', '188.00')],
      relations: [group(20, '次数'), value(20, 21, '单次')],
    }),
    service(5, '中医推拿', 3, {
      skus: [sku('31', '45分钟', '128.00'), sku('32', '60分钟', '168.00')],
      relations: [group(30, '时长'), value(30, 31, '45分钟'), value(30, 32, '60分钟')],
    }),
    service(6, '针灸调理', 3, {
      skus: [sku('41', '单次', '150.00')],
      relations: [group(40, '次数'), value(40, 41, '单次')],
    }),
    service(7, '拔罐刮痧', 3, {
      skus: [sku('51', '拔罐', '80.00'), sku('52', '刮痧', '90.00')],
      relations: [group(50, '项目'), value(50, 51, '拔罐'), value(50, 52, '刮痧')],
    }),
    service(8, '运动处方制定', 2, {
      skus: [sku('61', '基础版', '299.00'), sku('62', '进阶版', '499.00')],
      relations: [group(60, '版本'), value(60, 61, '基础版'), value(60, 62, '进阶版')],
    }),
    service(9, '术后康复训练', 1, {
      skus: [sku('71', '单次', '200.00'), sku('72', '10次', '1800.00')],
      relations: [group(70, '次数'), value(70, 71, '单次'), value(70, 72, '10次')],
    }),
    // Not on sale yet: no SKU at all.
    service(10, '老年防跌倒评估', 2, {}),
    // Free of charge: an order of it alone pays nothing.
    service(11, '免费健康咨询', 1, {
      skus: [sku('81', '20分钟', '0.00')],
      relations: [group(80, '时长'), value(80, 81, '20分钟')],
    }),
    service(12, '肩颈理疗', 1, {
      skus: [sku('91', '单次', '138.00')],
      relations: [group(90, '次数'), value(90, 91, '单次')],
    }),
  ]
}

/** The services' descriptions, by rich-text id. */
export const homeVisitRichTexts: [number, string][] = [
  [
    7001,
    '<p>由专业康复评估师携带便携设备上门，完成运动损伤的问诊、体格检查与功能评估。</p>' +
      '<p><img src="/static/demo/homeVisit/service_1.webp"></p><p>评估结束后当场给出初步建议，完整报告可在订单中查看。</p>',
  ],
  // Typed by staff in the back office: the app must not run what it carries.
  [
    7002,
    '<p>针对慢性疼痛与术后恢复，上门提供手法治疗与运动训练指导。</p>' +
      '<p><a href="javascript:window.__hacked=1">了解更多</a></p><script>window.__hacked=1</script>',
  ],
]
