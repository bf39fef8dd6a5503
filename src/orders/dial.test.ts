import { describe, expect, it } from 'vitest'
import { dialText } from './dial'

describe('dialText', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['13800138000', '13800138000'],
    ['17700000112_3014', '17700000112,3014'],
    ['17700000112#3014', '17700000112,3014'],
    // With an underscore present, hashes stay as they are.
    ['1770_0#1', '1770,0#1'],
  ])('%s dials %s', (input, expected) => {
    expect(dialText(input)).toBe(expected)
  })
})
