import { describe, expect, it } from 'vitest'
import { rowTops, rowsBetween } from './window'

describe('windowed list arithmetic', () => {
  const tops = rowTops([100, 200, 100, 300, 100])

  it('puts each row below the ones before it', () => {
    expect(tops).toEqual([0, 100, 300, 400, 700, 800])
  })

  it.each([
    ['the top', 0, 150, { start: 0, end: 2 }],
    ['a band inside one row', 420, 430, { start: 3, end: 4 }],
    ['a band starting on a row boundary', 300, 401, { start: 2, end: 4 }],
    ['above the list', -500, -100, { start: 0, end: 1 }],
    ['below the list', 900, 1200, { start: 4, end: 5 }],
    ['the whole list', -100, 5000, { start: 0, end: 5 }],
  ])('draws the rows meeting %s', (_n, from, to, range) => {
    expect(rowsBetween(tops, from, to)).toEqual(range)
  })

  it('draws nothing of an empty list', () => {
    expect(rowsBetween(rowTops([]), 0, 1000)).toEqual({ start: 0, end: 0 })
  })
})
