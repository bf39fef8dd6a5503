// The own-shop goods of an order form: the product search, picks with counts, typed names and the
// amount they move. Shared by the current form and the older quick forms, which differ only in how the
// search is posted (silently, or with the loading mask and its failure toast).
import { computed } from 'vue'
import type { ApiReply } from '../app/ajax'
import { toast } from '../platform/ui'
import {
  addToAmount,
  optionName,
  pickProduct,
  removeProductAmount,
  type PickedProduct,
  type ProductOption,
  type TypedProduct,
} from './orderForm'

export interface GoodsState {
  options: ProductOption[]
  add_products: PickedProduct[]
  products: TypedProduct[]
  searchShown: boolean
  pickedShown: boolean
  order_amount: string
  store: { id?: number | string } | null | undefined
}

type Poster = (
  url: string,
  form: Record<string, unknown>,
  success: (reply: ApiReply & { products?: ProductOption[] }) => void,
) => Promise<unknown>

export function useProductGoods(state: GoodsState, post: Poster) {
  // Each request empties the options; only the newest answer fills them.
  let searchNo = 0
  async function search(text: string): Promise<void> {
    const mine = ++searchNo
    state.options = []
    state.products = []
    await post('order/send_products', { search: text, store_id: state.store?.id ?? '' }, (reply) => {
      if (mine !== searchNo || !Array.isArray(reply.products)) return
      state.options = reply.products.map((p) => ({ ...p, name: optionName(p) }))
    })
  }

  const optionTexts = computed(() => state.options.map((o, value) => ({ value, text: o.name })))

  function addPro(index: number): void {
    const option = state.options[index]
    if (!option) return
    state.pickedShown = true
    state.searchShown = false
    const next = pickProduct(state.add_products, option, state.order_amount)
    state.add_products = next.picked
    state.order_amount = next.amount
  }

  function addTyped(name: string): void {
    state.products = [...state.products, { name, num: 1 }]
  }

  function plus(i: number): void {
    const row = state.add_products[i]
    row.num += 1
    state.order_amount = addToAmount(state.order_amount, Number(row.offer_price) || 0)
  }

  function minus(i: number): void {
    const row = state.add_products[i]
    if (row.num <= 1) return toast({ title: '购买数量至少为1~', icon: 'none' })
    row.num -= 1
    state.order_amount = addToAmount(state.order_amount, -(Number(row.offer_price) || 0))
  }

  function removePro(i: number): void {
    state.order_amount = removeProductAmount(state.add_products[i], state.order_amount)
    state.add_products.splice(i, 1)
  }

  return { search, optionTexts, addPro, addTyped, plus, minus, removePro }
}
