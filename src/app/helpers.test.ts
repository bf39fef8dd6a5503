/*
 * Pins the results of small pure helpers: emptiness rules, carrier names and logos, starting
 * state, day texts, debouncing, paging and text conversion. Much of it is tables of input and
 * expected value, so a new edge case is usually one more row. The blocks share no state and can
 * run in any order. The debounce block alone replaces the clock, and puts the real one back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateUtil, debounce } from '../utils/time'
import { buildImgIcon, buildImgSend, carrierCodes, sortName } from './carriers'
import { empty, ownEmpty } from './empty'
import { createGlobalData } from './globalData'
import { isLastPage, mergeRows, nextPage } from './paging'
import { textOf } from './loose'

describe('empty', () => {
  // A single blank, 0 and false count as empty, while the text "0" and two blanks do not, so
  // neither plain truthiness nor trimming could stand in for this rule.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', true],
    [0, true],
    [false, true],
    [{}, true],
    [[], true],
    ['0', false],
    ['  ', false],
    [1, false],
    [true, false],
    [[0], false],
    [{ a: 1 }, false],
  ])('empty(%j) is %s', (value, expected) => {
    expect(empty(value)).toBe(expected)
  })

  // The object has no own keys, so a check built on Object.keys would call it empty; the expected
  // false needs inherited keys to be seen too.
  it('counts inherited keys of a record', () => {
    expect(empty(Object.create({ inherited: 1 }))).toBe(false)
  })

  // Differs from the table above on a record without keys: `{}` is empty there but not here, while
  // `[]` is empty in both.
  it.each([
    [[], true],
    [{}, false],
    [null, true],
    [undefined, true],
    ['', true],
    [' ', true],
    [0, true],
    [false, true],
    ['0', false],
    ['abc', false],
  ])('own.empty(%j) is %s', (value, expected) => {
    expect(ownEmpty(value)).toBe(expected)
  })
})

describe('carrier codes', () => {
  // The codes with a settings page come from their family rows, the rest from the app's table: a code in
  // both would be drawn twice, with two marks.
  it('knows each code once, whichever table holds it', () => {
    // A set drops repeats, so one code held twice makes its size smaller than the list's length.
    expect(new Set(carrierCodes).size).toBe(carrierCodes.length)
    expect(carrierCodes.length).toBeGreaterThanOrEqual(66)
  })

  // An unknown code and a missing one both give the general word 配送, so a caller gets a showable
  // name either way.
  it.each([
    ['sfsc', '配送'],
    ['lwd', '栗湾达'],
    ['uupt', 'UU跑腿'],
    ['own', '自配送'],
    ['kpz', '快跑者'],
    ['kamerge', '配送'],
    ['nobody', '配送'],
    [undefined, '配送'],
  ])('sortName(%s) is %s', (code, name) => {
    expect(sortName(code)).toBe(name)
  })

  it('builds logo addresses on the site base and leaves the dashes out', () => {
    const icon = buildImgIcon('https://site.example/')
    const wide = buildImgSend('https://site.example/')
    expect(icon.sf).toBe('https://site.example/default/uniapp/vexlor/images/send/send-sf.png')
    expect(wide.tz).toBe('https://site.example/default/uniapp/vexlor/images/send/tanzhi.png')
    // The key and the file name may differ: keloop shows the kpz picture, and kpz itself has no
    // key in this map.
    expect(icon.keloop).toMatch(/send-kpz\.png$/)
    expect(icon.kasc).toMatch(/kasc\.jpg$/)
    expect(icon.vxfnv).toMatch(/send-fn\.png$/)
    expect(icon).not.toHaveProperty('kpz')
    for (const code of ['sfv', 'fnv', 'gxdv', 'gxdl', 'vxmerge', 'kamerge', 'kpz'])
      expect(wide).not.toHaveProperty(code)
  })
})

describe('globalData', () => {
  it('starts with its defaults and both ranges on the start day, as separate lists', () => {
    // Months count from 0, so this is 1 January in local time. One minute before midnight, a day
    // text taken from UTC would already read 2 January in zones behind it.
    const g = createGlobalData(new Date(2027, 0, 1, 23, 59))
    expect(g).toMatchObject({
      token: null,
      is_agent: 0,
      showJson: { is_old: 0 },
      dateRange: ['2027-01-01', '2027-01-01'],
      is_run: 0,
      store_id: 123,
      group_gl_type_id: '',
      product_id: 0,
      open_id: null,
    })
    // `toBe` compares references: with one shared array, changing one range would change the
    // other.
    expect(g.dateRange).not.toBe(g.dateRange_rate)
  })
})

describe('dateUtil', () => {
  it('writes day texts with two-digit month and day, as the server does', () => {
    expect(dateUtil.formatDay(new Date(2027, 2, 5, 8, 3))).toBe('2027-03-05')
    expect(dateUtil.formatMonthDay(new Date(2027, 2, 5))).toBe('03-05')
    expect(dateUtil.formatMin(new Date(2027, 2, 5, 8, 3))).toBe('2027-03-05 08:03')
  })

  it('reads a day text back, so whole days between two can be measured', () => {
    // February 2027 has 28 days, so 27 February to 1 March is two days of 86400000 ms each. An
    // exact 2 also needs both texts read as the same time of day.
    const days =
      (dateUtil.parseDay('2027-03-01').getTime() - dateUtil.parseDay('2027-02-27').getTime()) / 86400000
    expect(days).toBe(2)
  })
})

describe('debounce', () => {
  afterEach(() => vi.useRealTimers())

  it('runs once, 200 ms after the last of ten quick taps, with the last arguments', () => {
    vi.useFakeTimers()
    const action = vi.fn()
    const tap = debounce(action)
    // The taps fall at 0, 50, … 450 ms, and the clock stands at 500 when the loop ends. Each gap
    // is shorter than 200 ms, so each tap restarts the wait.
    for (let i = 0; i < 10; i++) {
      tap(i)
      vi.advanceTimersByTime(50)
    }
    expect(action).not.toHaveBeenCalled()
    // This reaches 649 ms, 199 after the last tap; the one further millisecond below completes the
    // 200.
    vi.advanceTimersByTime(149)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith(9)
  })

  it('takes 200 ms for a wait of 0, and keeps the receiver', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const obj = {
      name: 'form',
      send: debounce(function (this: { name: string }) {
        // `this` is the form object only if the debounced wrapper hands on the receiver it was
        // called with.
        seen.push(this.name)
      }, 0),
    }
    obj.send()
    vi.advanceTimersByTime(199)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['form'])
  })
})

describe('paging rule', () => {
  // Page texts are converted before the sum: "2" of "3" gives 3, where adding 1 to the raw text
  // would give "21". A current page beyond the count, 4 of 3, ends the list just as 3 of 3 does.
  it.each([
    [null, null],
    [{ pageCurrent: 0, pageCount: 3, rsCount: 30 }, null],
    [{ pageCurrent: 1, pageCount: 3, rsCount: 30 }, 2],
    [{ pageCurrent: '2', pageCount: '3', rsCount: '30' }, 3],
    [{ pageCurrent: 3, pageCount: 3, rsCount: 30 }, null],
    [{ pageCurrent: 4, pageCount: 3, rsCount: 30 }, null],
  ])('next page after %j is %s', (pager, expected) => {
    expect(nextPage(pager)).toBe(expected)
  })

  it('replaces the list on page 1 and appends after it', () => {
    expect(mergeRows([1, 2], [3], { pageCurrent: 1, pageCount: 2, rsCount: 3 })).toEqual([3])
    expect(mergeRows([1, 2], [3], { pageCurrent: 2, pageCount: 2, rsCount: 3 })).toEqual([1, 2, 3])
    // An answer without rows adds nothing on a later page, so the rows already read stay.
    expect(mergeRows([1], undefined, { pageCurrent: 2, pageCount: 2, rsCount: 3 })).toEqual([1])
    expect(isLastPage({ pageCurrent: 2, pageCount: 2, rsCount: 3 })).toBe(true)
    expect(isLastPage({ pageCurrent: 1, pageCount: 2, rsCount: 3 })).toBe(false)
  })
})

describe('textOf', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['', ''],
    [' a ', ' a '],
    [12.5, '12.5'],
  ])('gives %j as %j: only a missing value is empty', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
