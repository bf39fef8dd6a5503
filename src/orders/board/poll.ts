// The board's two timers: the 10-second status poll and the 3-second voice tick. They are one pair for
// the whole app: a board that starts them stops the pair of any earlier board, and the pair goes on
// while other pages lie on top of the board and after a relaunch closed it, so alerts sound anywhere.
import type { OrderStatusReply } from '../../api/orders'
import { ajaxState2 } from '../../app/ajax'
import { looseEq } from '../../app/loose'
import { onSignOut } from '../../app/signout'
import type { OrderStatusCounters } from '../records'
import { isWatched, listChanged, statusCounts } from './filters'
import type { BoardState } from './state'
import { asNoticeMap, newNotices, VoiceQueue } from './voice'

export const POLL_INTERVAL = 10000
export const VOICE_INTERVAL = 3000

export interface PollHost {
  state: BoardState
  queue: VoiceQueue
  /** The board is the top page of the stack. */
  isTop(): boolean
  /** The quiet reload of page 1. */
  quietReload(): void
}

interface Pair {
  host: PollHost
  poll: ReturnType<typeof setInterval>
  music: ReturnType<typeof setInterval>
}

let running: Pair | null = null
/** The one queue whose handlers listen to the player; replaced, never added to, so nothing piles up. */
let wired: { queue: VoiceQueue; off: (() => void)[] } | null = null

function wire(queue: VoiceQueue): void {
  if (wired?.queue === queue) return
  wired?.off.forEach((off) => off())
  wired = {
    queue,
    off: [queue.audio.onEnded(() => queue.ended()), queue.audio.onError(() => queue.failed())],
  }
}

/** Stops the running pair (if any) and starts the host's: first poll in 10 s, first voice tick in 3 s. */
export function startBoardTimers(host: PollHost): void {
  stopBoardTimers()
  wire(host.queue)
  running = {
    host,
    poll: setInterval(() => pollTick(host), POLL_INTERVAL),
    music: setInterval(() => host.queue.tick(), VOICE_INTERVAL),
  }
}

/** Stops the pair; with `emptyQueue` the waiting alerts go too (a playing voice plays to its end). */
export function stopBoardTimers(options: { emptyQueue?: boolean } = {}): void {
  if (!running) return
  clearInterval(running.poll)
  clearInterval(running.music)
  if (options.emptyQueue) running.host.queue.clear()
  running = null
}

/** The host whose pair runs, if any (tests and the benchmarks look). */
export function runningBoard(): PollHost | null {
  return running?.host ?? null
}

/** Forgets the player wiring (tests install a new fake player for every case). */
export function resetBoardTimers(): void {
  stopBoardTimers({ emptyQueue: true })
  wired?.off.forEach((off) => off())
  wired = null
}

// After a logout nothing may poll with the dead token and no alert may sound.
onSignOut(() => stopBoardTimers({ emptyQueue: true }))

export function pollTick(host: PollHost): Promise<void> {
  return ajaxState2(
    'order/get_status',
    { store_id: host.state.store_id },
    (reply) => applyPoll(host, reply),
    (reply) => {
      if (looseEq(reply.is_bind, 0) && !looseEq(reply.is_common, 1)) stopBoardTimers({ emptyQueue: true })
    },
  )
}

export function applyPoll(host: PollHost, reply: OrderStatusReply): void {
  const s = host.state
  const status = reply.status as OrderStatusCounters | undefined
  if (status && typeof status === 'object' && !Array.isArray(status)) {
    let reloading = false
    const top = host.isTop()
    if (top && s.order_status === 'now' && isWatched(s.status)) {
      const changed =
        s.pendingReload ||
        listChanged({ status: s.status, shown: s.statusNum, answer: status, max_order: s.max_order })
      if (changed && !s.is_make) {
        s.pendingReload = false
        reloading = true
        host.quietReload()
      } else if (changed) {
        // Held back by the quiet period; the counts below would hide the change from later polls.
        s.pendingReload = true
      }
    }
    const last = status.last_order_id
    if (last !== undefined && last !== null && last !== '' && !looseEq(last, 0)) s.max_order = last
    if (top && !reloading) s.statusNum = statusCounts(status)
  }
  const incoming = asNoticeMap(reply.voices)
  if (incoming && s.voices) host.queue.push(newNotices(s.voices, incoming))
}
