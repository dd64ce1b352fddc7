// The tabs of the collections screen; each tab's value is the collection type of its rows.
import { CollectionType } from '@/constants/collection'
import { toOptionList, type OptionTable } from '@/utils/options'

export enum CollectionTab {
  pingGu = CollectionType.Package,
  news = CollectionType.Course,
  goods = CollectionType.Goods,
}

const tabTable: OptionTable<CollectionTab> = [
  [CollectionTab.pingGu, '评估项目'],
  [CollectionTab.news, '健康资讯'],
  [CollectionTab.goods, '商品'],
]

export const collectionTabOptions = toOptionList(tabTable)

/** The list operation of each tab. */
export const collectionListKey = {
  [CollectionTab.pingGu]: '/wechat/personalCollection/packageList_GET',
  [CollectionTab.news]: '/wechat/personalCollection/courseList_GET',
  [CollectionTab.goods]: '/wechat/personalCollection/goodList_GET',
} as const
