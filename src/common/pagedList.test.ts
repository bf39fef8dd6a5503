/*
 * Runs `usePagedList` without a page or a network: requests wait in a held server until the test
 * settles them by index, in whatever order the case needs. The list acts synchronously up to its
 * request, so forms, toasts and `loading` can be checked right after a call, while rows and pager
 * follow the awaited answer. Toasts go to recorded controls that are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ApiReply } from '../app/ajax'
import type { PagerRecord } from '../app/paging'
import { setControls } from '../platform/ui'
import { RecordedControls } from '../testing/fakes'
import { usePagedList, type PagedListOptions, type PageSender } from './pagedList'

// A server held by hand: every post waits until the test answers it, fails it or lets it go silent.
interface Sent {
  form: Record<string, unknown>
  answer(reply: ApiReply): Promise<void>
  fail(): Promise<void>
}

function heldServer() {
  const sent: Sent[] = []
  const send: PageSender = (form, handle) =>
    new Promise<void>((resolve) => {
      // A failure resolves without calling `handle`, because a `PageSender` settles whatever the
      // outcome; the list learns of a failure from the missing reply, not from a rejection.
      const settle = async (reply: ApiReply | null) => {
        if (reply) handle(reply)
        resolve()
        // `resolve()` only queues the list's `finally` step. Waiting one more microtask lets it
        // run, so `loading` is already cleared when the test goes on.
        await Promise.resolve()
      }
      sent.push({ form, answer: (reply) => settle(reply), fail: () => settle(null) })
    })
  return { sent, send, pages: () => sent.map((s) => s.form.page) }
}

const pager = (current: number, count: number): PagerRecord => ({
  pageCurrent: current,
  pageCount: count,
  rsCount: count * 2,
})
const rows = (...ids: number[]) => ids.map((id) => ({ id }))
/**
 * A null pager leaves the key out altogether, which stands for an answer that carries none.
 */
const answer = (p: PagerRecord | null, ...ids: number[]): ApiReply => ({
  code: 0,
  datas: rows(...ids),
  ...(p ? { pager: p } : {}),
})

let controls: RecordedControls
beforeEach(() => {
  controls = new RecordedControls()
  setControls(controls)
})
afterEach(() => setControls(null))

function makeList(extra: Partial<PagedListOptions<{ id: number }>> = {}) {
  const server = heldServer()
  const filter = { tab: 'a' }
  const list = usePagedList<{ id: number }>({
    send: server.send,
    // A copy on each call, because the list keeps the query for its next pages. Handing out
    // `filter` itself would let a later tab change slip into a load that already started.
    query: () => ({ ...filter }),
    pageHooks: false,
    ...extra,
  })
  const ids = () => list.list.map((r) => r.id)
  return { server, filter, list, ids }
}

