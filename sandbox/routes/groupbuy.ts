// The group-buying delivery service of a store: its range, booking rules and hours (one record for the
// booking and hours pages; an empty `service_time` is all day), its fee template, and the voucher
// channels and items it sells (items may link a product of the store's catalogue).
import { bracketed, fail, ok, type Sandbox } from '../core.ts'
import { storeOf, withAccount } from './account.ts'
import { catalogueOf } from './catalogue.ts'

/**
 * The flags may be numbers or texts, so readers must convert before testing them: the text "0" is
 * truthy.
 */
export interface VoucherChannel {
  id: number
  source: string
  plat_name: string
  notice: string
  is_ticket: number | string
  is_paied: number | string
  is_send_fare: number | string
}

export interface VoucherItem {
  id: number
  product_name: string
  sale_price: string
  product_logo: string
  position: number | string
  is_closed: number | string
  product_id: number | string
  extend_id: number | string
  plat_ids: number[]
}

/**
 * `fare` is null when the store has no template. `nextId` is shared by channels and items and
 * starts at 900, above every seeded id.
 */
export interface GroupbuyState {
  range: Record<string, string>
  time: {
    book_day: string
    service_time: Record<string, string>[]
    prepare_minute: string
    service_span: string
  }
  fare: Record<string, string> | null
  opened: boolean
  nextId: number
  channels: VoucherChannel[]
  items: VoucherItem[]
}

/**
 * Builds new objects on each call, so sandboxes do not share state and `groupbuy.clear_fare` can
 * take an unedited fare from it. The records mix number and text flags, a blank name, and a logo
 * that is the text "null".
 */
function seed(): GroupbuyState {
  return {
    range: { map_distance: '3000', delivery_minute: '30', km_minute: '5' },
    time: {
      book_day: '7',
      service_time: [
        { bh: '09', bm: '00', eh: '14', em: '00' },
        { bh: '17', bm: '00', eh: '21', em: '30' },
      ],
      prepare_minute: '15',
      service_span: '30',
    },
    fare: {
      fare_type: 'distance',
      per_amount: '5.00',
      begin_amount: '20.00',
      free_amount: '0.00',
      base_distance: '1000',
      base_amount: '4.00',
      max_amount: '15.00',
      is_waimai: '1',
      distance_amounts: JSON.stringify([
        { begin_mileage: '1000', end_mileage: '3000', km_distance: '500', km_fee: '1.00' },
        { begin_mileage: '3000', end_mileage: '', km_distance: '1000', km_fee: '2.00' },
      ]),
    },
    opened: false,
    nextId: 900,
    channels: [
      {
        id: 801,
        source: 'douyin',
        plat_name: '抖音小鹭店',
        notice: '下单请填写券码，核销后配送',
        is_ticket: 1,
        is_paied: 0,
        is_send_fare: 0,
      },
      {
        id: 802,
        source: 'meituan',
        plat_name: '美团团购',
        notice: '',
        is_ticket: 1,
        is_paied: 0,
        is_send_fare: '1',
      },
      {
        id: 803,
        source: 'wechat',
        plat_name: '邻里群',
        notice: '群内接龙下单',
        is_ticket: '0',
        is_paied: 1,
        is_send_fare: '0',
      },
      {
        id: 804,
        source: 'kuaishou',
        plat_name: '试用渠道',
        notice: '旧版渠道',
        is_ticket: 0,
        is_paied: 0,
        is_send_fare: 1,
      },
    ],
    items: [
      {
        id: 851,
        product_name: '双人套餐',
        sale_price: '59.90',
        product_logo: '/site/uploads/sample_set.png',
        position: 1,
        is_closed: 0,
        product_id: 0,
        extend_id: 0,
        plat_ids: [801, 803],
      },
      {
        id: 852,
        product_name: '招牌奶茶',
        sale_price: '12',
        product_logo: 'null',
        position: 2,
        is_closed: '0',
        product_id: 0,
        extend_id: 0,
        plat_ids: [],
      },
      {
        id: 853,
        product_name: '',
        sale_price: '',
        product_logo: '',
        position: 3,
        is_closed: 1,
        product_id: 0,
        extend_id: 0,
        plat_ids: [802],
      },
    ],
  }
}

export function groupbuyState(sb: Sandbox): GroupbuyState {
  return sb.state.groupbuy as GroupbuyState
}

/**
 * Sources accepted when a channel is saved. The seeded `kuaishou` is not among them, so that
 * channel can be edited only if the form leaves `source` out.
 */
const channelCodes = new Set(['douyin', 'meituan', 'wechat'])

/** What customers open to order through a channel (invented host). */
const channelLink = (c: VoucherChannel) => `https://m.luming.example/ticket/order?plat=${c.id}`

