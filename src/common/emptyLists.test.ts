import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../../sandbox/core'
import { startHarness, type Harness } from '../testing/harness'

// Lists that come back with no rows say so, once the answer is in; rows hide the notice again.
let h: Harness
beforeEach(async () => {
  h = await startHarness({ stored: { token: 'sandbox-demo-token' } })
})
afterEach(() => h.stop())

const notice = () => h.find('.van-empty__description')?.textContent?.trim() ?? null

describe.each([
  ['pageSend/send/bill_count', 'bill/index', { sends: [], past_sends: [] }, '暂无数据'],
  ['pageSend/send/bill_day', 'bill/date', { datas: [] }, '暂无数据'],
  [
    'pageSend/send/bill_detail',
    'bill/send',
    { datas: [], pager: { page: 1, pageCount: 1, rsCount: 0 } },
    '暂无数据',
  ],
  [
    'pageSend/send/recharge_history',
    'third/finance',
    { datas: [], pager: { page: 1, pageCount: 1, rsCount: 0 } },
    '暂无数据',
  ],
  ['pageSelfShop/selfOperatedShop/groupManagement', 'product/type_list', { types: [] }, '暂无分组'],
  ['pageHome/index/rate', 'order/back_count', { counts: [] }, '暂无数据'],
  ['pageGroup/group/platform', 'ticket/plat', { plats: [] }, '暂无团购平台'],
  ['pageHome/index/shop_list', 'store/list', { stores: [] }, '暂无门店'],
])('%s', (path, endpoint, emptyAnswer, text) => {
  it('says it is empty after an answer with no rows, and not while it is asked', async () => {
    h.script(endpoint, ok(emptyAnswer), { delay: 2000 })
    await h.open(path)
    expect(notice()).toBeNull()
    await h.advance(2000)
    expect(notice()).toBe(text)
  })

  it('shows no notice when the answer has rows', async () => {
    await h.open(path)
    expect(notice()).toBeNull()
  })
})