describe('a fresh load', () => {
  it('empties the list at once and asks page 1 with the query', async () => {
    const { server, list, ids } = makeList()
    // Not awaited: the promise settles only once the held request is answered, so awaiting it here
    // would hang the test.
    void list.reload()
    await server.sent[0].answer(answer(pager(1, 2), 1, 2))
    void list.reload()
    expect(ids()).toEqual([])
    expect(list.pager).toBeNull()
    expect(list.loading).toBe('first')
    expect(server.sent[1].form).toEqual({ page: 1, tab: 'a' })
    await server.sent[1].answer(answer(pager(1, 2), 3))
    expect(ids()).toEqual([3])
    expect(list.loading).toBeNull()
  })

  it.each([
    ['the newer answers last', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('of two overlapping loads, only the newer sets the list when %s', async (_name, order) => {
    const { server, filter, list, ids } = makeList()
    void list.reload()
    filter.tab = 'b'
    void list.reload()
    const replies = [answer(pager(1, 1), 1), answer(pager(1, 1), 2)]
    // With order [1, 0] the newer load sets row 2 first, and the older answer then finds its
    // generation 1 behind the current 2 and is dropped.
    for (const i of order) await server.sent[i].answer(replies[i])
    expect(ids()).toEqual([2])
    expect(server.sent.map((s) => s.form.tab)).toEqual(['a', 'b'])
  })

  it('keeps the list as it is for an answer without rows, and the pager in force for one without a pager', async () => {
    const { server, list, ids } = makeList()
    void list.reload()
    await server.sent[0].answer(answer(pager(1, 3), 1))
    void list.next()
    // No `datas` here, so row 1 stays, but the pager still moves to page 2 of 3. The following
    // `next()` therefore asks page 3, and its row 5 is appended while the pager remains at 2.
    await server.sent[1].answer({ code: 0, pager: pager(2, 3) })
    expect(ids()).toEqual([1])
    void list.next()
    await server.sent[2].answer(answer(null, 5))
    expect(ids()).toEqual([1, 5])
    expect(list.pager).toEqual(pager(2, 3))
  })

  it('applies the page’s own fields only for answers that still count, after the rows', async () => {
    const seen: unknown[] = []
    const { server, list } = makeList({
      // Recording the list's length inside `apply` shows the order of steps: the 2 expected below
      // means both rows were stored before `apply` ran.
      apply: (reply, at) => seen.push([reply.tag, at.page, list.list.length]),
    })
    void list.reload()
    void list.reload()
    await server.sent[0].answer({ ...answer(pager(1, 1), 1), tag: 'old' })
    await server.sent[1].answer({ ...answer(pager(1, 1), 1, 2), tag: 'new' })
    expect(seen).toEqual([['new', 1, 2]])
  })
})

describe('the bottom reached', () => {
  // What one bottom reach does for the pager in force: the page it asks, or the toast it shows.
  it.each([
    { name: 'a middle page', pager: pager(2, 3), endText: undefined, asks: 3, toast: null },
    { name: 'the last page, silent', pager: pager(3, 3), endText: undefined, asks: null, toast: null },
    {
      name: 'the last page, with an end text',
      pager: pager(3, 3),
      endText: '已经没有数据可读',
      asks: null,
      toast: '已经没有数据可读',
    },
    { name: 'a pager past its count', pager: pager(4, 3), endText: undefined, asks: null, toast: null },
    { name: 'a pager on page 0', pager: pager(0, 3), endText: '已经没有数据可读', asks: 1, toast: null },
    {
      name: 'string pager fields',
      pager: { pageCurrent: '1', pageCount: '2', rsCount: '4' },
      endText: undefined,
      asks: 2,
      toast: null,
    },
  ])('on $name', async ({ pager: p, endText, asks, toast }) => {
    const { server, list } = makeList({ endText })
    void list.reload()
    await server.sent[0].answer(answer(p, 1))
    void list.next()
    // The first request is the page-1 load that delivered the pager, so it is cut off and only
    // what the bottom reach caused is compared.
    expect(server.sent.slice(1).map((s) => s.form.page)).toEqual(asks === null ? [] : [asks])
    expect(controls.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (toast) expect(controls.toasts[0]).toMatchObject({ icon: 'none', duration: 3000 })
  })

  it.each([
    ['reload', [1, 1]],
    ['nothing', [1]],
  ] as const)('before any pager has come does "%s"', async (beforePager, pages) => {
    const { server, list } = makeList({ beforePager })
    void list.reload()
    // The failed load leaves the pager null and is no longer out, so `next()` gets past its
    // one-at-a-time guard and the `beforePager` choice decides.
    await server.sent[0].fail()
    void list.next()
    expect(server.pages()).toEqual(pages)
  })

  it('asks one next page at a time, and the same page again after it failed', async () => {
    const { server, list, ids } = makeList()
    void list.reload()
    await server.sent[0].answer(answer(pager(1, 3), 1, 2))
    void list.next()
    // The first call marks its load as out before it returns, so this second one ends at once
    // instead of asking page 2 again.
    void list.next()
    expect(list.loading).toBe('next')
    expect(server.pages()).toEqual([1, 2])
    // A failure does not touch the pager, which still says page 1 of 3; the next bottom reach
    // works out page 2 once more.
    await server.sent[1].fail()
    expect(list.loading).toBeNull()
    void list.next()
    void list.next()
    expect(server.pages()).toEqual([1, 2, 2])
    await server.sent[2].answer(answer(pager(2, 3), 3, 4))
    expect(ids()).toEqual([1, 2, 3, 4])
  })

  it('sends nothing while page 1 is out', async () => {
    const { server, list } = makeList()
    void list.reload()
    void list.next()
    expect(server.pages()).toEqual([1])
  })

  it('repeats the query of the page-1 load it continues', async () => {
    const { server, filter, list } = makeList()
    // The one-off query replaces the list's own for this load and is remembered for its next
    // pages, so neither the filter of now nor the later one is sent.
    void list.reload({ query: { tab: 'once', search: '138' } })
    filter.tab = 'later'
    await server.sent[0].answer(answer(pager(1, 2), 1))
    void list.next()
    expect(server.sent[1].form).toEqual({ page: 2, tab: 'once', search: '138' })
  })

  it('drops a next page whose list a fresh load has replaced, and lets the new list page at once', async () => {
    const { server, filter, list, ids } = makeList()
    void list.reload()
    await server.sent[0].answer(answer(pager(1, 2), 1))
    void list.next()
    filter.tab = 'b'
    void list.reload()
    // Request 2 is the fresh load. It is answered while request 1, the old list's page 2, is still
    // open; the old one must not keep the new list from paging.
    await server.sent[2].answer(answer(pager(1, 2), 7))
    void list.next()
    expect(server.sent[3].form).toEqual({ page: 2, tab: 'b' })
    // The late answer belongs to an older generation, so its row is dropped. Its end does not free
    // the slot either, because that is now held by the token of request 3.
    await server.sent[1].answer(answer(pager(2, 2), 2))
    await server.sent[3].answer(answer(pager(2, 2), 8))
    expect(ids()).toEqual([7, 8])
    expect(list.ended).toBe(true)
  })
})

describe('one fresh load of its own kind', () => {
  it('sends and applies its own way, and its next pages go the list’s way with its query', async () => {
    // A second held server makes it visible which sender took which request.
    const quiet = heldServer()
    const seen: string[] = []
    const { server, list, ids } = makeList({ apply: () => seen.push('full') })
    void list.reload({ query: { tab: 'q' }, send: quiet.send, apply: () => seen.push('quiet') })
    await quiet.sent[0].answer(answer(pager(1, 2), 1))
    // The sender and `apply` given to `reload` serve that one load. The page after it falls back
    // to the list's own, so it is the first request `server` sees, and only the query carries
    // over.
    void list.next()
    await server.sent[0].answer(answer(pager(2, 2), 2))
    expect(ids()).toEqual([1, 2])
    expect(seen).toEqual(['quiet', 'full'])
    expect(server.sent[0].form).toEqual({ page: 2, tab: 'q' })
  })
})

describe('keeping the rows in a page’s state', () => {
  it('writes the list and pager into the given object', async () => {
    const state = { list: [] as { id: number }[], pager: null as PagerRecord | null, other: 1 }
    const { server, list } = makeList({ store: state })
    void list.reload()
    await server.sent[0].answer(answer(pager(1, 1), 4))
    expect(state.list).toEqual([{ id: 4 }])
    expect(state.pager).toEqual(pager(1, 1))
    // The getter reads through to the store, so both names give the same array. Loads replace that
    // array, so a reference taken earlier would go stale.
    expect(list.list).toBe(state.list)
  })
})
