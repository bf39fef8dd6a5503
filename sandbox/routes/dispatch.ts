// The dispatch endpoint order/send_appoint: the carrier options of an order (no is_send), one carrier's
// quote (is_send 1, answered after that carrier's own delay) and the dispatch itself (is_send 2), which
// puts the order in the shared book on "waiting for a rider".
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { withAccount } from './account.ts'
import { dispatchOrder, findOrder, listRecord, orderBook, riderAccepts } from './orders.ts'

/**
 * One entry of the carrier table. Forms and lookups identify a carrier by `from`, and the first
 * match wins, so codes should be unique. The kind of `quote` decides both how a quote is answered
 * and whether a dispatch is accepted.
 */
export interface SandboxCarrier {
  from: string
  name: string
  is_merge: number
  /**
   * Added to the account's coins on each dispatch, so a negative value such as -20 for sf costs
   * coins.
   */
  giving_coin: number
  /**
   * Passed on for display together with delay_msg. It blocks nothing by itself; vxss cannot be
   * dispatched because its quote is a refusal.
   */
  is_delay?: number
  delay_msg?: string
  /** Milliseconds before the quote answers. */
  delay: number
  /** The quote: a price, a refusal (code 1 in data) or a failure answer of the whole request. */
  quote:
    | { kind: 'price'; amount: number; discount?: number; result?: string }
    | { kind: 'refuse'; result: string }
    | { kind: 'fail'; msg: string }
  activity?: { url: string; name: string }
}

export interface DispatchState {
  carriers: SandboxCarrier[]
  setting: { is_send_click: number; is_send_price: number; is_merge: number }
  send_default: string
  lanji_coin: number
  lanji_amount: string
}

/**
 * The table covers every kind of answer: most carriers give a price, mtps and vxss refuse, ccs
 * fails the whole request, and own costs nothing and has no delay.
 */
const CARRIERS: SandboxCarrier[] = [
  {
    from: 'dada',
    name: '优质达达',
    is_merge: 0,
    giving_coin: 0,
    delay: 280,
    quote: { kind: 'price', amount: 7.8, discount: 1, result: '距离1.2公里,预计30分钟送达' },
  },
  {
    from: 'sf',
    name: '顺丰同城',
    is_merge: 0,
    giving_coin: -20,
    delay: 420,
    quote: { kind: 'price', amount: 9.5, result: '顺丰专业配送' },
  },
  {
    from: 'ss',
    name: '闪送',
    is_merge: 0,
    giving_coin: 0,
    delay: 350,
    quote: { kind: 'price', amount: 12, result: '一对一急送' },
    activity: { url: 'https://example.com/ss-promo', name: '新用户首单立减3元' },
  },
  {
    from: 'uu',
    name: 'UU跑腿',
    is_merge: 0,
    giving_coin: 10,
    delay: 240,
    quote: { kind: 'price', amount: 6.9, discount: 0.5, result: '预计25分钟送达' },
  },
  {
    from: 'fengniao',
    name: '蜂鸟跑腿',
    is_merge: 0,
    giving_coin: 0,
    delay: 510,
    quote: { kind: 'price', amount: 8.2, result: '蜂鸟即配' },
  },
  {
    from: 'mtps',
    name: '美团配送',
    is_merge: 0,
    giving_coin: 0,
    delay: 300,
    quote: { kind: 'refuse', result: '超出配送范围' },
  },
  {
    from: 'ccs',
    name: '曹操送',
    is_merge: 0,
    giving_coin: 0,
    delay: 600,
    quote: { kind: 'fail', msg: '账号余额不足,请先充值' },
  },
  { from: 'own', name: '自配送', is_merge: 0, giving_coin: 0, delay: 0, quote: { kind: 'price', amount: 0 } },
  {
    from: 'vxdada',
    name: '达达(聚合)',
    is_merge: 1,
    giving_coin: 0,
    delay: 330,
    quote: { kind: 'price', amount: 7.2, result: '聚合运力' },
  },
  {
    from: 'vxsf',
    name: '顺丰(聚合)',
    is_merge: 1,
    giving_coin: 0,
    delay: 460,
    quote: { kind: 'price', amount: 8.9, result: '聚合运力' },
  },
  {
    from: 'vxss',
    name: '闪送(聚合)',
    is_merge: 1,
    giving_coin: 0,
    is_delay: 1,
    delay_msg: '高峰期暂停接单',
    delay: 200,
    quote: { kind: 'refuse', result: '暂不可用' },
  },
]

