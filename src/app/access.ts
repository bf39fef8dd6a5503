// Which pages an account may open, by the flags its sign-in gave. Menus already hide these entries;
// this keeps a page from opening by path as well. The server stays the authority: while no flags are
// known every page opens.
import { globalData } from './globalData'
import { looseEq } from './loose'

export const REFUSED_TO = '/pageHome/index/home'

type Rule = 'manager' | 'agent' | 'notProvider'

export interface Guard {
  /** A path, or a package prefix ending in "/". */
  path: string
  /** Refused unless this query key is present (the agent's view of a merchant's page). */
  withQuery?: string
  rules: Rule[]
}

export const GUARDS: Guard[] = [
  { path: 'pageService/service/employee_list', rules: ['manager'] },
  { path: 'pageService/service/employee_list2', rules: ['manager'] },
  { path: 'pageService/service/employee_edit', rules: ['manager'] },
  { path: 'pageService/service/employee_edit2', rules: ['manager'] },
  { path: 'pageAgent/agent', rules: ['agent', 'notProvider'] },
  { path: 'pageAgent/edit', rules: ['agent', 'notProvider'] },
  { path: 'pageAgent/', rules: ['agent'] },
  { path: 'pageHome/index/agent', rules: ['agent'] },
  { path: 'pageSend/send/cost', rules: ['agent'] },
  { path: 'pageService/service/print_list', withQuery: 'store_id', rules: ['agent'] },
]

const PASSES: Record<Rule, () => boolean> = {
  manager: () => looseEq(globalData.is_manager, 1),
  agent: () => looseEq(globalData.is_agent, 1),
  notProvider: () => !looseEq(globalData.role_id, 32),
}

/** Where to go instead of `path`, or null when it may open. */
export function refusal(path: string, query: Record<string, string | undefined>): string | null {
  if (!globalData.flagsKnown) return null
  const guard = GUARDS.find(
    (g) =>
      (g.path.endsWith('/') ? path.startsWith(g.path) : path === g.path) &&
      (!g.withQuery || g.withQuery in query),
  )
  return guard && !guard.rules.every((rule) => PASSES[rule]()) ? REFUSED_TO : null
}

/** Keeps the staff flag and role of a sign-in or `user/index` answer's `employee` (the agent flag is the sign-in's). */
export function keepAccountFlags(employee: unknown): void {
  if (!employee || typeof employee !== 'object') return
  const e = employee as Record<string, unknown>
  globalData.is_manager = (e.is_manager as number | string | undefined) ?? null
  globalData.role_id = (e.role_id as number | string | undefined) ?? null
  if (e.store_num !== undefined && e.store_num !== null) globalData.store_num = e.store_num as number | string
  globalData.flagsKnown = true
}
