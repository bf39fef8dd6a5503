import { globalData } from '../app/globalData'
import { above, looseEq } from '../app/loose'

/**
 * Whether a page shows the store bar: when its answer counts more than one store. Before the answer
 * (no count yet) the account's count from its sign-in decides, so the bar's room is there from the
 * first frame and nothing below it moves when the answer arrives.
 */
export function shopBarShown(count: unknown): boolean {
  if (above(count, 1)) return true
  const unsaid = count === undefined || count === null || count === '' || looseEq(count, 0)
  return unsaid && above(globalData.store_num, 1)
}
