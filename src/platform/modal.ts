// The modal confirmation, optionally with a text field, over Vant's dialog (loaded by platform/ui.ts).
import { h, ref } from 'vue'
import { Field, showDialog } from 'vant'
import type { ModalOptions, ModalResult } from './ui'

/**
 * Resolves for either button: Vant's dialog rejects on cancel, and the second handler turns that
 * into a result, so callers read `confirm` instead of catching. Typed text is returned even on
 * cancel; `content` is undefined without a field.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const text = ref('')
  // The editable message is a function, so each render reads the current `text` and the field
  // shows what was typed.
  return showDialog({
    title: options.title ?? '',
    message: options.editable
      ? () =>
          h(Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            placeholder: options.placeholderText ?? '',
            border: true,
            autofocus: true,
          })
      : (options.content ?? ''),
    showCancelButton: options.showCancel !== false,
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonText: options.confirmText ?? '确定',
  }).then(
    () => ({ confirm: true, cancel: false, content: options.editable ? text.value : undefined }),
    () => ({ confirm: false, cancel: true, content: options.editable ? text.value : undefined }),
  )
}
