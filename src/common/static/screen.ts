// Static screens: fixed sample layouts that send nothing and keep what is typed only while the page is
// open. A screen is a list of blocks (plain data); `StaticScreen.vue` draws any of them, so a new static
// screen is a table row, not a copy of markup.

/** Keyboard of a field: free text, decimal numbers, or whole numbers. */
export type Keyboard = 'text' | 'decimal' | 'digit'

export type StaticBlock =
  /** A label with an input. `greyUntilTyped`: the text is grey until the first input, black after. */
  | {
      kind: 'field'
      label: string
      placeholder?: string
      keyboard?: Keyboard
      greyUntilTyped?: boolean
      /** A unit after the input ("元", "张"). */
      unit?: string
      /** The text the field starts with, and its form name. */
      initial?: string
      name?: string
    }
  /** A label with a fixed value (and an arrow); no action. */
  | { kind: 'value'; label: string; value: string; arrow?: boolean; icon?: string; to?: string }
  /** A row that looks tappable (plus mark, icon, arrow) and does nothing. */
  | {
      kind: 'row'
      label: string
      plus?: boolean
      icon?: string
      arrow?: boolean
      avatars?: readonly string[]
      /** An app address the row pushes. */
      to?: string
    }
  /** A text area with a counter "n/max" of the text's length. */
  | { kind: 'counter'; label?: string; placeholder: string; initial?: string; max: number }
  /** A switch drawn by the page, flipped by a tap. */
  /** `texts`: the words beside the switch, [off, on]. */
  | { kind: 'switch'; label: string; on?: boolean; inert?: boolean; texts?: readonly [string, string] }
  /** An option row: the chosen entry's name and an arrow open a choice sheet. */
  | {
      kind: 'choice'
      label: string
      options: readonly string[]
      /** Names the choice for `byChoice` blocks that follow it. */
      id?: string
      /** A fixed text shown in place of the chosen name (the sheet still marks the choice). */
      shown?: string
      /** The sheet's title. */
      title?: string
    }
  /** Blocks that follow a named choice: the case at the chosen index (the last case for later ones). */
  | { kind: 'byChoice'; choice: string; cases: readonly (readonly StaticBlock[])[] }
  /**
   * Radio markers. Only an unchosen marker reacts and chooses its option; `toggle`: a tap on any marker
   * switches the choice to the other option of a pair.
   */
  | { kind: 'radios'; label?: string; options: readonly string[]; chosen?: number; toggle?: boolean }
  /** "不限" with its marker (chosen, so it ignores taps), a count input and a unit. */
  | { kind: 'limit'; label: string; placeholder: string; unit: string }
  /** A tab strip; a tap highlights a tab, unless `inert`. */
  | { kind: 'tabs'; tabs: readonly string[]; inert?: boolean }
  /** A sample card: a picture, lines of texts side by side, and buttons without action. */
  | { kind: 'sample'; picture?: string; lines: readonly (readonly string[])[]; buttons?: readonly string[] }
  /** A picture on its own. */
  | { kind: 'picture'; src: string }
  /**
   * A bottom bar of buttons of which one shows or hides a centred dialog (over a mask that hides it, with
   * a close mark) holding its own blocks.
   */
  | {
      kind: 'dialog'
      bar: readonly string[]
      toggle: number
      title: string
      header?: string
      shownAtStart?: boolean
      blocks: readonly StaticBlock[]
    }
  /** Picture slots: fixed pictures (an empty address is an empty slot), a delete mark, an add slot. */
  | {
      kind: 'pictures'
      label: string
      pictures: readonly string[]
      deleteMark?: boolean
      addSlot?: boolean
      arrow?: boolean
    }
  /** A heading; `link` on its right pushes a page (with an arrow). */
  | { kind: 'heading'; text: string; link?: StaticLink; note?: string }
  /** A header (over a picture, when given): lines of texts, and a link. */
  | {
      kind: 'banner'
      picture?: string
      lines: readonly (readonly string[])[]
      link?: StaticLink
      icon?: string
    }
  | { kind: 'tip'; text: string }
  /**
   * A card with a title (a Vant icon `mark` after it, a `note` at its right), its own blocks and an
   * inert link below them.
   */
  | {
      kind: 'card'
      title: string
      blocks: readonly StaticBlock[]
      footer?: string
      mark?: string
      note?: string
    }
  /** A grid of tiles, each a picture above its name; a tile with `to` pushes that page. */
  | { kind: 'tiles'; tiles: readonly StaticTile[] }
  /**
   * A totals card: a headline (Vant icon, label, figure, arrow), then columns of a label, a figure and a
   * line under it, with an arrow after the last; nothing reacts.
   */
  | {
      kind: 'figures'
      mark?: string
      label: string
      figure: string
      columns: readonly (readonly [label: string, figure: string, under: string])[]
    }
  /** Where the page puts content of its own: the named slot of `StaticBlocks`. */
  | { kind: 'slot'; name: string }
  /** Buttons without action, side by side. */
  | { kind: 'buttons'; labels: readonly string[]; disabled?: boolean; note?: string }

/** A link of a static screen: pushes the page at `to` (an app address); without one it does nothing. */
export interface StaticLink {
  text: string
  to?: string
  /** A picture after the text. */
  arrow?: string
  /** A Vant icon after the text. */
  mark?: string
}

export interface StaticTile {
  name: string
  icon: string
  to?: string
}

export interface StaticScreenDescriptor {
  blocks: readonly StaticBlock[]
  /** The title bar takes this query field when the page loads (as text); `title` when it is absent. */
  titleFromQuery?: { field: string; title: string }
}
