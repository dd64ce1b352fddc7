// The records of the home-visit catalogue and cart as the backend answers them.

/** One SKU of a service: the ids of its values, one per group position, joined by ",". */
export interface HomeVisitSku {
  skuId?: number
  skuNo: string
  specIds?: string
  serviceItemNo?: string
  serviceItemId?: number
  skuName?: string
  price?: number | string
}

/** A group or a value: a value's `specPid` is the `specId` of its group. */
export interface SpecRelation {
  specId: number
  specPid?: number
  specName?: string
}

export interface HomeVisitServiceItem {
  id: number
  serviceItemNo: string
  serviceItemName: string
  /** Picture addresses joined by ",". */
  listImg?: string
  price?: number | string
  addShopCartNum?: number
  classifyName?: string
  richId?: number | string | null
  skuDetailResponseDTOS?: HomeVisitSku[]
  specRelationVOS?: SpecRelation[]
}

export interface ServiceCategory {
  id?: number
  name: string
}

export interface HomeVisitCartLine {
  skuId: number
  skuNo: string
  serviceItemId: number
  serviceItemNo: string
  serviceItemName: string
  /** Picture addresses joined by ",". */
  coverImg?: string
  specIds?: string
  specNames?: string
  skuPrice?: number | string
  buyCounts?: number
  oldSkuNo?: string
}

export interface CartAmounts {
  payAmount?: number | string
  orderAmount?: number | string
  discountAmount?: number | string
}

export interface HomeVisitCart {
  goOutServiceShopCartVOList?: HomeVisitCartLine[]
  calculateResponse?: CartAmounts
}

/** One entry per group position: a value id (a text when it came from a cart line), 0 for a deselected group. */
export type ChoiceEntry = number | string | undefined

/** What the specification popup hands to its owner. */
export interface ServiceSpecChoice {
  skuId: ChoiceEntry[]
  buyNum: number
}