/**
 * Each sandbox gets its own carrier objects, but the copy is shallow: the nested quote and
 * activity objects are still those of CARRIERS. Replace them rather than editing them in place, or
 * other sandboxes change too.
 */
function seed(): DispatchState {
  return {
    carriers: CARRIERS.map((c) => ({ ...c })),
    setting: { is_send_click: 1, is_send_price: 1, is_merge: 1 },
    send_default: '',
    lanji_coin: 12800,
    lanji_amount: '356.80',
  }
}

export function dispatchState(sb: Sandbox): DispatchState {
  // Only a cast, so install must have run before; otherwise this is undefined.
  return sb.state.dispatch as DispatchState
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

function quoteData(c: SandboxCarrier, form: Form): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  // Added before the refusal returns, so a refused carrier can still show its promotion.
  if (c.activity) Object.assign(data, { activity: c.activity.url, activity_name: c.activity.name })
  if (c.quote.kind === 'refuse') return { ...data, code: '1', result: c.quote.result }
  // quoteAnswer turns a 'fail' quote into a failed reply before it gets here. The check also
  // narrows the type, so that the amount can be read below.
  if (c.quote.kind !== 'price') return data
  // Insurance and four-wheelers cost a little more, so the re-quote shows a new price.
  let amount = c.quote.amount
  // For sf with both options the price is 9.5 + 1.5 + 6, answered as "17.00".
  if (form.is_use_insurance === '1') amount += 1.5
  if (form.is_delivery_tool === '1') amount += 6
  // The discount is reported beside the amount and is not subtracted: uu answers 6.90 and 0.50.
  Object.assign(data, {
    code: '0',
    result: c.quote.result ?? '',
    amount: amount.toFixed(2),
    discount: (c.quote.discount ?? 0).toFixed(2),
  })
  // Some codes tested here and below, such as da, daown and fn, are not in the starting table; the
  // dispatch.carriers action can bring them in.
  if (c.from === 'dada' || c.from === 'da' || c.from === 'daown') {
    Object.assign(data, {
      transporters: [
        { id: 701, name: '何师傅(距您0.8km)' },
        { id: 702, name: '马师傅(距您1.5km)' },
      ],
      is_direct: 1,
      is_delivery_tool: 1,
    })
  }
  if (c.from === 'sf') {
    Object.assign(data, {
      is_direct: 2,
      is_delivery_tool: 1,
      quity: {
        url: 'https://example.com/sf/rights?store=101&from=app',
        appoint_num: 3,
        overflow_subsidy: { remaining_count: 2, max_amount: 300 },
        insured_subsidy: { remaining_count: 0, max_amount: 200 },
      },
    })
  }
  // The total equals the base price plus the discount, 6.90 + 0.50. It is a constant, so insurance
  // or a four-wheeler does not change it.
  if (c.from === 'uu')
    Object.assign(data, { price_token: 'uu-pt-5521', total_money: '7.40', distance2: '1260' })
  if (c.from === 'fengniao' || c.from === 'fn') {
    data.send_type = [
      { product_id: 31, product_name: '蜂鸟专送' },
      { product_id: 32, product_name: '蜂鸟快送' },
    ]
  }
  return data
}

/** One carrier's quote, answered after that carrier's own delay. */
export function quoteAnswer(
  st: DispatchState,
  form: Form,
): Record<string, unknown> | Promise<Record<string, unknown>> {
  // An unknown code fails at once, while a known carrier, even one that fails, first waits out its
  // delay.
  const carrier = st.carriers.find((c) => c.from === form.send_from)
  if (!carrier) return fail('未开通该配送')
  return sleep(carrier.delay).then(() =>
    carrier.quote.kind === 'fail' ? fail(carrier.quote.msg) : ok({ data: quoteData(carrier, form) }),
  )
}

/** The refusal text when one of the codes cannot take the order, else null. */
export function refusedCarrier(st: DispatchState, codes: string[]): string | null {
  for (const code of codes) {
    const carrier = st.carriers.find((c) => c.from === code)
    // Refusing and failing carriers both count. An unknown code has no name, so the text shows the
    // code itself. The first one in the form's order decides the message.
    if (!carrier || carrier.quote.kind !== 'price') return `${carrier?.name ?? code}暂不可派单`
  }
  return null
}

