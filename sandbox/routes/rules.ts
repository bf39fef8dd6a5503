// The store's dispatch rules: automatic dispatch, price rotation, fallback, automatic tips,
// re-dispatch, the delivery duration, the carrier remark and the default carrier, held per store so
// that a save shows on the settings hub (and the store hub's automation tiles) at once.
import { bracketed, fail, ok, type Sandbox } from '../core.ts'
import { employeeRecord, storeOf, withAccount } from './account.ts'
import { dispatchState } from './dispatch.ts'
import { shellState } from './shell.ts'

/**
 * Master switches are numbers 0 or 1, while most form values stay text as posted. Carrier and
 * channel lists are comma-joined strings, and price_setting is JSON text, so readers must split or
 * parse them.
 */
export interface RuleState {
  is_auto_appoint: number
  appoint: {
    send_from: string
    auto_plats: string
    prepare_minute: string
    is_advance: string
    appoint_minute: string
    tips_amount: string
  }
  price: { price_sends: string; price_minute: string; price_setting: string }
  delay: { is_delay: number; delay_minute: string; delay_sorts: string }
  tips: { is_tips: number; diff_minute: string; other_tips: string; max_tips: string }
  is_resend: number
  arrived: { prepare_minute: string; km_minute: string }
  remark: Record<'is_plat_num' | 'is_send_time' | 'is_required' | 'is_goods_buy', string> & {
    remark_send: string
    is_remark: number
  }
  /** Price rotation is offered to this store. */
  is_send_price: number
}

function seed(storeId: number): RuleState {
  return {
    is_auto_appoint: 0,
    appoint: {
      send_from: '',
      auto_plats: '',
      prepare_minute: '',
      is_advance: '0',
      appoint_minute: '',
      tips_amount: '',
    },
    price: {
      price_sends: '',
      price_minute: '5',
      price_setting: JSON.stringify([{ sort: 'sf', price: '1.0' }]),
    },
    delay: { is_delay: 0, delay_minute: '', delay_sorts: '' },
    // A cap of 18 yuan, which the page's list does not hold: showing the page must not lose it.
    tips: { is_tips: 0, diff_minute: '', other_tips: '', max_tips: '18' },
    is_resend: 0,
    arrived: { prepare_minute: '', km_minute: '2' },
    remark: {
      is_plat_num: '1',
      is_send_time: '0',
      is_required: '1',
      is_goods_buy: '0',
      remark_send: '',
      is_remark: 0,
    },
    is_send_price: storeId === 101 ? 1 : 0,
  }
}

/**
 * Creates the map if it is absent and the store's rules on first access. The result is the live
 * object: routes save by assigning to its fields, with no write-back step.
 */
export function ruleState(sb: Sandbox, storeId: number): RuleState {
  const all = (sb.state.rules ??= new Map<number, RuleState>()) as Map<number, RuleState>
  let st = all.get(storeId)
  if (!st) all.set(storeId, (st = seed(storeId)))
  return st
}

/** The on/off flags of the rules, as the hubs read them. */
export function ruleFlags(sb: Sandbox, storeId: number) {
  const st = ruleState(sb, storeId)
  return {
    is_auto_appoint: st.is_auto_appoint,
    is_delay: st.delay.is_delay,
    is_tips: st.tips.is_tips,
    is_resend: st.is_resend,
  }
}

/** The carriers the rules may use: the dispatch carriers, one without `is_merge`, one without a code. */
function ruleCarriers(sb: Sandbox) {
  return [
    ...dispatchState(sb)
      .carriers.filter((c) => c.from !== 'own')
      .map(({ from, name, is_merge }) => ({ from, name, is_merge })),
    { from: 'zhd', name: '众包配送' },
    { from: '', name: '未开通配送', is_merge: 0 },
  ]
}

