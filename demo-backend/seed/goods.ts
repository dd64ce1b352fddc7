// The mall's goods: categories, goods with their specification groups and SKUs (prices, stock), and descriptions.
// Stock and sales change only through the order family when an order is paid.

export interface GoodsSku {
  /**
   * Built by goods() as the goods number, a dash and the SKU's position in its draft counted from
   * 1, so "G1001-3" is the third SKU of G1001. Reordering or inserting SKUs in a draft therefore
   * renumbers those behind it.
   */
  skuNo: string
  goodsNo: string
  /** Value ids joined by ",", one per group, in group order. */
  specIds: string
  /**
   * Value names joined by ",", in the same order as the ids in specIds: "11,21" goes with
   * "曜石黑,标准版".
   */
  specNames: string
  salesPrice: string
  /**
   * Left out altogether, not set to an empty string, when the draft gives no market price.
   */
  marketPrice?: string
  stock: number
  skuImg: string
}

/** A group (specPid 0) or a value of a group (specPid = the group's specId). */
export interface GoodsSpecRelation {
  /**
   * Distinguishes groups and values only within one goods. Ids 1, 2, 11, 12, 21 and 22 occur in
   * both G1001 and G1005 with other names, so a lookup has to match goodsNo as well.
   */
  specId: number
  specPid: number
  specName: string
  goodsNo: string
}

export interface GoodsRecord {
  id: number
  goodsNo: string
  goodsName: string
  coverImg: string
  /** Image addresses joined by ",". */
  bannerImgPaths: string
  videoUrl: string
  actualSales: number
  customStartSales: number
  /**
   * Kept apart from offShelf: the yoga mat is banned from sale yet still on the shelf, while the
   * retired goods carries both flags.
   */
  banSale: boolean
  /** Taken off the shelf: not listed, not sold; cart lines of it have lost effect. */
  offShelf: boolean
  isNew: boolean
  /**
   * Key of the goods' description, 500 plus the goods id. goodsDescriptions() returns its texts
   * under the same number.
   */
  richId: number
  classifyId: number
  /** Listing order of the "综合" sort, newest first. */
  listedAt: number
  /**
   * Need not cover every combination of values. G1001 has no SKU for 12 with 22, so a missing
   * combination has to be handled as well as one whose stock is 0.
   */
  skus: GoodsSku[]
  /**
   * A flat list in which each group comes directly before its own values.
   */
  specs: GoodsSpecRelation[]
}

/**
 * A node of a two-level tree in the seed: first-level categories have pid 0, and a child's pid
 * repeats the id of the category that holds it. The seeded goods all point to second-level ids.
 */
export interface GoodsClassify {
  id: number
  name: string
  pid: number
  children?: GoodsClassify[]
}

export interface GoodsState {
  goods: GoodsRecord[]
  classify: GoodsClassify[]
}

const picture = (name: string) => `/static/demo/${name}.webp`

/**
 * The module's own master of the tree. seedGoods() hands out deep copies, so nothing should pass
 * this array on directly.
 */
const classify: GoodsClassify[] = [
  {
    id: 1,
    name: '康复器械',
    pid: 0,
    children: [
      { id: 101, name: '按摩放松', pid: 1 },
      { id: 102, name: '运动护具', pid: 1 },
    ],
  },
  {
    id: 2,
    name: '运动营养',
    pid: 0,
    children: [
      { id: 201, name: '蛋白补剂', pid: 2 },
      { id: 202, name: '能量补给', pid: 2 },
    ],
  },
  {
    id: 3,
    name: '居家训练',
    pid: 0,
    children: [
      { id: 301, name: '瑜伽用品', pid: 3 },
      { id: 302, name: '训练器材与配件', pid: 3 },
    ],
  },
  // A first-level category without children is never offered as a filter.
  { id: 4, name: '其他', pid: 0, children: [] },
]

/**
 * The short form of a SKU. The arrays ids and names run in parallel, one entry per group in group
 * order; goods() joins each into a string without checking them against the groups.
 */
interface SkuDraft {
  ids: number[]
  names: string[]
  price: string
  market?: string
  stock: number
  /**
   * Picture name without folder or extension; the goods' cover is used when it is absent.
   */
  image?: string
}

