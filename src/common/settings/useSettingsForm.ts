// A settings page's record: read from its endpoint on load or on every show, bound to the page's
// controls, and saved one setting at a time. Saves go out one after another in the order they were
// made; one the server does not accept (a failure, an invalid answer, no answer) puts its field back to
// the value the server last confirmed, so the screen never shows a setting that was not stored.
import { ref, type Ref } from 'vue'
import { ajax, type ApiReply, type RequestForm } from '../../app/ajax'
import { onPageLoad, onPageShow } from '../../platform/runtime'

export interface SettingsFormOptions<R extends object, A extends ApiReply = ApiReply> {
  /** The endpoint that reads (empty form) and saves (one field) the record. */
  endpoint: string
  /** The record shown until the first read answers. */
  defaults: R
  /** Read once when the page loads, or each time it shows. */
  readOn: 'load' | 'show'
  /** Where the record sits in the read answer (`client_send`); an answer without it keeps the record. */
  recordKey: string
  /** The wire name of a one-setting save; default `send[<field>]`. */
  fieldName?: (field: string) => string
  /** Takes the rest of a successful read answer (phone, balance, lists), after the record. */
  onRead?: (reply: A) => void
}

export interface SettingsForm<R extends object> {
  /** The record the controls show; replaced whole by every read. */
  record: Ref<R>
  /** Reads the record now (the page's hooks call it too). Only the newest read's answer is taken. */
  read(): Promise<void>
  /**
   * Sets a field and saves it alone. Resolves true when the server accepted it; false when the field
   * went back to the value last confirmed (or stays with a newer change still on its way).
   */
  save<K extends keyof R & string>(field: K, value: R[K]): Promise<boolean>
  /** Saves queued or on their way. */
  pending: Readonly<Ref<number>>
}

const bracketed = (prefix: string) => (field: string) => `${prefix}[${field}]`

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export function useSettingsForm<R extends object, A extends ApiReply = ApiReply>(
  options: SettingsFormOptions<R, A>,
): SettingsForm<R> {
  const fieldName = options.fieldName ?? bracketed('send')
  const record = ref(copy(options.defaults)) as Ref<R>
  // What the server holds as far as this page knows: the last read, then each save it accepted.
  let confirmed: R = copy(options.defaults)
  const latest = new Map<string, object>()
  const pending = ref(0)
  let queue: Promise<unknown> = Promise.resolve()
  let readSeq = 0

  async function read(): Promise<void> {
    const seq = ++readSeq
    await ajax<A>(options.endpoint, {}, (reply) => {
      if (seq !== readSeq) return
      const found = (reply as ApiReply)[options.recordKey]
      if (found && typeof found === 'object' && !Array.isArray(found)) {
        record.value = copy(found) as R
        confirmed = copy(found) as R
      }
      options.onRead?.(reply)
    })
  }

  function save<K extends keyof R & string>(field: K, value: R[K]): Promise<boolean> {
    record.value[field] = value
    const mine = {}
    latest.set(field, mine)
    pending.value++
    const form: RequestForm = { [fieldName(field)]: value }
    const done = queue.then(async () => {
      let accepted = false
      await ajax(options.endpoint, form, () => {
        accepted = true
      })
      const newest = latest.get(field) === mine
      if (accepted) confirmed[field] = copy(value)
      // A newer change of the same field is on its way: it decides what the control shows.
      else if (newest) record.value[field] = copy(confirmed[field])
      if (newest) latest.delete(field)
      pending.value--
      return accepted
    })
    queue = done
    return done
  }

  if (options.readOn === 'load') onPageLoad(() => void read())
  else onPageShow(() => void read())

  return { record, read, save, pending }
}
