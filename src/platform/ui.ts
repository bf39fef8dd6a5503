// Standard controls: toast, the one app-wide loading indicator, modal confirmation and action sheet.
// Pages call these functions; the backend behind them is Vant in the app and a recorder in tests.
import { nextTick, reactive } from 'vue'
import { showToast } from 'vant'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default 'none': a plain text toast. */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  /** Blocks touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** Shows a text field instead of the content; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The text of the field of an editable modal. */
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface Controls {
  toast(options: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when the sheet was cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}

/** What the action-sheet host renders; exported for ControlsHost. */
export const sheetState = reactive({
  /** Mounted on first use: a sheet nobody opened costs every start-up nothing. */
  mounted: false,
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as ((index: number | null) => void) | null,
})

/**
 * What the loading host renders: one indicator for the app, drawn by ControlsHost. Vant's loading toast
 * function would mount a toast app per loading and, with one toast at a time, never unmount it.
 */
export const loadingState = reactive({ show: false, message: '' })

/** Masked requests still out: the indicator closes when the last of them has ended. */
let holders = 0
/** Bumped when the indicator is closed for everyone: the holds taken before it count no more. */
let generation = 0

const vantControls: Controls = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    // A toast takes the indicator's place, unless a masked request is still out.
    if (loadingState.show && holders === 0) vantControls.hideLoading()
    const type =
      icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'success'
    showToast({ message: title, type, duration, forbidClick: mask })
  },
  showLoading(title) {
    loadingState.message = title
    loadingState.show = true
  },
  hideLoading() {
    loadingState.show = false
  },
  // The dialog (with its text field) is fetched when first opened or once the first screen is drawn
  // (preloadModal), not with start-up.
  modal: (options) => loadModal().then((m) => m.showModal(options)),
  actionSheet({ itemList, title = '' }) {
    sheetState.resolve?.(null)
    return new Promise((resolve) => {
      Object.assign(sheetState, { title, items: itemList, resolve })
      if (sheetState.mounted) {
        sheetState.show = true
        return
      }
      // Mounted closed first, so that it slides in as it opens.
      sheetState.mounted = true
      void nextTick(() => {
        if (sheetState.resolve === resolve) sheetState.show = true
      })
    })
  },
}

let controls: Controls = vantControls

/** Swaps the backend (tests install a recorder). Returns the one it replaced. */
export function setControls(next: Controls | null): Controls {
  const prev = controls
  controls = next ?? vantControls
  return prev
}

export const toast = (options: ToastOptions): void => controls.toast(options)

/** Closes the indicator, whoever raised it (a page that is shown again starts unmasked). */
export const hideLoading = (): void => {
  holders = 0
  generation += 1
  controls.hideLoading()
}

/**
 * Raises the indicator for one task; the returned release lowers it once, and the indicator closes
 * when every task that raised it has released it. A request without the mask never closes it.
 */
export function holdLoading(title = 'loading'): () => void {
  holders += 1
  controls.showLoading(title)
  const mine = generation
  let held = true
  return () => {
    if (!held || mine !== generation) return
    held = false
    holders -= 1
    if (holders === 0) controls.hideLoading()
  }
}
export const modal = (options: ModalOptions): Promise<ModalResult> => controls.modal(options)
export const actionSheet = (options: ActionSheetOptions): Promise<number | null> =>
  controls.actionSheet(options)

const loadModal = () => import('./modal')

/** Fetches the dialog's code ahead of its first use. */
export function preloadModal(): void {
  loadModal().catch(() => undefined)
}
