import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'

// A page whose rows come with its read: a skeleton holds the screen until the read ends, whatever it
// ends with, so what stands below the rows is never drawn first and then pushed down.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

describe('a page that fills from its read', () => {
  it.each([
    ['the group-buy platforms', 'pageGroup/group/platform', 'ticket/plat', '.gb-plats__add'],
    ['the ordering platforms', 'pagePlat/plat/plat_list', 'store/get_plats', '.plat-list__add'],
    [
      'the product groups',
      'pageSelfShop/selfOperatedShop/groupManagement',
      'product/type_list',
      '.group-list__actions',
    ],
  ])('%s: the skeleton first, then the rows and what follows them', async (_name, path, endpoint, below) => {
    h.script(endpoint, fail('读取失败'), { times: 1, delay: 3000 })
    await h.open(path)
    expect(h.find('.filling')).not.toBeNull()
    expect(h.find(below)).toBeNull()
    // A failed read draws the page as well: nothing stays locked behind the skeleton.
    await h.advance(3000)
    expect(h.find('.filling')).toBeNull()
    expect(h.find(below)).not.toBeNull()
  })
})
