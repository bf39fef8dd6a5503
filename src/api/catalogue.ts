// Replies of the own-shop catalogue endpoints. Pages read each field defensively (an answer without it
// leaves the page as it was), so every field is optional here; the sandbox answers with these types.
import type { ApiEnvelope } from '../app/ajax'
import type { ProductCounts, ProductGroup, ProductRow } from '../shop/catalogue'
import type { ProductAttrValue, ProductRecord, ProductSpec } from '../shop/editor'

type Num = number | string

/** `product/index`: the hub's counts. */
export interface ProductIndexReply extends ApiEnvelope {
  count?: ProductCounts
}

/** `product/product_list`: the rows of one filter and the store's groups. */
export interface ProductListReply extends ApiEnvelope {
  products?: ProductRow[]
  types?: ProductGroup[]
}

/**
 * `product/product_edit`: the read (product, groups, specs, attributes keyed by name; an empty list when
 * there are none) or, for a save, the stored product's id.
 */
export interface ProductEditReply extends ApiEnvelope {
  product?: ProductRecord
  types?: ProductGroup[]
  extends?: ProductSpec[]
  attrs?: Record<string, ProductAttrValue[]> | never[]
  product_id?: Num
}

/** `product/type_list` */
export interface GroupListReply extends ApiEnvelope {
  types?: ProductGroup[]
}

/** `product/type_edit`: the read, and the saved group. */
export interface GroupEditReply extends ApiEnvelope {
  type?: ProductGroup
}

/** `product/product_copy`: the platforms offered to the import (none for the copy itself). */
export interface ProductCopyReply extends ApiEnvelope {
  plats?: { id: Num; plat_name: string }[]
}

export interface CatalogueReplies {
  'product/index': ProductIndexReply
  'product/product_list': ProductListReply
  'product/product_stock': ApiEnvelope
  'product/product_edit': ProductEditReply
  'product/product_delete': ApiEnvelope
  'product/type_list': GroupListReply
  'product/type_edit': GroupEditReply
  'product/type_delete': ApiEnvelope
  'product/product_copy': ProductCopyReply
}
