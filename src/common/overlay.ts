import type { OverlayProps } from 'vant'

/** A popup's shade that closes it on a tap is a button (Vant gives it the role); this names it. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