interface GoodsDraft {
  id: number
  goodsNo: string
  goodsName: string
  cover: string
  market?: string
  /**
   * Picture names for the banner. Without them the cover becomes the only banner picture.
   */
  banners?: string[]
  videoUrl?: string
  sales?: number
  customStartSales?: number
  banSale?: boolean
  offShelf?: boolean
  isNew?: boolean
  classifyId: number
  /** [group id, group name, [value id, value name]…] per group. */
  groups: [number, string, [number, string][]][]
  skus: SkuDraft[]
}

/**
 * Expands a draft into a full record. The order argument is the draft's index in the list and sets
 * only the listing date: each later position is listed one day earlier, counted back from 1 June
 * 2024 UTC (month 5 counts from zero). Index 0 gives 1 June, index 2 gives 30 May.
 */
function goods(draft: GoodsDraft, order: number): GoodsRecord {
  const { goodsNo } = draft
  const specs: GoodsSpecRelation[] = []
  // Flattens the nested groups. [3, '尺码', [[2, …], [12, …]]] becomes three relations: specId 3
  // with specPid 0, then 2 and 12, both with specPid 3.
  for (const [groupId, groupName, values] of draft.groups) {
    specs.push({ specId: groupId, specPid: 0, specName: groupName, goodsNo })
    for (const [valueId, valueName] of values) specs.push({ specId: valueId, specPid: groupId, specName: valueName, goodsNo })
  }
  // The conditional spread adds marketPrice only when the draft's SKU has one, which keeps the key
  // itself absent otherwise.
  const skus = draft.skus.map((sku, index) => ({
    skuNo: `${goodsNo}-${index + 1}`,
    goodsNo,
    specIds: sku.ids.join(','),
    specNames: sku.names.join(','),
    salesPrice: sku.price,
    ...(sku.market ? { marketPrice: sku.market } : {}),
    stock: sku.stock,
    skuImg: picture(sku.image ?? draft.cover),
  }))
  // The array is joined with "," further down, so a picture name must not contain a comma.
  const banners = (draft.banners ?? [draft.cover]).map(picture)
  return {
    id: draft.id,
    goodsNo,
    goodsName: draft.goodsName,
    coverImg: picture(draft.cover),
    bannerImgPaths: banners.join(','),
    videoUrl: draft.videoUrl ?? '',
    actualSales: draft.sales ?? 0,
    customStartSales: draft.customStartSales ?? 0,
    banSale: !!draft.banSale,
    offShelf: !!draft.offShelf,
    isNew: !!draft.isNew,
    richId: 500 + draft.id,
    classifyId: draft.classifyId,
    listedAt: Date.UTC(2024, 5, 1) - order * 86_400_000,
    skus,
    specs,
  }
}

/**
 * Shorthand for goods with exactly one group holding one value. Such goods still get a group, so
 * their only SKU carries a value id like any other.
 */
const single = (groupId: number, groupName: string, valueId: number, valueName: string): GoodsDraft['groups'] => [
  [groupId, groupName, [[valueId, valueName]]],
]

/** Goods numbers the other seeds and the tests refer to. */
export const seededGoodsNos = {
  /** Two groups (颜色 11/12, 版本 21/22), 珍珠白 + 标准版 out of stock; a video and three pictures. */
  massageGun: 'G1001',
  /** One group: value 2 in stock, value 12 out of stock; 12.50; a name holding "&", "#" and "%". */
  kneePad: 'G1002',
  /** Not for sale. */
  yogaMat: 'G1003',
  /** Every SKU out of stock. */
  soldOut: 'G1004',
  /** Two groups listed as 11+21, 12+22. */
  drinks: 'G1005',
  /** 30.00: its points limit is 300 at the seeded rate. */
  foamRoller: 'G1006',
  trialA: 'G1007',
  trialB: 'G1008',
  /** Free of charge. */
  freeSample: 'G1009',
  /** Off the shelf. */
  retired: 'G1099',
} as const

