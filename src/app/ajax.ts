// The application's three request methods. They add the login token, sort each answer by its envelope,
// show the standard toasts and apply the two sign-in rules. Each returns a promise that settles when the
// answer's handling has ended, whatever the outcome, so that forms can unlock after a failure.
import { currentStack, relaunch } from '../platform/runtime'
import { readStored } from '../platform/storage'
import { holdLoading, toast } from '../platform/ui'
import { answered, request } from '../utils/request'
import { globalData } from './globalData'
import { isFailureCode, isSuccessCode, looseEq } from './loose'
import type { ApiReplies } from '../api'

/** The JSON envelope of every answer. An endpoint's typed reply (src/api) adds its own fields. */
export interface ApiEnvelope {
  code?: unknown
  msg?: string
  is_bind?: unknown
  is_common?: unknown
  employee?: { store_num?: unknown; mobile?: unknown; [key: string]: unknown } | null
}

/** The answer of an endpoint that has no typed reply in src/api yet: any field may be read. */
export interface ApiReply extends ApiEnvelope {
  [key: string]: any
}

export type ReplyHandler<R = ApiReply> = (reply: R) => void

/**
 * A request method. An endpoint with a typed reply in src/api hands its handlers that type, chosen by
 * the path; any other endpoint gives the loose `ApiReply` (or the type named).
 */
export interface RequestMethod {
  <P extends keyof ApiReplies>(
    url: P,
    form: RequestForm,
    success: ReplyHandler<ApiReplies[P]>,
    failure?: ReplyHandler<ApiReplies[P]>,
  ): Promise<void>
  <R extends ApiEnvelope = ApiReply>(
    url: string,
    form: RequestForm,
    success: ReplyHandler<R>,
    failure?: ReplyHandler<R>,
  ): Promise<void>
}
export type RequestForm = Record<string, any>

export const NO_ANSWER_TEXT = '接口无响应,请刷新'
export const SIGNED_OUT_DELAY = 1000

type Kind = 'ajax' | 'ajaxState' | 'ajaxState2'

/** Puts the token into the form: the form's own, else the in-memory one, else the stored one. */
export async function resolveToken(form: RequestForm): Promise<void> {
  const own = form.token
  if (own !== undefined && own !== null && own !== '') return
  if (globalData.token !== null && globalData.token !== undefined) {
    form.token = globalData.token
    return
  }
  try {
    const stored = await readStored<string>('token')
    globalData.token = stored
    form.token = stored
  } catch {
    // No stored token: the request goes out without one.
  }
}

