// Voucher items of the group-buying service: how the list shows them and the form a save posts.
import { empty } from '../app/empty'
import { looseEq, textOf } from '../app/loose'
import { pictureOf } from '../shop/catalogue'

export interface ItemRecord {
  id?: unknown
  product_name?: unknown
  sale_price?: unknown
  product_logo?: unknown
  position?: unknown
  is_closed?: unknown
  sale_plat?: unknown
}

export interface ItemCard {
  id: string
  name: string
  price: string
  picture: string
  valid: boolean
  tags: string[]
}

export function itemCard(r: ItemRecord): ItemCard {
  return {
    id: textOf(r.id),
    name: textOf(r.product_name),
    price: textOf(r.sale_price),
    picture: pictureOf(r.product_logo),
    valid: looseEq(r.is_closed, 0),
    tags: empty(r.sale_plat) ? [] : textOf(r.sale_plat).split(','),
  }
}

/** A channel tag of the forms. */
export interface ChannelTag {
  id: string
  name: string
  checked: boolean
}

export interface ItemFields {
  product_name: string
  sale_price: string
  position: string
  is_closed: 0 | 1
  /** The uploaded picture's address ("" without one; never a local file). */
  product_logo: string
  pro_id: string
  ext_id: string
}

/**
 * The save form in screen order: the three inputs, the item's id (edit form), the state, the picture,
 * the ticked channels by their position among all tags (gaps kept), then the link when there is one.
 */
export function itemForm(f: ItemFields, tags: ChannelTag[], id?: string): Record<string, string | number> {
  const form: Record<string, string | number> = {
    'active[product_name]': f.product_name,
    'active[sale_price]': f.sale_price,
    'active[position]': f.position,
  }
  if (id !== undefined) form.id = id
  form['active[is_closed]'] = f.is_closed
  form['active[product_logo]'] = f.product_logo
  tags.forEach((t, n) => {
    if (t.checked) form[`plat_ids[${n}]`] = t.id
  })
  if (!empty(f.pro_id)) form['active[product_id]'] = f.pro_id
  if (!empty(f.ext_id)) form['active[extend_id]'] = f.ext_id
  return form
}
