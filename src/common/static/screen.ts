// Static screens: fixed sample layouts that send nothing and keep what is typed only while the page is
// open. A screen is a list of blocks (plain data); `StaticScreen.vue` draws any of them, so a new static
// screen is a table row, not a copy of markup.

/** Keyboard of a field: free text, decimal numbers, or whole numbers. */
export type Keyboard = 'text' | 'decimal' | 'digit'

export type StaticBlock =
  /** A label with an input. `greyUntilTyped`: the text is grey until the first input, black after. */
  | { kind: 'field'; label: string; placeholder?: string; keyboard?: Keyboard; greyUntilTyped?: boolean }
  /** A label with a fixed value (and an arrow); no action. */
  | { kind: 'value'; label: string; value: string; arrow?: boolean }
  /** A row that looks tappable (plus mark, icon, arrow) and does nothing. */
  | { kind: 'row'; label: string; plus?: boolean; icon?: string; arrow?: boolean }
  /** A text area with a counter "n/max" of the text's length. */
  | { kind: 'counter'; label?: string; placeholder: string; initial?: string; max: number }
  /** A switch drawn by the page, flipped by a tap. */
  | { kind: 'switch'; label: string; on?: boolean }
  /** An option row: the chosen entry's name and an arrow open a choice sheet. */
  | { kind: 'choice'; label: string; options: readonly string[] }
  /** Picture slots: fixed pictures (an empty address is an empty slot), a delete mark, an add slot. */
  | {
      kind: 'pictures'
      label: string
      pictures: readonly string[]
      deleteMark?: boolean
      addSlot?: boolean
      arrow?: boolean
    }
  | { kind: 'heading'; text: string }
  | { kind: 'tip'; text: string }
  /** A card with a title, its own blocks and an inert link below them. */
  | { kind: 'card'; title: string; blocks: readonly StaticBlock[]; footer?: string }
  /** Buttons without action, side by side. */
  | { kind: 'buttons'; labels: readonly string[] }

export interface StaticScreenDescriptor {
  blocks: readonly StaticBlock[]
}
