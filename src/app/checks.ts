// Ordered input checks: the first that fails is toasted without an icon and stops the submit.
import { toast } from '../platform/ui'
import { empty } from './empty'

/** A check: when `fails` is (or returns) true, `message` is shown and nothing is sent. */
export type Check = readonly [fails: boolean | (() => boolean), message: string]

/**
 * Runs the checks in order; true when all pass, else toasts the first failure's message (blocking
 * touches while it shows with `mask`, where a form asks for that).
 */
export function runChecks(checks: readonly Check[], options: { mask?: boolean } = {}): boolean {
  for (const [fails, message] of checks) {
    if (typeof fails === 'function' ? fails() : fails) {
      toast({ title: message, icon: 'none', ...(options.mask ? { mask: true } : {}) })
      return false
    }
  }
  return true
}

/** A check that fails while `value` is empty by the application's test (one space counts as empty). */
export const filled = (value: unknown, message: string): Check => [() => empty(value), message]
