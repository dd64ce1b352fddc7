// Comments on goods, written per order line with the order's logistics and service ratings.
import { seededUserIds } from './account'
import { mallUserIds, seededOrderNos } from './shopOrder'

/**
 * Holds its own copies of the goods' name, picture and specification text, so a comment can be
 * shown without looking up the goods or the order.
 */
export interface GoodsCommentRecord {
  id: number
  userId: number
  orderNo: string
  orderItemId: number
  goodsNo: string
  goodsName: string
  skuImg: string
  goodsCount: number
  goodsSpec: string
  content: string
  goodsGrade: number
  logisticsGrade: number
  serviceGrade: number
  /** Picture addresses joined by ",". */
  imgs: string
  /**
   * Empty while the comment has no reply.
   */
  replyContent: string
  anonym: boolean
  gmtCreated: string
}

export interface GoodsCommentState {
  comments: GoodsCommentRecord[]
  nextId: number
  /** Points one published comment earns. */
  pointsPerComment: number
}

/**
 * Turns bare picture names into one address string. Called without names it gives "", the same
 * value as a comment without pictures.
 */
const pictures = (...names: string[]) => names.map((name) => `/static/demo/${name}.webp`).join(',')

export function seedGoodsComment(): GoodsCommentState {
  // Written out by hand, not read from the goods seed, so a change of number, name or cover there
  // has to be repeated here. The spread gives all three comments the same picture, whichever SKU
  // their goodsSpec names.
  const gun = { goodsNo: 'G1001', goodsName: '深层筋膜枪 Pro', skuImg: '/static/demo/goods_gun.webp' }
  // Listed newest first, by gmtCreated.
  const comments: GoodsCommentRecord[] = [
    {
      id: 1,
      userId: mallUserIds.orders,
      orderNo: seededOrderNos.commented,
      orderItemId: 70013,
      ...gun,
      goodsCount: 1,
      goodsSpec: '曜石黑,标准版,礼盒装',
      content: '力度很足，放松效果好，晚上训练完用十分钟，第二天腿不酸了。',
      goodsGrade: 5,
      logisticsGrade: 4,
      serviceGrade: 5,
      imgs: pictures('goods_gun', 'goods_gun_2', 'goods_gun_3', 'goods_roller'),
      replyContent: '感谢您的认可，祝训练顺利！',
      anonym: true,
      gmtCreated: '2024-05-20 21:15:09',
    },
    {
      id: 2,
      userId: seededUserIds.dualRole,
      orderNo: 'M202405010099',
      orderItemId: 0,
      ...gun,
      goodsCount: 2,
      goodsSpec: '曜石黑,加强版',
      content: '送给队友的，反馈很好。',
      goodsGrade: 4,
      logisticsGrade: 5,
      serviceGrade: 4,
      imgs: pictures('goods_gun'),
      replyContent: '',
      anonym: false,
      gmtCreated: '2024-05-18 09:02:44',
    },
    {
      id: 3,
      userId: seededUserIds.giftClient,
      orderNo: 'M202405010098',
      orderItemId: 0,
      ...gun,
      goodsCount: 1,
      goodsSpec: '珍珠白,标准版',
      content: '颜色好看，噪音小。',
      goodsGrade: 5,
      logisticsGrade: 5,
      serviceGrade: 5,
      imgs: '',
      replyContent: '',
      anonym: false,
      gmtCreated: '2024-05-10 18:30:00',
    },
  ]
  // The length plus one is a free id only because the seeded ids run from 1 without gaps: three
  // comments give 4. Keep them consecutive when adding one.
  return { comments, nextId: comments.length + 1, pointsPerComment: 10 }
}
