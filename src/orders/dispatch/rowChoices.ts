// The choices a store makes in the dialog: a carrier in mode 0, ticks in modes 1 and 2, the mode itself,
// and the option boxes (those that change the price ask the chosen carrier again).
import type { ShallowRef } from 'vue'
import { toInt } from '../../app/loose'
import { isDelayed } from './quotes'
import type { DispatchState } from './state'
import { OPTION_CARRIERS, type CarrierRow } from './types'

/** The option boxes that change the chosen carrier's price. */
export type PricedOption =
  | 'is_direct_delivery'
  | 'is_use_insurance'
  | 'is_delivery_tool'
  | 'sf_is_direct_delivery'
  | 'sf_is_delivery_tool'

/** SF's rights boxes, which the dispatch only carries. */
export type RightsOption = 'is_priority_assign' | 'is_overflow_subsidy' | 'is_insured_subsidy'

export interface RowChoices {
  /** The store picked a carrier in mode 0 (SF and Dada's are asked again for their options' price). */
  fromChange(code: string): void
  /** A tick in modes 1 and 2; a refused or delayed row keeps its tick. */
  toggle(row: CarrierRow): void
  /** The mode: 1 and 2 tick every row that can be sent, 0 only the chosen carrier. */
  sendChange(mode: number): void
  checkChange(name: PricedOption, ticked: boolean): void
  quityChange(name: RightsOption, ticked: boolean): void
}

export function rowChoices(
  state: DispatchState,
  rows: ShallowRef<CarrierRow[]>,
  requote: () => Promise<void>,
): RowChoices {
  const coinOf = (code: string): number => {
    const row = rows.value.find((r) => r.from === code)
    return row ? toInt(row.giving_coin) : 0
  }
  const tick = (checkedOf: (row: CarrierRow) => boolean): void => {
    for (const row of rows.value) {
      const checked = checkedOf(row)
      if (row.checked !== checked) row.checked = checked
    }
  }
  return {
    fromChange(code) {
      state.fromObj = code
      state.send_icon = coinOf(code)
      tick((row) => row.from === code && !isDelayed(row) && !row.disabled)
      if (OPTION_CARRIERS.includes(code)) void requote()
    },
    toggle(row) {
      if (row.disabled || isDelayed(row)) return
      row.checked = !row.checked
    },
    sendChange(mode) {
      tick((row) =>
        mode === 1 || mode === 2
          ? !row.disabled && !isDelayed(row)
          : row.from === state.fromObj && !isDelayed(row) && !row.disabled,
      )
      state.is_click = mode
    },
    checkChange(name, ticked) {
      state[name] = ticked ? 1 : 0
      void requote()
    },
    quityChange(name, ticked) {
      state[name] = ticked ? 1 : 0
    },
  }
}