/** The carrier codes of a dispatch form: send_from[0], send_from[1], ... */
export function sendFromCodes(form: Form): string[] {
  const codes: string[] = []
  // The scan ends at the first missing index, so with [0] and [2] only the first is read. An empty
  // entry is skipped without ending it, and a repeated code is kept twice.
  for (let i = 0; form[`send_from[${i}]`] !== undefined; i++)
    if (form[`send_from[${i}]`]) codes.push(form[`send_from[${i}]`])
  return codes
}

/**
 * The handlers look the state up on each request through dispatchState, so whatever an action
 * replaces takes effect from the next request on.
 */
export default function install(sb: Sandbox): void {
  sb.state.dispatch = seed()

  sb.action('dispatch.carriers', (args) => {
    const st = dispatchState(sb)
    // Each part changes only when it is given, and a carrier array replaces the whole list instead
    // of merging into it.
    if (Array.isArray(args.carriers)) st.carriers = args.carriers as SandboxCarrier[]
    if (args.setting) st.setting = args.setting as DispatchState['setting']
    if (typeof args.send_default === 'string') st.send_default = args.send_default
    return { carriers: st.carriers.length }
  })

  // Journeys: hand an order (by default the first waiting reservation) to a carrier, and let a rider
  // accept it when asked.
  sb.action('dispatch.send', (args) => {
    // A given order_id is final: when it finds nothing the action answers ok: false and does not
    // fall back to a reservation.
    const order =
      args.order_id !== undefined
        ? findOrder(sb, args.order_id)
        : orderBook(sb).orders.find(
            (o) => o.is_send_appoint && o.send_status === 'prepare' && o.status !== 'cancel',
          )
    if (!order) return { ok: false }
    // Goes to the order book directly, so the refusal check and the coin change of the route do
    // not apply here.
    dispatchOrder(sb, order, String(args.carrier ?? 'dada'))
    if (args.accepted) riderAccepts(sb, order.id)
    // The time is in seconds, hence the factor 1000. The text is in UTC, so its date can differ
    // from the local day: 07:00 at UTC+8 is 23:00 the day before.
    return { id: order.id, day: new Date(order.time * 1000).toISOString() }
  })

  sb.typedRoute(
    'order/send_appoint',
    withAccount((account, req) => {
      const st = dispatchState(sb)
      const form = req.form
      const order = findOrder(sb, form.order_id)
      if (!order) return fail('订单不存在')
      // Quotes leave before the checks below, so a cancelled order can still be priced. The cast
      // is needed because a quote's shape differs from the route's declared reply.
      if (form.is_send === '1') return quoteAnswer(st, form) as never
      if (form.is_send === '2') {
        const codes = sendFromCodes(form)
        if (!codes.length) return fail('请选择配送方式')
        if (order.status === 'cancel') return fail('订单已取消,无法派单')
        // Every code is checked before the first send is made, so a form with dada and mtps
        // changes nothing at all.
        const refused = refusedCarrier(st, codes)
        if (refused) return fail(refused)
        for (const code of codes) {
          // The cast holds because refusedCarrier has just found every one of these codes.
          const carrier = st.carriers.find((c) => c.from === code) as SandboxCarrier
          const price = carrier.quote.kind === 'price' ? carrier.quote.amount : 8
          // The tip is added to each carrier's fee: with a tip of 2, dada costs 9.80 and uu 8.90.
          // A missing or empty tip counts as 0.
          const send = dispatchOrder(sb, order, code, (price + Number(form.tips || 0)).toFixed(2))
          send.sort_name = carrier.name
          account.coin += carrier.giving_coin
        }
        order.delays = []
        return ok()
      }
      // Any other is_send, including '0' or none, lists the options. Quotes and their delays are
      // left out, since the client asks for each price separately with is_send 1.
      return ok({
        order: listRecord(order),
        deliverys: st.carriers.map(({ from, name, is_merge, giving_coin, is_delay, delay_msg }) => ({
          from,
          name,
          is_merge,
          giving_coin,
          is_delay: is_delay ?? 0,
          delay_msg: delay_msg ?? '',
        })),
        delivers: [
          { id: 61, nickname: '店员小周', mobile: '13700000061' },
          { id: 62, nickname: '店员阿凯', mobile: '13700000062' },
        ],
        delay: [{ from: 'sf', name: '顺丰同城', css: '', delay_minute: 5, amount: '9.50' }],
        send_default: st.send_default,
        setting: st.setting,
        lanji_coin: account.coin,
        lanji_amount: st.lanji_amount,
      })
    }),
  )
}
