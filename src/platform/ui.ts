// Standard controls: toast, the one app-wide loading indicator, modal confirmation and action sheet.
// Pages call these functions; the backend behind them is Vant in the app and a recorder in tests.
import { nextTick, reactive, ref } from 'vue'
import { closeToast, showToast, showLoadingToast, allowMultipleToast } from 'vant'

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

const loadingOpen = ref(false)
let loadingToast: { close: () => void } | null = null

const vantControls: Controls = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    if (loadingOpen.value) vantControls.hideLoading()
    const type =
      icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'success'
    showToast({ message: title, type, duration, forbidClick: mask })
  },
  showLoading(title) {
    allowMultipleToast(true)
    loadingToast?.close()
    loadingToast = showLoadingToast({
      message: title,
      forbidClick: true,
      duration: 0,
      overlay: true,
      // While it fades out the mask lets taps through (see ControlsHost): it must not cover a drawn list.
      overlayClass: 'ui-loading-mask',
    })
    allowMultipleToast(false)
    loadingOpen.value = true
  },
  hideLoading() {
    if (!loadingOpen.value) return
    loadingOpen.value = false
    if (loadingToast) loadingToast.close()
    else closeToast()
    loadingToast = null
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
export const showLoading = (title = 'loading'): void => controls.showLoading(title)
export const hideLoading = (): void => controls.hideLoading()
export const modal = (options: ModalOptions): Promise<ModalResult> => controls.modal(options)
export const actionSheet = (options: ActionSheetOptions): Promise<number | null> =>
  controls.actionSheet(options)

const loadModal = () => import('./modal')

/** Fetches the dialog's code ahead of its first use. */
export function preloadModal(): void {
  loadModal().catch(() => undefined)
}
