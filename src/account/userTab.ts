// The "我的" tab's state rules and menu. Menus hidden by role are for display only: the server decides
// what each account may do.
import { above, looseEq } from '../app/loose'

export const COUNT_KEYS = ['delivery_num', 'printer_num', 'employee_num', 'is_agent_coin'] as const
export type CountKey = (typeof COUNT_KEYS)[number]

export interface UserTabState {
  isAgent: unknown
  employee: Record<string, unknown>
  is_manager: unknown
  is_agent: unknown
  delivery_num: unknown
  printer_num: unknown
  employee_num: unknown
  is_agent_coin: unknown
}

/** Coin-flag values that leave the held flag as it was: an answer only ever turns the coin line on. */
const keepsCoinFlag = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || value === '' || value === false

/**
 * Takes an answer of `user/index` into the state. Every count the answer gives is taken, 0 included; a
 * count keeps its old value only when the answer does not carry it. The coin flag keeps its value also
 * when the answer carries 0, an empty text or false.
 */
export function applyUserIndex(state: UserTabState, reply: Record<string, unknown>): void {
  for (const key of COUNT_KEYS) {
    if (!(key in reply) || reply[key] === undefined) continue
    if (key === 'is_agent_coin' && keepsCoinFlag(reply[key])) continue
    state[key] = reply[key]
  }
  const employee = reply.employee
  if (employee && typeof employee === 'object') {
    state.employee = employee as Record<string, unknown>
    state.is_manager = (employee as Record<string, unknown>).is_manager
    state.is_agent = (employee as Record<string, unknown>).is_agent
  }
}

export interface MenuItem {
  label: string
  icon: string
  /** The page pushed, or null for an item that only toasts. */
  target: string | null
  /** "未授权" / "未添加" for a count of zero, else the number; absent for items without a badge. */
  badge?: string
}

export interface MenuSection {
  title: string
  items: MenuItem[]
}

/** A zero count ("0" and 0 alike) shows what is missing; any other count shows itself. */
function countBadge(count: unknown, missing: string, showNumber: boolean): string | undefined {
  if (!above(count, 0)) return missing
  return showNumber ? String(count) : undefined
}

export function userMenu(state: UserTabState): MenuSection[] {
  const storeAgent = looseEq(state.isAgent, 1)
  const sections: MenuSection[] = [
    {
      title: '配送服务',
      items: [
        ...(storeAgent
          ? []
          : [
              {
                label: '配送授权',
                icon: 'logistics',
                target: '/pageSend/send/list',
                badge: countBadge(state.delivery_num, '未授权', false),
              },
              { label: '配送设置', icon: 'setting-o', target: '/pageSend/send/auto' },
            ]),
        { label: '配送账单', icon: 'bill-o', target: '/pageSend/send/bill' },
        { label: '自配回传', icon: 'exchange', target: '/pageHome/index/rate' },
      ],
    },
    {
      title: '常用功能',
      items: [
        { label: '营业数据', icon: 'chart-trending-o', target: '/pageService/service/business' },
        {
          label: '云打印机',
          icon: 'printer',
          target: '/pageService/service/print_list2',
          badge: countBadge(state.printer_num, '未添加', true),
        },
        { label: '智能短信', icon: 'chat-o', target: null },
        ...(looseEq(state.is_manager, 1)
          ? [
              {
                label: '员工管理',
                icon: 'friends-o',
                target: '/pageService/service/employee_list',
                badge: countBadge(state.employee_num, '未添加', true),
              },
            ]
          : []),
        { label: '通知设置', icon: 'bell', target: '/pageService/service/notification_settings' },
      ],
    },
  ]
  if (looseEq(state.is_agent, 1)) {
    sections.push({
      title: '服务商功能',
      items: [
        { label: '商户管理', icon: 'shop-collect-o', target: '/pageAgent/shops' },
        ...(looseEq(state.employee.role_id, 32)
          ? []
          : [{ label: '二级服务商', icon: 'cluster-o', target: '/pageAgent/agent' }]),
      ],
    })
  }
  sections.push({
    title: '其他服务',
    items: [{ label: '人工客服', icon: 'service-o', target: '/pageHome/index/service' }],
  })
  return sections
}
