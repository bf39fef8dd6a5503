/*
 * Checks how order records are turned into what the lists show: the waybill number, line pictures,
 * counter sums and time texts. Each case passes small literal records in and compares the whole
 * result, mixing number and text counters where sums are formed.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_TAB_SUMS, scannedTimes, strictSum, waybillNumber, withImages } from './records'
import { statusCounts } from './board/filters'

describe('order readers', () => {
  it.each([
    ['sf', 'T1'],
    ['daown', 'T1'],
    ['keloop', 'T1'],
    ['uu', 'N1'],
    ['dada', 'N1'],
  ])('a send of %s shows waybill %s', (sort, expected) => {
    // Both numbers are present in each case, so the result shows that the carrier code alone
    // decides which one is used.
    expect(waybillNumber({ sort, third_order_id: 'T1', third_order_no: 'N1' })).toBe(expected)
  })

  it('picks the backup picture, else the logo', () => {
    const lines = withImages([
      { product_name: 'a', product_backup: 'b.png', product_logo: 'l.png' },
      { product_name: 'b', product_backup: null, product_logo: 'l.png' },
      { product_name: 'c', product_backup: null, product_logo: null },
    ])
    // With neither picture the result is null, not undefined or an empty text.
    expect(lines.map((l) => l.image_url)).toEqual(['b.png', 'l.png', null])
  })

  it('sums the board counters as whole numbers, "3" and 3 alike', () => {
    const status = {
      unknown: '1',
      prepare: 3,
      package: '2',
      appoint: 0,
      receive: '4',
      station: 1,
      deliver: 0,
    }
    const full = { ...status, remind: 1, urgent: 0, reject: 0, dada: '2', cancel: 0 }
    // Text counters have to be converted before adding: in JavaScript '4' + 1 gives '41', not 5.
    expect(statusCounts(full)).toEqual([6, 0, 5, 0, 3, 0])
  })

  it('shows 0 on the history tabs for a sum that cannot be formed', () => {
    const status = {
      unknown: 1,
      prepare: 1,
      package: 1,
      appoint: 1,
      receive: 1,
      deliver: 1,
      station: 1,
      cancel: '2',
    }
    // The seven counters at 1 make the 7 and the text '2' comes out as a number. The 0 between
    // them shows that one sum that can't be formed leaves its neighbours intact.
    expect(HISTORY_TAB_SUMS.map((t) => strictSum(status, t.keys))).toEqual([7, 0, 2])
  })

  it('turns the Unix times of a scanned order into texts without the year', () => {
    // Months count from 0 here, so 0 is January and 11 is December; dividing by 1000 turns
    // milliseconds into Unix seconds.
    const good = new Date(2027, 0, 2, 12, 30).getTime() / 1000
    const created = new Date(2026, 11, 31, 23, 5).getTime() / 1000
    const order = scannedTimes({ id: 1, source: 'meituan', good_time: good, created_at: created })
    expect(order.good_time).toBe('01-02 12:30')
    expect(order.created_at).toBe('12-31 23:05')
  })
})
