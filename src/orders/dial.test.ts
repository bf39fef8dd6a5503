/*
 * Pins how a phone number becomes dial text and reaches the dialler. The text cases call the
 * conversion directly, while the others put a fake phone behind the shared services and read what
 * it recorded or how its failure was logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setServices } from '../platform/services'
import { FakePhone } from '../testing/fakes'
import { dial, dialText } from './dial'

// The services outlive a single test, so a fake phone left in place would still be there for the
// next one.
afterEach(() => setServices(null))

describe('dialText', () => {
  it.each([
    ['', ''],
    [' ', ''],
    [null, ''],
    [undefined, ''],
    ['13800138000', '13800138000'],
    ['17700000112_3014', '17700000112,3014'],
    ['17700000112#3014', '17700000112,3014'],
    // With an underscore present, hashes stay as they are.
    ['1770_0#1', '1770,0#1'],
    // Two blanks are a number to the loose emptiness rule.
    ['  ', '  '],
  ])('%j dials %j', (input, expected) => {
    expect(dialText(input)).toBe(expected)
  })
})

describe('dial', () => {
  it('asks the dialler for the converted number and nothing for an empty one', () => {
    const phone = new FakePhone()
    setServices({ phone })
    dial('17700000112_3014')
    dial(' ')
    dial(null)
    expect(phone.dialled).toEqual(['17700000112,3014'])
  })

  it('only logs a dialler failure, without the number', () => {
    const phone = new FakePhone()
    phone.dial = () => {
      throw new Error('no dialler')
    }
    setServices({ phone })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => dial('13800138000')).not.toThrow()
    // The whole message is compared, so a log line that also held the number would fail here.
    expect(warn).toHaveBeenCalledWith('[dial] failed: no dialler')
  })
})
