// The goods as its detail answers it, and the rules of the detail screen that need no screen.
import { addNumbers, isVideoUrl, toArray } from '@/utils'
import type { GoodsSku, GoodsSpecRelation } from '../components/specGroups'

export interface Goods {
  id?: number
  goodsNo?: string
  goodsName?: string
  coverImg?: string
  salePrice?: number | string
  marketPrice?: number | string | null
  /** Image addresses joined by ",". */
  bannerImgPaths?: string
  videoUrl?: string
  actualSales?: number
  customStartSales?: number
  stock?: number
  banSale?: boolean
  richId?: number | string
  goodsSkuDetailList?: GoodsSku[]
  goodsSpecRelationList?: GoodsSpecRelation[]
}

/** What the detail's bottom popup holds. */
export enum DetailPopType {
  speci = 1,
  addCart = 2,
  goumai = 3,
  coupon = 10,
  shared = 100,
}

/** The carousel: the video first when there is one, then the banner images. */
export function mediaOf(goods: Goods): string[] {
  const banners = toArray(goods.bannerImgPaths ?? '').filter(Boolean)
  return goods.videoUrl ? [goods.videoUrl, ...banners] : banners
}

/** The banner images alone, for the image preview. */
export const previewImagesOf = (goods: Goods): string[] => mediaOf(goods).filter((address) => !isVideoUrl(address))

/** The SKU the detail starts with: the first one in stock, none when none is. */
export const firstStockedSku = (goods: Goods): GoodsSku | undefined => (goods.goodsSkuDetailList ?? []).find((sku) => !!sku.stock)

/** Sales as shown: the real ones plus the starting figure, a missing one counting 0. */
export const shownSales = (goods: Goods): number => addNumbers(goods.actualSales, goods.customStartSales)

/** The one checkout line of "立即购买", its fields in the checkout's order. */
export function buyNowLine(goods: Goods, sku: GoodsSku, count: number) {
  return {
    specNames: sku.specNames,
    skuPrice: sku.salesPrice,
    skuNo: sku.skuNo,
    skuMarketPrice: sku.marketPrice,
    skuImg: sku.skuImg,
    goodsNo: sku.goodsNo,
    goodsName: goods.goodsName,
    buyCounts: count,
  }
}