export default function install(sb: Sandbox): void {
  sb.state.rules = new Map<number, RuleState>()
  // Looked up again on each request, because an account's current store can change between
  // requests.
  const mine = (account: { current_store: number }) => ruleState(sb, account.current_store)

  sb.typedRoute(
    'store/get_status',
    withAccount((account) => {
      const st = mine(account)
      // send_time is 0 until a delivery duration has been saved, since the seeded text is empty.
      return ok({
        ...ruleFlags(sb, account.current_store),
        send_time: st.arrived.prepare_minute || 0,
        is_remark: st.remark.is_remark,
        store: storeOf(sb, account),
        employee: employeeRecord(account),
      })
    }),
  )

  sb.typedRoute(
    'store/auto_appoint',
    withAccount((account, req) => {
      const st = mine(account)
      const f = req.form
      // Switching off keeps the appoint settings, so the next read still shows them. Switching on,
      // below, must post channels and carriers again.
      if (f.is_auto_appoint === '0') {
        st.is_auto_appoint = 0
        return ok()
      }
      if (f.is_auto_appoint === '1') {
        const a = bracketed(f, 'appoint')
        if (!a.auto_plats) return fail('请选择使用渠道')
        if (!a.send_from) return fail('请选择第三方配送')
        // Posted fields are laid over the saved ones, so anything the form leaves out keeps its
        // value. The switch goes on only after both checks, and a refused save changes nothing.
        st.appoint = { ...st.appoint, ...a, appoint_minute: a.appoint_minute ?? st.appoint.appoint_minute }
        st.is_auto_appoint = 1
        return ok()
      }
      return ok({
        is_auto_appoint: st.is_auto_appoint,
        plats: (shellState(sb).plats.get(account.current_store) ?? []).map((p) => ({
          id: p.id,
          full_name: p.full_name ?? p.plat_name,
        })),
        deliverys: ruleCarriers(sb),
        is_send_price: st.is_send_price,
        appoint: st.appoint,
      })
    }),
  )

  sb.typedRoute(
    'send/auto_price',
    withAccount((account, req) => {
      const st = mine(account)
      const a = bracketed(req.form, 'appoint')
      if (a.price_sends !== undefined) {
        // Empty parts are dropped before counting: 'sf,' is one carrier and is refused, 'sf,zhd'
        // is two and passes.
        if (a.price_sends.split(',').filter(Boolean).length < 2) return fail('请选择至少两个第三方配送')
        const rows: { sort: string; price: string }[] = []
        for (let i = 0; req.form[`price_setting[${i}][sort]`] !== undefined; i++)
          rows.push({
            sort: req.form[`price_setting[${i}][sort]`],
            price: req.form[`price_setting[${i}][price]`],
          })
        // Replaces the whole rule, unlike automatic dispatch: a missing price_minute becomes ''
        // and does not keep the old value. The rows are read from index 0 up to the first gap, and
        // none posted stores '[]'.
        st.price = {
          price_sends: a.price_sends,
          price_minute: a.price_minute ?? '',
          price_setting: JSON.stringify(rows),
        }
        return ok()
      }
      // The filter removes the carrier without a code, which could not be told apart from an empty
      // choice in the comma-joined list.
      return ok({ appoint: st.price, deliverys: ruleCarriers(sb).filter((c) => c.from) })
    }),
  )

  sb.typedRoute(
    'store/auto_delay',
    withAccount((account, req) => {
      const st = mine(account)
      const a = bracketed(req.form, 'appoint')
      if (a.is_delay === '0') {
        st.delay.is_delay = 0
        return ok()
      }
      if (a.is_delay === '1') {
        const sorts: string[] = []
        // Carriers arrive one per index and are stored joined: [0]=sf and [1]=zhd give 'sf,zhd'. A
        // gap in the indexes ends the list.
        for (let i = 0; req.form[`appoint[delay_sorts][${i}]`] !== undefined; i++)
          sorts.push(req.form[`appoint[delay_sorts][${i}]`])
        if (!a.delay_minute) return fail('请选择超时分钟数')
        if (!sorts.length) return fail('请至少选择一种兜底配送')
        st.delay = { is_delay: 1, delay_minute: a.delay_minute, delay_sorts: sorts.join(',') }
        return ok()
      }
      return ok({ client_appoint: st.delay, other_delivery: ruleCarriers(sb).filter((c) => c.from) })
    }),
  )

  sb.typedRoute(
    'store/auto_tips',
    withAccount((account, req) => {
      const st = mine(account)
      const a = bracketed(req.form, 'appoint')
      // A switch posted without other_tips changes only is_tips and keeps the amounts. Once
      // other_tips is present the post counts as the full form, which must carry an amount even
      // when it switches tips off.
      if (a.is_tips !== undefined && a.other_tips === undefined) {
        st.tips.is_tips = Number(a.is_tips) > 0 ? 1 : 0
        return ok()
      }
      if (a.other_tips !== undefined) {
        if (!a.other_tips) return fail('请设置加小费金额')
        // The object is replaced, so a form without max_tips loses the saved cap: the seeded '18'
        // would become ''.
        st.tips = {
          is_tips: Number(a.is_tips) > 0 ? 1 : 0,
          diff_minute: a.diff_minute ?? '',
          other_tips: a.other_tips,
          max_tips: a.max_tips ?? '',
        }
        return ok()
      }
      return ok({ appoint: st.tips })
    }),
  )

  sb.typedRoute(
    'store/auto_resend',
    withAccount((account, req) => {
      const st = mine(account)
      const value = req.form['appoint[is_resend]']
      if (value !== undefined) {
        st.is_resend = value === '1' ? 1 : 0
        return ok()
      }
      return ok({ is_resend: st.is_resend })
    }),
  )

  sb.typedRoute(
    'store/arrived_set',
    withAccount((account, req) => {
      const st = mine(account)
      if (req.form.prepare_minute !== undefined) {
        // Written as a negated comparison so that text that is not a number is refused too: it
        // gives NaN, for which `<= 0` would be false. Empty text counts as 0 and is also refused.
        if (!(Number(req.form.prepare_minute) > 0)) return fail('请填写配送时长')
        st.arrived = { prepare_minute: req.form.prepare_minute, km_minute: req.form.km_minute ?? '1' }
        return ok()
      }
      return ok({ data: st.arrived })
    }),
  )

  sb.typedRoute(
    'send/send_remark',
    withAccount((account, req) => {
      const st = mine(account)
      const s = bracketed(req.form, 'set')
      // Any posted set[...] field makes this a save, and none makes it a read.
      if (Object.keys(s).length) {
        const next = { ...st.remark, ...s }
        const any = ['is_plat_num', 'is_send_time', 'is_required', 'is_goods_buy'].some(
          (k) => Number(next[k as keyof typeof next]) > 0,
        )
        // is_remark is derived from the merged settings, never taken from the form: it is 1 if one
        // of the four flags is above 0 or remark_send has text. The seed holds 0 although
        // is_plat_num is '1', so saving even a single field can turn it to 1.
        st.remark = { ...next, is_remark: any || next.remark_send ? 1 : 0 }
        return ok()
      }
      return ok({ setting: st.remark })
    }),
  )

  sb.typedRoute(
    'store/send_set_default',
    withAccount((_account, req) => {
      // The dispatch dialog preselects the same code, so it lives with the dispatch module.
      const chosen = req.form['appoint[send_default]']
      // Tested against undefined, so an empty code is also saved; the list below keeps the carrier
      // with the empty code, unlike the price and delay pages.
      if (chosen !== undefined) {
        dispatchState(sb).send_default = chosen
        return ok()
      }
      return ok({ deliverys: ruleCarriers(sb), appoint: { send_default: dispatchState(sb).send_default } })
    }),
  )
}