function isRecord(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** How a request ended: its handler ran, a sign-in rule took over, or no valid answer came. */
export type RequestOutcome = 'success' | 'failure' | 'rerouted' | 'invalid' | 'unanswered' | 'error'

async function call<R extends ApiEnvelope>(
  kind: Kind,
  url: string,
  form: RequestForm,
  success: ReplyHandler<R>,
  failure?: ReplyHandler<R>,
  report: (outcome: RequestOutcome) => void = () => undefined,
): Promise<void> {
  const rules = kind !== 'ajaxState2'
  // A masked request belongs to the page on top when it is sent (the page the user acts on): when that
  // page leaves the stack its mask goes at once, and its late answer shows nothing and goes nowhere.
  const stack = currentStack()
  const owner = kind === 'ajax' ? stack.top : undefined
  await resolveToken(form)
  const sent = request({ url, data: form })
  // An answer taken from a request sent ahead may be here already: a mask shown and hidden in the same
  // turn blocks nothing and only makes the browser lay the page out once more.
  // The mask is this request's own: only its own end lowers it, and a request sent without it (the
  // board's poll, a background read) leaves another's mask alone.
  let release: () => void = () => undefined
  if (kind === 'ajax' && !answered(sent) && (!owner || stack.holds(owner))) {
    const lower = holdLoading('loading')
    const forget = owner ? stack.whenClosed(owner, lower) : () => undefined
    release = () => {
      forget()
      lower()
    }
  }
  let data: unknown
  try {
    data = (await sent).data
  } catch {
    globalData.is_run = 0
    release()
    report('unanswered')
    return
  }
  if (owner && !stack.holds(owner)) {
    release()
    console.info(`[api] ${url} answered after its page closed`)
    report('unanswered')
    return
  }
  try {
    release()
    const reply = isRecord(data) ? data : null
    if (reply && isFailureCode(reply.code)) {
      console.info(`[api] ${url} failure code=${String(reply.code)}`)
      if (kind === 'ajax' && reply.msg !== undefined && reply.msg !== null && reply.msg !== '') {
        toast({ title: String(reply.msg), icon: 'none', duration: 2000 })
      }
      report('failure')
      if (typeof failure === 'function') failure(reply as R)
      if (rules && looseEq(reply.is_bind, 0) && !looseEq(reply.is_common, 1)) {
        setTimeout(() => void relaunch('/pageHome/index/login'), SIGNED_OUT_DELAY)
      }
      return
    }
    if (reply && isSuccessCode(reply.code)) {
      const employee = reply.employee
      if (rules && looseEq(reply.is_bind, 1) && isRecord(employee) && looseEq(employee.store_num, 0)) {
        const mobile = encodeURIComponent(String(employee.mobile ?? ''))
        setTimeout(() => void relaunch(`/pageStep/index/step1?mobile=${mobile}`), SIGNED_OUT_DELAY)
        report('rerouted')
        return
      }
      report('success')
      success(reply as R)
      return
    }
    report('invalid')
    console.warn(`[api] ${url} gave no valid answer`)
    globalData.is_run = 0
    toast({ title: NO_ANSWER_TEXT, icon: 'none', duration: 2000 })
  } catch (err) {
    // A handler that throws counts as no answer: what it had not done yet stays undone.
    report('error')
    globalData.is_run = 0
    release()
    console.error(`[api] ${url} handler failed: ${(err as Error)?.message ?? 'error'}`)
  }
}

/** Every ordinary call: loading indicator with mask, failure toast, both sign-in rules. */
export const ajax: RequestMethod = (
  url: string,
  form: RequestForm,
  success: ReplyHandler<any>,
  failure?: ReplyHandler<any>,
) => call('ajax', url, form, success, failure)

/** A silent call: no indicator, no failure toast; both sign-in rules apply. */
export const ajaxState: RequestMethod = (
  url: string,
  form: RequestForm,
  success: ReplyHandler<any>,
  failure?: ReplyHandler<any>,
) => call('ajaxState', url, form, success, failure)

/** A silent call without the sign-in rules (the order board's status poll). */
export const ajaxState2: RequestMethod = (
  url: string,
  form: RequestForm,
  success: ReplyHandler<any>,
  failure?: ReplyHandler<any>,
) => call('ajaxState2', url, form, success, failure)

/** `ajaxState` that also tells how the request ended (the entry page says when no server answers). */
export function ajaxStateOutcome<P extends keyof ApiReplies>(
  url: P,
  form: RequestForm,
  success: ReplyHandler<ApiReplies[P]>,
  failure?: ReplyHandler<ApiReplies[P]>,
): Promise<RequestOutcome>
export function ajaxStateOutcome<R extends ApiEnvelope = ApiReply>(
  url: string,
  form: RequestForm,
  success: ReplyHandler<R>,
  failure?: ReplyHandler<R>,
): Promise<RequestOutcome>
export async function ajaxStateOutcome(
  url: string,
  form: RequestForm,
  success: ReplyHandler<any>,
  failure?: ReplyHandler<any>,
): Promise<RequestOutcome> {
  let outcome: RequestOutcome = 'unanswered'
  await call('ajaxState', url, form, success, failure, (o) => (outcome = o))
  return outcome
}
