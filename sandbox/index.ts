// The sandbox with every area of the API installed. Each area is one module under routes/.
import { Sandbox, type Module } from './core.ts'
import account from './routes/account.ts'

export const MODULES: Module[] = [account]

export function createSandbox(): Sandbox {
  return new Sandbox(MODULES)
}

export { Sandbox } from './core.ts'
export { DEMO } from './routes/account.ts'
