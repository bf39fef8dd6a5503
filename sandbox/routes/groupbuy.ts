// The group-buying delivery service of a store: its range, booking rules and hours (one record for the
// booking and hours pages; an empty `service_time` is all day), and its fee template.
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { withAccount } from './account.ts'

export interface GroupbuyState {
  range: Record<string, string>
  time: {
    book_day: string
    service_time: Record<string, string>[]
    prepare_minute: string
    service_span: string
  }
  fare: Record<string, string> | null
}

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
  }
}

export function groupbuyState(sb: Sandbox): GroupbuyState {
  return sb.state.groupbuy as GroupbuyState
}

/** `prefix[name]` fields of a form. */
function bracketed(form: Form, prefix: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(form)) {
    const m = new RegExp(`^${prefix}\\[([a-z_]+)\\]$`).exec(k)
    if (m) out[m[1]] = v
  }
  return out
}

export default function install(sb: Sandbox): void {
  sb.state.groupbuy = seed()
  const st = () => groupbuyState(sb)

  // A store without a fee template ({ clear?: boolean }, default true).
  sb.action('groupbuy.clear_fare', (args) => {
    st().fare = args.clear === false ? seed().fare : null
    return { ok: true }
  })

  sb.route(
    'ticket/send_range',
    withAccount((_a, req) => {
      if (req.form.send_type === undefined) return ok({ datas: st().range })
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
      if (Object.keys(datas).length) {
        Object.assign(st().time, datas)
        return ok()
      }
      if (f.service_time !== undefined || f['service_time[0][bh]'] !== undefined) {
        const slots: Record<string, string>[] = []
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
      if (!Object.keys(fares).length) return ok(st().fare ? { datas: st().fare } : {})
      if (!fares.begin_amount) return fail('请输入起送金额')
      const tiers: Record<string, string>[] = []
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
      st().fare = {
        ...(st().fare ?? {}),
        ...fares,
        is_waimai: req.form.is_waimai ?? '1',
        distance_amounts: JSON.stringify(tiers),
      }
      return ok()
    }),
  )
}
