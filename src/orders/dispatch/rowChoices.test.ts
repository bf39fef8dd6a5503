/*
 * Exercises the picks, ticks and option boxes on real rows and state, with only the repeated quote
 * request replaced by a counter. Each case builds its own dialog, calls the choices as the sheet
 * would, then reads the ticks, the state and the number of requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { makeRow } from './quotes'
import { rowChoices } from './rowChoices'
import { createDispatchState } from './state'

// Four rows: two that can be sent, one a quote refused, one delayed (its tick is the server's).
function dialog() {
  const rows = shallowRef(
    [
      { from: 'sf', giving_coin: 3 },
      { from: 'ss', giving_coin: 0 },
      { from: 'uupt', disabled: true },
      { from: 'dada', is_delay: 1 },
    ].map((e) => makeRow(e, 0)),
  )
  // `makeRow` resets `disabled` to false whatever the entry says, so the refusal has to be set
  // afterwards.
  rows.value[2].disabled = true
  const state = createDispatchState(() => new Date('2026-12-20T14:37:00'))
  const requote = vi.fn(async () => undefined)
  return { rows, state, requote, picks: rowChoices(state, rows, requote) }
}
const ticked = (rows: { value: { from: string; checked: boolean }[] }) =>
  rows.value.filter((r) => r.checked).map((r) => r.from)

describe('the dialog’s picks and ticks', () => {
  it.each([
    [1, ['sf', 'ss']],
    [2, ['sf', 'ss']],
    [0, ['sf']],
  ])('mode %i ticks %j: never a refused or delayed row', (mode, wanted) => {
    const { rows, state, picks } = dialog()
    // Mode 0 ticks only the chosen carrier, so one must be set before the mode changes.
    state.fromObj = 'sf'
    picks.sendChange(mode)
    expect(ticked(rows)).toEqual(wanted)
    expect(state.is_click).toBe(mode)
  })

  it('picks one carrier in mode 0 with its coin, and asks SF and Dada again', () => {
    const { rows, state, picks, requote } = dialog()
    picks.fromChange('sf')
    expect([ticked(rows), state.send_icon, requote.mock.calls.length]).toEqual([['sf'], 3, 1])
    picks.fromChange('ss')
    // The count stays at 1 because 'ss' has no priced options to ask about.
    expect([ticked(rows), state.send_icon, requote.mock.calls.length]).toEqual([['ss'], 0, 1])
  })

  it('toggles only a row that can be sent; a priced option asks again, a rights box does not', () => {
    const { rows, state, picks, requote } = dialog()
    // All four rows are toggled, but the refused and the delayed one ignore it.
    for (const row of rows.value) picks.toggle(row)
    expect(ticked(rows)).toEqual(['sf', 'ss'])
    picks.checkChange('is_use_insurance', true)
    picks.quityChange('is_priority_assign', true)
    expect([state.is_use_insurance, state.is_priority_assign, requote.mock.calls.length]).toEqual([1, 1, 1])
  })
})
