// The sandbox with every area of the API installed. Each area is one module under routes/.
import { Sandbox, type Module } from './core.ts'
import account from './routes/account.ts'
import orders from './routes/orders.ts'
import shell from './routes/shell.ts'
import board from './routes/board.ts'
import dispatch from './routes/dispatch.ts'
import carriers from './routes/carriers.ts'
import actions from './routes/actions.ts'
import detail from './routes/detail.ts'
import upload from './routes/upload.ts'
import pay from './routes/pay.ts'
import stores from './routes/stores.ts'
import platforms from './routes/platforms.ts'
import catalogue from './routes/catalogue.ts'
import addresses from './routes/addresses.ts'
import manual from './routes/manual.ts'
import quick from './routes/quick.ts'
import rules from './routes/rules.ts'
import printers from './routes/printers.ts'
import groupbuy from './routes/groupbuy.ts'
import staff from './routes/staff.ts'
import bills from './routes/bills.ts'
import coin from './routes/coin.ts'
import figures from './routes/figures.ts'
import merged from './routes/merged.ts'
import applications from './routes/applications.ts'
import sms from './routes/sms.ts'
import agent from './routes/agent.ts'

// Order matters: the order book exists before the modules that answer on top of it.
export const MODULES: Module[] = [
  account,
  orders,
  shell,
  board,
  dispatch,
  carriers,
  actions,
  detail,
  upload,
  pay,
  stores,
  platforms,
  catalogue,
  addresses,
  manual,
  quick,
  bills,
  coin,
  figures,
  merged,
  applications,
  agent,
  rules,
  printers,
  groupbuy,
  staff,
  sms,
]

/**
 * Each call builds a separate Sandbox, yet all of them receive the same MODULES array and the same
 * module objects. Editing that array, or keeping state at the top level of a module, therefore
 * reaches every sandbox in the process. The plugin calls this once per plugin instance and keeps
 * the result, so API calls and control calls act on one sandbox.
 */
export function createSandbox(): Sandbox {
  // The array goes in as it stands, unsorted, so its order is the order the constructor sees; the
  // import order above has no bearing on it.
  return new Sandbox(MODULES)
}

export { Sandbox } from './core.ts'
export { DEMO } from './routes/account.ts'
