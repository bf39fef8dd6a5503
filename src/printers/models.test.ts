/*
 * Checks the pure helpers behind the printer pages, mostly as tables whose rows pair an input with
 * its expected result. Each case calls the helper directly and compares what it returns, with no
 * mocks, page or shared state, so cases can run in any order. Many rows pin fallbacks: unknown,
 * blank or malformed input must give a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  brandImage,
  canGoOn,
  hasKey,
  maskKey,
  modelOf,
  parseScan,
  platsAutoFields,
  ticketLabel,
} from './models'
import { channelName, intervalIndex } from './notices'
import { readStyleContent } from './style'
import { encodeQuery, queryValue } from './query'

// The cut is at the first and the last colon: "SN123:middle:KEY9" keeps what precedes index 5 and
// follows index 12. The typed key survives only when there is no colon.
describe('printer codes', () => {
  it.each([
    ['SN123', 'old', { sn: 'SN123', key: 'old' }],
    ['SN123:KEY9', '', { sn: 'SN123', key: 'KEY9' }],
    ['SN123:middle:KEY9', '', { sn: 'SN123', key: 'KEY9' }],
    [':KEY', 'x', { sn: '', key: 'KEY' }],
  ])('%s (typed key %j) reads as %j', (text, key, out) => expect(parseScan(text, key)).toEqual(out))

  it.each([
    ['SN', 'K', '1', true],
    ['SN', '', '1', false],
    ['SN', '', '0', true],
    [' ', 'K', '1', false],
    ['', '', '0', false],
  ])('number %j key %j is_key %s: next step %s', (sn, key, isKey, open) =>
    expect(canGoOn(sn, key, isKey)).toBe(open),
  )
})

// Masking ignores whether the key counts as one: "false" is no key, yet shows five asterisks.
describe('keys and models', () => {
  it.each([
    ['abc1', true, '****'],
    ['null', false, '****'],
    ['false', false, '*****'],
    [undefined, false, ''],
  ])('key %j: has a key %s, shown %j', (key, has, shown) => {
    expect(hasKey(key)).toBe(has)
    expect(maskKey(key)).toBe(shown)
  })

  it.each([
    ['feie', '飞鹅', '飞鹅'],
    ['vx', '岚极智联', '未知'],
    ['岚极', '岚极云', '岚极云'],
    ['nope', '未知', '未知'],
    [undefined, '未知', '未知'],
  ])('%s is tagged %s now and %s on the older list', (sort, tag, oldTag) => {
    expect(modelOf(sort).tag).toBe(tag)
    expect(modelOf(sort).oldTag).toBe(oldTag)
  })

  it('pictures vx only on the ticket tab and jb on neither', () => {
    expect(brandImage('vx', true)).toContain('lanji.png')
    expect(brandImage('vx', false)).toBe('')
    expect(brandImage('jb', true)).toBe('')
  })

  it.each([
    ['customer', '顾客联'],
    ['creator', '后厨联'],
    ['item', '标签联'],
    ['other', '未知'],
  ])('ticket type %s is %s', (sort, label) => expect(ticketLabel(sort)).toBe(label))

  // Positions are counted after filtering, so id 9, third in the list, gets index 1; tick order is
  // ignored.
  it('numbers the chosen bindings in list order, none when nothing is ticked', () => {
    const plats = [{ id: 5 }, { id: 7 }, { id: 9 }]
    expect(platsAutoFields(plats, ['9', '5'])).toEqual({
      'printer[plats_auto][0]': '5',
      'printer[plats_auto][1]': '9',
    })
    expect(platsAutoFields(plats, [])).toEqual({})
  })
})

describe('styles, channels, intervals and queries', () => {
  it.each([
    ['{"order_no":"bar"}', { order_no: 'bar' }],
    ['null', null],
    ['[1,2]', null],
    ['{oops', null],
    [null, null],
  ])('style_content %j reads as %j', (text, out) => expect(readStyleContent(text)).toEqual(out))

  // Number('') and Number(null) are both 0, so without their own check these rows would be named
  // as channel 0.
  it.each([
    [0, '不通知'],
    ['3', '语音提醒+打印小票'],
    [4, '短信通知'],
    [9, ''],
    ['', ''],
    [null, ''],
  ])('channel %j is named %j', (code, name) => expect(channelName(code)).toBe(name))

  it.each([
    [5, 1],
    ['10', 2],
    [20, 4],
    [0, 0],
    [7, 0],
  ])('interval %j stands at position %i', (minutes, index) => expect(intervalIndex(minutes)).toBe(index))

  it('carries a key with "&" and "=" through the query whole', () => {
    const query = encodeQuery({ device_key: 'a&b=c', sort: 'feie' })
    const [key] = query.split('&&')
    expect(queryValue(key.slice('device_key='.length))).toBe('a&b=c')
    // The cut-off escape makes decodeURIComponent throw, and the text comes back unchanged.
    expect(queryValue('%E0%A4%A')).toBe('%E0%A4%A')
  })
})
