// Courier account applications: `send/sf_apply` and `send/daown_apply` register the store at the courier
// and bind the carrier's settings record (the SF recharge link is the carriers module's). A malformed ID
// number (not 18 characters) is refused, and the action `application_fail` { msg } refuses every
// application with that text until called without one.
import { fail, ok, type Sandbox } from '../core.ts'
import { familyRecord } from '../families.ts'
import { withAccount } from './account.ts'

const REQUIRED: Record<string, [string, string][]> = {
  'send/sf_apply': [
    ['client_name', '门店名称不能为空'],
    ['category_id', '请选择品类'],
    ['account_contact_phone', '联系电话不能为空'],
    ['map_lng', '请先定位'],
    ['address', '门牌号码不能为空'],
    ['account_contact_name', '负责人姓名不能为空'],
    ['account_id_card', '负责人身份证号码不能为空'],
    ['business_license', '请上传营业执照'],
  ],
  'send/daown_apply': [
    ['client_name', '门店名称不能为空'],
    ['category_id', '请选择业务类型'],
    ['account_contact_phone', '联系电话不能为空'],
    ['map_lng', '请先定位'],
    ['address', '门牌号码不能为空'],
    ['account_contact_name', '联系人不能为空'],
  ],
}
// The settings endpoint whose record a successful application binds, where the sandbox has it.
const BINDS: Record<string, string> = { 'send/sf_apply': 'send/sf', 'send/daown_apply': 'send/dada' }

export default function install(sb: Sandbox): void {
  sb.state.applications = { refuse: null as string | null }
  const st = () => sb.state.applications as { refuse: string | null }

  sb.action('application_fail', (args) => {
    st().refuse = args.msg ? String(args.msg) : null
    return { ok: true, refuse: st().refuse }
  })

  for (const endpoint of Object.keys(REQUIRED)) {
    sb.route(
      endpoint,
      withAccount((account, req) => {
        for (const [field, msg] of REQUIRED[endpoint]) {
          if (!String(req.form[`user_info[${field}]`] ?? '')) return fail(msg)
        }
        const card = req.form['user_info[account_id_card]']
        if (card !== undefined && card.trim().length !== 18) return fail('负责人身份证号码格式不正确')
        if (st().refuse !== null) return fail(st().refuse!)
        familyRecord(sb, BINDS[endpoint], account.current_store).is_auth = 1
        return ok()
      }),
    )
  }
}
