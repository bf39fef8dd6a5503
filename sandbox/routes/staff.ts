// The store's staff logins and an agent's second-level service providers.
import { fail, ok, type Form, type Sandbox } from '../core.ts'
import { withAccount } from './account.ts'
import { pageOf } from '../paging.ts'

export interface SandboxUser {
  id: number
  nickname: string
  mobile: string
  role_id: number
  rate: number
  password: string
}

/**
 * One set of lists for the whole sandbox, not per store: the handlers ignore the account. Both
 * lists draw new ids from nextId, which starts above the seeded 900 to 924 and 950 to 951.
 */
interface StaffState {
  staff: SandboxUser[]
  agents: SandboxUser[]
  nextId: number
}

const NAMES = [
  '王小川',
  '李晓雯',
  '赵一凡',
  '陈可欣',
  '周子航',
  '吴思远',
  '郑雨桐',
  '孙浩然',
  '马丽娜',
  '黄嘉豪',
  '林静',
  '何平',
]

function seed(): StaffState {
  // Names repeat after twelve rows, so later ones carry their index: row 12 is 王小川12. With ten to
  // a page, 25 rows leave a last page of five.
  const staff = Array.from({ length: 25 }, (_, i) => ({
    id: 900 + i,
    nickname: NAMES[i % NAMES.length] + (i >= NAMES.length ? String(i) : ''),
    mobile: `1391234${String(1000 + i).slice(-4)}`,
    // One staff record is a second-level provider, with its commission.
    role_id: i === 2 ? 32 : 5,
    rate: i === 2 ? 8 : 0,
    password: 'demo1234',
  }))
  const agents = [
    { id: 950, nickname: '城东服务站', mobile: '13677770001', role_id: 32, rate: 12, password: 'demo1234' },
    { id: 951, nickname: '城西服务站', mobile: '13677770002', role_id: 32, rate: 0, password: 'demo1234' },
  ]
  return { staff, agents, nextId: 1000 }
}

const PAGE_SIZE = 10

export default function install(sb: Sandbox): void {
  sb.state.staff = seed()
  const st = () => sb.state.staff as StaffState

  // Builds the handler for both edit routes. The list comes as a function, so it is looked up in
  // the state on each request instead of being fixed at install.
  function edit(list: () => SandboxUser[], withRate: boolean) {
    return withAccount((_a, req) => {
      const f: Form = req.form
      const found = list().find((u) => String(u.id) === String(f.user_id ?? ''))
      // Without a nickname field the request is a read; an unknown user_id then answers a blank
      // user with rate 0, which serves as the form for a new record.
      if (f['user[nickname]'] === undefined) {
        return ok({
          user: found
            ? { id: found.id, nickname: found.nickname, mobile: found.mobile, role_id: found.role_id }
            : { id: '' },
          rate: found?.rate ?? 0,
        })
      }
      if (!f['user[mobile]']) return fail('请填写手机号码')
      const record: Partial<SandboxUser> = { nickname: f['user[nickname]'], mobile: f['user[mobile]'] }
      // An agent save always writes the rate, so leaving it out resets it to 0. A staff save
      // leaves the stored rate alone unless one is sent.
      if (f.rate !== undefined || withRate) record.rate = Number(f.rate) || 0
      // An empty password field keeps the stored password.
      if (f['user[pwd]']) record.password = f['user[pwd]']
      // A known user is changed in place. Otherwise a row is added, with record spread last so
      // that the sent values override the defaults.
      if (found) Object.assign(found, record)
      else
        list().push({
          id: st().nextId++,
          role_id: withRate ? 32 : 5,
          rate: 0,
          password: '',
          nickname: '',
          mobile: '',
          ...record,
        })
      return ok()
    })
  }

  sb.route(
    'employee/user_list',
    withAccount((_a, req) => {
      const { rows, pager } = pageOf(st().staff, req.form.page, PAGE_SIZE)
      const users = rows.map(({ id, nickname, mobile }) => ({ id, nickname, mobile }))
      return ok({ users, pager })
    }),
  )
  sb.route(
    'employee/user_edit',
    edit(() => st().staff, false),
  )
  sb.route(
    'employee/user_delete',
    withAccount((_a, req) => {
      const i = st().staff.findIndex((u) => String(u.id) === req.form.user_id)
      // This has to stop at -1, because splice(-1, 1) would remove the last employee.
      if (i < 0) return fail('员工不存在')
      st().staff.splice(i, 1)
      return ok()
    }),
  )

  sb.route(
    'agent/list',
    withAccount((_a, req) => {
      const word = req.form.search
      // No search lists every agent, and so does a blank one, since every string includes the
      // empty text.
      const list = st().agents.filter(
        (a) => word === undefined || a.nickname.includes(word.trim()) || a.mobile.includes(word.trim()),
      )
      return ok({ agents: list.map(({ id, nickname, mobile, rate }) => ({ id, nickname, mobile, rate })) })
    }),
  )
  sb.route(
    'agent/edit',
    edit(() => st().agents, true),
  )
  sb.route(
    'agent/agent_delete',
    withAccount((_a, req) => {
      const i = st().agents.findIndex((u) => String(u.id) === req.form.id)
      if (i < 0) return fail('账号不存在')
      st().agents.splice(i, 1)
      return ok()
    }),
  )
}
