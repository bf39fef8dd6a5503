/*
 * Drives PageStack and parseUrl directly, with no component rendered. The `recorder` helper opens
 * pages whose hooks write to one log, so a test can compare the exact order of lifecycle events
 * across pages. A page gets its load and show hooks only through markLoaded, which the helper
 * calls after registering the hooks, as the Vue layer would.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, parseUrl, type HookName, type PageEntry } from './stack'

/** A stack whose pages record their lifecycle in one shared log, loaded at once as a render would. */
function recorder() {
  const stack = new PageStack()
  const log: string[] = []
  const names: HookName[] = ['load', 'show', 'hide', 'unload']
  const open = (how: 'push' | 'redirect' | 'relaunch', path: string, query: Record<string, string> = {}) => {
    const entry = stack[how]({ path, query })
    // The hooks must be registered before markLoaded, which fires load and, for the top page of a
    // visible app, show at once. An empty query adds nothing to the log, so a page without one
    // logs plain `a:load`.
    for (const name of names)
      stack.on(entry, name, (arg) =>
        log.push(`${path}:${name}${arg && Object.keys(arg).length ? JSON.stringify(arg) : ''}`),
      )
    stack.markLoaded(entry)
    return entry
  }
  return { stack, log, open }
}

describe('PageStack lifecycle', () => {
  it('push hides the page beneath, then loads and shows the new one; back unloads it and shows the one beneath', () => {
    const { stack, log, open } = recorder()
    open('relaunch', 'a')
    open('push', 'b', { x: '1' })
    stack.back()
    // `a:hide` comes before `b:load` because push already hides the covered page while the new one
    // is still unloaded. A closed page gets unload without a hide first.
    expect(log).toEqual(['a:load', 'a:show', 'a:hide', 'b:load{"x":"1"}', 'b:show', 'b:unload', 'a:show'])
  })

  it('redirect replaces the top only; relaunch unloads every page, top first', () => {
    const { stack, log, open } = recorder()
    open('relaunch', 'a')
    open('push', 'b')
    open('redirect', 'c')
    expect(stack.entries.map((e) => e.path)).toEqual(['a', 'c'])
    // Emptied in place, since the hooks hold on to this same array.
    log.length = 0
    open('relaunch', 'd')
    expect(log).toEqual(['c:unload', 'a:unload', 'd:load', 'd:show'])
    expect(stack.entries.map((e) => e.path)).toEqual(['d'])
  })

  // Three pages are open each time. A delta of 5 is cut to 2, which leaves the first page; 0 is
  // treated as 1, so it closes one page.
  it.each([
    [1, ['a', 'b']],
    [2, ['a']],
    [5, ['a']],
    [0, ['a', 'b']],
  ])('back(%s) closes that many pages, never the last', (delta, remaining) => {
    const { stack, open } = recorder()
    open('relaunch', 'a')
    open('push', 'b')
    open('push', 'c')
    stack.back(delta)
    expect(stack.entries.map((e) => e.path)).toEqual(remaining)
  })

  it('the app going to the background hides the top page only, and coming back shows it', () => {
    const { stack, log, open } = recorder()
    open('relaunch', 'a')
    open('push', 'b')
    log.length = 0
    stack.setAppVisible(false)
    // The repeated call changes nothing, so the log holds one hide and not two.
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    expect(log).toEqual(['b:hide', 'b:show'])
  })

  it('a page opened while the app is in the background loads but shows only when the app returns', () => {
    const { stack, log, open } = recorder()
    stack.setAppVisible(false)
    open('relaunch', 'a')
    expect(log).toEqual(['a:load'])
    stack.setAppVisible(true)
    expect(log).toEqual(['a:load', 'a:show'])
  })

  it('keeps the state of covered pages and lets other pages write into it', () => {
    const { stack, open } = recorder()
    const board = open('relaunch', 'board')
    board.state.store_id = 0
    const list = open('push', 'list')
    // Reached by its position under the list page, the way one page finds another without holding
    // a reference to it.
    const beneath = stack.entries[stack.entries.indexOf(list) - 1] as PageEntry
    beneath.state.store_id = 102
    stack.back()
    expect(board.state.store_id).toBe(102)
  })

  it('a failing hook does not stop the other hooks or the navigation', () => {
    const { stack, log } = recorder()
    // Opened by hand rather than through `open`, because the failing hook has to be registered
    // before markLoaded fires show.
    const a = stack.relaunch({ path: 'a', query: {} })
    stack.on(a, 'show', () => {
      throw new Error('boom')
    })
    stack.on(a, 'show', () => log.push('second show hook'))
    stack.markLoaded(a)
    expect(log).toEqual(['second show hook'])
    // The flag is set before the show hooks run, so a throwing hook cannot leave the page marked
    // as hidden.
    expect(a.visible).toBe(true)
  })

  it('drops the hooks of a closed page, so a late event reaches nothing', () => {
    const { stack, log, open } = recorder()
    open('relaunch', 'a')
    const b = open('push', 'b')
    stack.back()
    log.length = 0
    // Closing the page emptied its hook lists, so firing on the kept entry finds nothing to run.
    stack.fire(b, 'show')
    expect(log).toEqual([])
  })
})

describe('parseUrl', () => {
  // Query values stay percent-encoded as they came, so the nested address keeps its own `?` and
  // `&` escaped and is not split into further pairs. A key without `=` gets an empty string.
  it.each([
    ['/pageHome/index/detail?order_id=3', 'pageHome/index/detail', { order_id: '3' }],
    ['pageHome/index/order', 'pageHome/index/order', {}],
    [
      '/pages/index/webview?url=https%3A%2F%2Fa.example%2Fx%3Fa%3D1%26b%3D2',
      'pages/index/webview',
      { url: 'https%3A%2F%2Fa.example%2Fx%3Fa%3D1%26b%3D2' },
    ],
    ['/p?flag&mobile=138', 'p', { flag: '', mobile: '138' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
