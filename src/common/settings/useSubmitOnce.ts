// A bind or a form save that goes back once: taps while it runs (the request, then the wait before
// going back) are ignored, so a second tap never sends twice nor closes the page beneath.
import { onScopeDispose, type Ref } from 'vue'
import { ajax, type ApiReply, type RequestForm } from '../../app/ajax'
import { back, pages, usePageEntry } from '../../platform/runtime'
import { toast, type ToastIcon } from '../../platform/ui'
import { createSubmitLock } from '../../app/submitLock'
import { runChecks, type Check } from '../../app/checks'

export const SAVED_TEXT = '保存成功'
export const BACK_DELAY = 1000

export interface SubmitOnceOptions<A extends ApiReply = ApiReply> {
  /** Shown on success before going back; default "保存成功". */
  successText?: string
  /** The toast's icon: the success mark unless the page's own rule says it has none. */
  successIcon?: ToastIcon
  /** How long the success toast shows; default the toast's own. */
  successDuration?: number
  /** How long the toast shows before the page goes back; default 1000 ms. */
  backDelay?: number
  /** Called with the success answer, before the toast. */
  onSuccess?: (reply: A) => void
  /** Called with a failure answer (after its toast); the form is unlocked. */
  onFailure?: (reply: A) => void
}

export interface SubmitOnce {
  /** True from an accepted tap until the request fails, or for good once the page goes back. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the checks in order (the first failure toasts, nothing is sent), then posts the form. Resolves
   * true when it was accepted; a tap while busy resolves false and sends nothing.
   */
  submit(
    endpoint: string,
    form: RequestForm | (() => RequestForm),
    checks?: readonly Check[],
  ): Promise<boolean>
}

export function useSubmitOnce<A extends ApiReply = ApiReply>(options: SubmitOnceOptions<A> = {}): SubmitOnce {
  const entry = usePageEntry()
  const lock = createSubmitLock()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function submit(
    endpoint: string,
    form: RequestForm | (() => RequestForm),
    checks: readonly Check[] = [],
  ): Promise<boolean> {
    if (lock.busy.value || !runChecks(checks)) return false
    let accepted = false
    await lock.run(async (hold) => {
      await ajax<A>(
        endpoint,
        typeof form === 'function' ? form() : form,
        (reply) => {
          accepted = true
          // Shut until the page has gone back: a tap on the success toast must not send again.
          hold()
          options.onSuccess?.(reply)
          toast({
            title: options.successText ?? SAVED_TEXT,
            icon: options.successIcon ?? 'success',
            ...(options.successDuration ? { duration: options.successDuration } : {}),
          })
          timer = setTimeout(() => {
            // Only this page goes back, and only while it is on top: a back the user made meanwhile counts.
            // Covered by a page opened meanwhile, it stays, and its form works again when shown.
            const list = pages()
            if (list[list.length - 1] === entry) back(1)
            else lock.release()
          }, options.backDelay ?? BACK_DELAY)
        },
        options.onFailure,
      )
    })
    return accepted
  }

  onScopeDispose(() => clearTimeout(timer))
  return { busy: lock.busy, submit }
}
