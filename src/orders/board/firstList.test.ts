/*
 * Compares the literal first-request form with one built from the board's default state.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_LIST_FORM } from './firstForm'
import { firstListForm } from './firstList'

describe('the first list request', () => {
  it('is the form a fresh board builds, so that index.html posts what the board takes', () => {
    expect(FIRST_LIST_FORM).toEqual(firstListForm())
    // toEqual ignores key order, so the order is compared here.
    expect(Object.keys(FIRST_LIST_FORM)).toEqual(Object.keys(firstListForm()))
  })
})
