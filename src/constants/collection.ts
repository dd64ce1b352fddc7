// What a collection refers to, as the backend numbers it. Training items of the staff workspace use 4.
export enum CollectionType {
  Package = 1,
  Course = 2,
  Goods = 3,
}

/** The collection number of a staff training item. */
export const TRAINING_COLLECTION_TYPE = 4

/** The body of "/wechat/collection/collect". */
export interface CollectionRequest {
  collectionType: CollectionType | typeof TRAINING_COLLECTION_TYPE
  collectionId: number | string
  /** true collects, false removes the collection. */
  status: boolean
}

/** The toast after the backend accepted a collection request. */
export const collectionToast = (status: boolean): string => (status ? '收藏成功' : '取消收藏')