export default function install(sb: Sandbox): void {
  sb.state.groupbuy = seed()
  const st = () => groupbuyState(sb)

  // A store without a fee template ({ clear?: boolean }, default true).
  sb.action('groupbuy.clear_fare', (args) => {
    // Only an explicit false brings the seeded template back; a call without `clear` removes it.
    st().fare = args.clear === false ? seed().fare : null
    return { ok: true }
  })

  sb.route(
    'ticket/send_range',
    withAccount((_a, req) => {
      if (req.form.send_type === undefined) return ok({ datas: st().range })
      // `Number('')` is 0, so blank text needs its own test. A missing value becomes NaN, for
      // which `>=` is false, so it is refused like a negative one.
      if (!(Number(req.form.map_distance) >= 0) || req.form.map_distance === '') return fail('配送范围有误')
      st().range = {
        map_distance: req.form.map_distance,
        delivery_minute: req.form.delivery_minute,
        km_minute: req.form.km_minute,
      }
      return ok()
    }),
  )

  sb.route(
    'ticket/send_time',
    withAccount((_a, req) => {
      const f = req.form
      const datas = bracketed(f, 'datas')
      // Booking fields are merged in, so those not sent keep their value. This branch returns
      // first, so slot fields in the same form are not read.
      if (Object.keys(datas).length) {
        Object.assign(st().time, datas)
        return ok()
      }
      // A bare `service_time` without slot fields saves an empty list, which stands for all day.
      if (f.service_time !== undefined || f['service_time[0][bh]'] !== undefined) {
        const slots: Record<string, string>[] = []
        // Slots must be numbered from 0 without gaps: with slots 0 and 2, only slot 0 is kept.
        for (let j = 0; f[`service_time[${j}][bh]`] !== undefined; j++)
          slots.push({
            bh: f[`service_time[${j}][bh]`],
            bm: f[`service_time[${j}][bm]`],
            eh: f[`service_time[${j}][eh]`],
            em: f[`service_time[${j}][em]`],
          })
        st().time.service_time = slots
        return ok()
      }
      return ok({ datas: st().time })
    }),
  )

  sb.route(
    'ticket/send_fare',
    withAccount((_a, req) => {
      const fares = bracketed(req.form, 'fares')
      // Without any `fares` field this is a read, and a cleared template is answered with no
      // `datas` at all.
      if (!Object.keys(fares).length) return ok(st().fare ? { datas: st().fare } : {})
      if (!fares.begin_amount) return fail('请输入起送金额')
      const tiers: Record<string, string>[] = []
      // The same gapless numbering applies here. The text 无限 is stored as an empty `end_mileage`,
      // the form the seed uses for its last, open-ended tier.
      for (let i = 0; req.form[`distance_amounts[${i}][begin_mileage]`] !== undefined; i++)
        tiers.push({
          begin_mileage: req.form[`distance_amounts[${i}][begin_mileage]`],
          end_mileage:
            req.form[`distance_amounts[${i}][end_mileage]`] === '无限'
              ? ''
              : req.form[`distance_amounts[${i}][end_mileage]`],
          km_distance: req.form[`distance_amounts[${i}][km_distance]`],
          km_fee: req.form[`distance_amounts[${i}][km_fee]`],
        })
      // Old fields survive where the form is silent, but the tiers are replaced as a whole: a save
      // without any stores "[]". They stay JSON text within the record, so readers have to parse
      // them.
      st().fare = {
        ...(st().fare ?? {}),
        ...fares,
        is_waimai: req.form.is_waimai ?? '1',
        distance_amounts: JSON.stringify(tiers),
      }
      return ok()
    }),
  )

  sb.route(
    'ticket/open',
    withAccount(() => {
      st().opened = true
      return ok()
    }),
  )

  sb.route(
    'ticket/index',
    withAccount((account) => {
      const store = storeOf(sb, account)
      return ok({
        plat_num: st().channels.length,
        active_num: st().items.length,
        store: store ? { client_name: store.client_name, list_logo: store.list_logo } : null,
      })
    }),
  )

  sb.route(
    'ticket/plat',
    withAccount(() => ok({ plats: st().channels.map((c) => ({ ...c })) })),
  )

  sb.route(
    'ticket/plat_delete',
    withAccount((_a, req) => {
      const i = st().channels.findIndex((c) => String(c.id) === req.form.id)
      if (i < 0) return fail('平台不存在')
      // Items keep the removed id in `plat_ids`; `itemOut` leaves out ids that no longer match a
      // channel.
      st().channels.splice(i, 1)
      return ok()
    }),
  )

  sb.route(
    'ticket/plat_edit',
    withAccount((_a, req) => {
      const f = req.form
      const plat = bracketed(f, 'plat')
      const found = st().channels.find((c) => String(c.id) === f.id)
      // No `plat` field means a read: without an id it gives an empty record, with a known id the
      // channel plus its link and QR image.
      if (!Object.keys(plat).length) {
        if (!f.id) return ok({ plat: {} })
        if (!found) return fail('平台不存在')
        return ok({
          plat: { ...found, link: channelLink(found), qrcode: `/site/uploads/qr_${found.id}.png` },
        })
      }
      // Refusals come before the record is touched, so a failed save changes nothing and uses up
      // no id. A new channel must name its source, while an edit may omit it.
      if (f.id && !found) return fail('平台不存在')
      if (plat.source !== undefined && !channelCodes.has(plat.source)) return fail('平台类型有误')
      if (!found && plat.source === undefined) return fail('请选择团购平台')
      // `found` is the stored object itself, so the assignments below change the state directly
      // and only a new record has to be pushed. The right side of `??` runs only for a new one, so
      // edits leave `nextId` alone.
      const record: VoucherChannel = found ?? {
        id: st().nextId++,
        source: '',
        plat_name: '',
        notice: '',
        is_ticket: 0,
        is_paied: 0,
        is_send_fare: 0,
      }
      if (plat.source !== undefined) record.source = plat.source
      record.plat_name = plat.plat_name ?? record.plat_name
      record.notice = plat.notice ?? record.notice
      // Flags sent become numbers, with unreadable text as 0; flags not sent keep their value.
      for (const k of ['is_ticket', 'is_paied', 'is_send_fare'] as const)
        if (plat[k] !== undefined) record[k] = Number(plat[k]) || 0
      if (!found) st().channels.push(record)
      return ok()
    }),
  )

  // Replaces the channel ids by their current names, joined with commas: item 851 with ids 801 and
  // 803 gives 抖音小鹭店,邻里群 from the seed.
  const itemOut = (it: VoucherItem) => {
    const { plat_ids, ...rest } = it
    return {
      ...rest,
      sale_plat: plat_ids
        .map((id) => st().channels.find((c) => c.id === id)?.plat_name)
        .filter(Boolean)
        .join(','),
    }
  }

  // Sorts a copy, because `sort` works in place and would reorder the stored items. Positions are
  // converted since they may be text.
  sb.route(
    'ticket/active',
    withAccount(() =>
      ok({ actives: [...st().items].sort((a, b) => Number(a.position) - Number(b.position)).map(itemOut) }),
    ),
  )

  sb.route(
    'ticket/active_edit',
    withAccount((account, req) => {
      const f = req.form
      const active = bracketed(f, 'active')
      const found = st().items.find((x) => String(x.id) === f.id)
      const plats = st().channels.map((c) => ({ id: c.id, plat_name: c.plat_name }))
      // As in `ticket/plat_edit`, no `active` field means a read. The channels to pick from are
      // sent for a new item and for a stored one.
      if (!Object.keys(active).length) {
        if (!f.id) return ok({ plats })
        if (!found) return fail('商品不存在')
        return ok({
          ticket: itemOut(found),
          plats,
          select_plats: found.plat_ids.map((plat_id) => ({ plat_id })),
        })
      }
      if (f.id && !found) return fail('商品不存在')
      if (!String(active.product_name ?? '').trim()) return fail('请输入活动商品名称')
      // Accepts 12, 59.9 and 59.90, and refuses .5, 1.234, negative and blank prices.
      if (!/^\d+(\.\d{1,2})?$/.test(String(active.sale_price ?? '').trim())) return fail('活动商品价格有误')
      // A logo is optional, but the text "null" of seeded item 852 is refused if it is sent back.
      if (active.product_logo && !/^(https?:\/\/|\/site\/)/.test(active.product_logo))
        return fail('商品图片地址有误')
      // A missing, blank or zero id means no linked product. Any other number must belong to a
      // product of the account's current store.
      const productId = Number(active.product_id ?? 0)
      if (productId && !catalogueOf(sb, account.current_store).products.some((p) => p.id === productId))
        return fail('关联商品不存在')
      // Ids that match no channel are dropped in silence, and a form without `plat_ids` fields
      // clears the item's channels.
      const platIds: number[] = []
      for (const [k, v] of Object.entries(f))
        if (/^plat_ids\[\d+\]$/.test(k) && st().channels.some((c) => String(c.id) === v))
          platIds.push(Number(v))
      const record: VoucherItem = found ?? {
        id: st().nextId++,
        product_name: '',
        sale_price: '',
        product_logo: '',
        position: 0,
        is_closed: 0,
        product_id: 0,
        extend_id: 0,
        plat_ids: [],
      }
      // Unlike a channel edit, this overwrites every field but `id`: a missing position becomes 0
      // and a missing logo blank.
      Object.assign(record, {
        product_name: active.product_name.trim(),
        sale_price: active.sale_price.trim(),
        position: Number(active.position) || 0,
        is_closed: Number(active.is_closed) ? 1 : 0,
        product_logo: active.product_logo ?? '',
        product_id: productId,
        extend_id: Number(active.extend_id ?? 0) || 0,
        plat_ids: platIds,
      })
      if (!found) st().items.push(record)
      return ok()
    }),
  )

  sb.route(
    'ticket/active_delete',
    withAccount((_a, req) => {
      const i = st().items.findIndex((x) => String(x.id) === req.form.id)
      if (i < 0) return fail('商品不存在')
      st().items.splice(i, 1)
      return ok()
    }),
  )
}