/**
 * Position matters here: it decides the listing date, so inserting a draft in the middle moves all
 * later ones back a day. The id feeds richId and must stay unique. G1002 deliberately lists its
 * SKUs in another order than its values, with the sold-out one first, so the first SKU is not
 * always one that can be bought.
 */
const drafts: GoodsDraft[] = [
  {
    id: 1,
    goodsNo: seededGoodsNos.massageGun,
    goodsName: '深层筋膜枪 Pro',
    cover: 'goods_gun',
    market: '499.00',
    banners: ['goods_gun', 'goods_gun_2', 'goods_gun_3'],
    videoUrl: '/static/demo/video/goods_gun.mp4',
    sales: 120,
    customStartSales: 300,
    isNew: true,
    classifyId: 101,
    groups: [
      [1, '颜色', [[11, '曜石黑'], [12, '珍珠白']]],
      [2, '版本', [[21, '标准版'], [22, '加强版']]],
    ],
    skus: [
      { ids: [11, 21], names: ['曜石黑', '标准版'], price: '399.00', market: '499.00', stock: 10 },
      { ids: [11, 22], names: ['曜石黑', '加强版'], price: '499.00', market: '599.00', stock: 5, image: 'goods_gun_2' },
      { ids: [12, 21], names: ['珍珠白', '标准版'], price: '399.00', market: '499.00', stock: 0, image: 'goods_gun_3' },
    ],
  },
  {
    id: 2,
    goodsNo: seededGoodsNos.kneePad,
    goodsName: '运动护膝 M&L #2 纯棉100%',
    cover: 'goods_knee',
    market: '19.90',
    sales: 56,
    classifyId: 102,
    groups: [[3, '尺码', [[2, 'M&L#加厚'], [12, 'XL 100%']]]],
    skus: [
      { ids: [12], names: ['XL 100%'], price: '12.50', market: '19.90', stock: 0 },
      { ids: [2], names: ['M&L#加厚'], price: '12.50', market: '19.90', stock: 20 },
    ],
  },
  {
    id: 3,
    goodsNo: seededGoodsNos.yogaMat,
    goodsName: '加厚防滑瑜伽垫',
    cover: 'goods_mat',
    sales: 18,
    banSale: true,
    classifyId: 301,
    groups: single(4, '颜色', 41, '薄荷绿'),
    skus: [{ ids: [41], names: ['薄荷绿'], price: '89.00', stock: 30 }],
  },
  {
    id: 4,
    goodsNo: seededGoodsNos.soldOut,
    goodsName: '冰敷冷疗袋',
    cover: 'goods_ice',
    sales: 260,
    classifyId: 102,
    groups: [[5, '规格', [[51, '小号'], [52, '大号']]]],
    skus: [
      { ids: [51], names: ['小号'], price: '29.00', stock: 0 },
      { ids: [52], names: ['大号'], price: '39.00', stock: 0 },
    ],
  },
  {
    id: 5,
    goodsNo: seededGoodsNos.drinks,
    goodsName: '电解质运动饮料',
    cover: 'goods_drink',
    sales: 80,
    isNew: true,
    classifyId: 202,
    groups: [
      [1, '口味', [[11, '柠檬'], [12, '西柚']]],
      [2, '规格', [[21, '单瓶'], [22, '整箱']]],
    ],
    skus: [
      { ids: [11, 21], names: ['柠檬', '单瓶'], price: '6.00', stock: 100 },
      { ids: [12, 22], names: ['西柚', '整箱'], price: '128.00', stock: 8 },
    ],
  },
  {
    id: 6,
    goodsNo: seededGoodsNos.foamRoller,
    goodsName: '泡沫轴按摩滚轴',
    cover: 'goods_roller',
    market: '45.00',
    sales: 34,
    classifyId: 101,
    groups: single(6, '颜色', 61, '深蓝'),
    skus: [{ ids: [61], names: ['深蓝'], price: '30.00', market: '45.00', stock: 50 }],
  },
  {
    id: 7,
    goodsNo: seededGoodsNos.trialA,
    goodsName: '肌贴试用装 A',
    cover: 'goods_tape',
    sales: 9,
    classifyId: 102,
    groups: single(7, '规格', 71, '单片'),
    skus: [{ ids: [71], names: ['单片'], price: '0.10', market: '12.50', stock: 99 }],
  },
  {
    id: 8,
    goodsNo: seededGoodsNos.trialB,
    goodsName: '肌贴试用装 B',
    cover: 'goods_tape',
    sales: 7,
    classifyId: 102,
    groups: single(8, '规格', 81, '单片'),
    skus: [{ ids: [81], names: ['单片'], price: '0.20', stock: 99 }],
  },
  {
    id: 9,
    goodsNo: seededGoodsNos.freeSample,
    goodsName: '蛋白粉体验装（免费领取）',
    cover: 'goods_protein',
    sales: 400,
    classifyId: 201,
    groups: single(9, '口味', 91, '香草'),
    skus: [{ ids: [91], names: ['香草'], price: '0.00', stock: 200 }],
  },
  {
    id: 10,
    goodsNo: 'G1010',
    goodsName: '乳清蛋白粉 2磅',
    cover: 'goods_protein',
    market: '298.00',
    sales: 150,
    classifyId: 201,
    groups: [[10, '口味', [[101, '香草'], [102, '巧克力']]]],
    skus: [
      { ids: [101], names: ['香草'], price: '258.00', market: '298.00', stock: 40 },
      { ids: [102], names: ['巧克力'], price: '258.00', market: '298.00', stock: 12 },
    ],
  },
  {
    id: 11,
    goodsNo: 'G1011',
    goodsName: '能量胶 6支装',
    cover: 'goods_drink',
    sales: 66,
    classifyId: 202,
    groups: single(11, '口味', 111, '原味'),
    skus: [{ ids: [111], names: ['原味'], price: '48.00', stock: 60 }],
  },
  {
    id: 12,
    goodsNo: 'G1012',
    goodsName: '弹力阻力带套装',
    cover: 'goods_band',
    market: '79.00',
    sales: 210,
    isNew: true,
    classifyId: 302,
    groups: single(12, '套装', 121, '五条装'),
    skus: [{ ids: [121], names: ['五条装'], price: '59.00', market: '79.00', stock: 70 }],
  },
  {
    id: 13,
    goodsNo: 'G1013',
    goodsName: '可调节哑铃 10kg',
    cover: 'goods_band',
    sales: 22,
    classifyId: 302,
    groups: single(13, '重量', 131, '10kg'),
    skus: [{ ids: [131], names: ['10kg'], price: '199.00', stock: 15 }],
  },
  {
    id: 99,
    goodsNo: seededGoodsNos.retired,
    goodsName: '旧款护腕',
    cover: 'goods_knee',
    offShelf: true,
    banSale: true,
    classifyId: 102,
    groups: single(99, '尺码', 991, '均码'),
    skus: [{ ids: [991], names: ['均码'], price: '25.00', stock: 10 }],
  },
]

/**
 * Takes the finished record instead of the draft because it needs the full cover address, not the
 * bare picture name.
 */
const description = (record: GoodsRecord): string =>
  `<p style="font-size:15px">${record.goodsName}：专业运动康复团队甄选，适合日常训练与术后恢复。</p>` +
  `<p><img src="${record.coverImg}" style="width:100%"></p>` +
  // Pasted from a supplier's page; what it tries to run must never run.
  `<p>使用前请阅读说明书。<img src="x" onerror="window.__richTextRan=1"></p><script>window.__richTextRan=1</script>`

/**
 * Each call builds new records and a deep copy of the category tree. Stock or sales changed in one
 * state therefore reach neither the drafts nor a state seeded later. Array.map passes the index as
 * the second argument, which goods() takes as its order.
 */
export function seedGoods(): GoodsState {
  return { goods: drafts.map(goods), classify: structuredClone(classify) }
}

/** The goods descriptions, by rich-text id. */
export function goodsDescriptions(): [number, string][] {
  // Expands the drafts afresh instead of reading a state. The keys still match because richId
  // depends on the draft's id alone: goods 1 gives 501 and the off-shelf goods 99 gives 599.
  return drafts.map(goods).map((record) => [record.richId, description(record)])
}
