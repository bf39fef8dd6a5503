// Voice alerts: which file each notice kind plays, how a poll answer's notice times become queued
// alerts, and the queue that plays one alert at a time on the board's 3-second tick.
import { appName, voiceBase, voiceCancelBase, voiceCover } from '../../config'
import type { AudioPlayer } from '../../platform/services'

export interface VoiceNotice {
  noticed_at?: unknown
  [key: string]: unknown
}

/** The latest notice time of each kind, as `order/get_order` and `order/get_status` give it. */
export type VoiceNoticeMap = Record<string, VoiceNotice>

const REMIND = { label: '订单催单', file: 'remind.mp3' }
const SEND_ERROR = { label: '配送异常', file: 'send_error.mp3' }

/** What each kind plays; a kind missing here (send_error among them) plays nothing. */
export const VOICE_ALERTS: Readonly<Record<string, { label: string; file: string; cancelHost?: boolean }>> = {
  new: { label: '新订单', file: 'new.mp3' },
  cancel: { label: '订单取消', file: 'cancel.mp3', cancelHost: true },
  receive: { label: '骑手接单', file: 'receive.mp3' },
  receive_timeout: { label: '超过10分钟没人接单', file: 'receive_timeout.mp3' },
  send_cancel: { label: '配送取消', file: 'send_cancel.mp3' },
  timeout: { label: '订单超时', file: 'timeout.mp3' },
  remind: REMIND,
  amount: REMIND,
  apply_cancel: REMIND,
  big: REMIND,
  coin: REMIND,
  confirm_error: REMIND,
  distance: REMIND,
  print_error: REMIND,
  return_error: REMIND,
  sms: SEND_ERROR,
  timeout_before: SEND_ERROR,
}

/** The address of a kind's voice file, or null for a kind that plays nothing. */
export function voiceSource(kind: string): string | null {
  const alert = Object.prototype.hasOwnProperty.call(VOICE_ALERTS, kind) ? VOICE_ALERTS[kind] : undefined
  if (!alert) return null
  return (alert.cancelHost ? voiceCancelBase : voiceBase) + alert.file
}

/** A baseline read from an answer: a record, or an empty one for an empty list (PHP's empty array). */
export function asNoticeMap(value: unknown): VoiceNoticeMap | null {
  if (Array.isArray(value)) return {}
  if (value && typeof value === 'object') return { ...(value as VoiceNoticeMap) }
  return null
}

/**
 * Compares a poll answer's notices with the baseline, updates the baseline in place and returns the
 * kinds to queue, in the answer's order: a later time queues the kind ("new" twice), a kind the
 * baseline lacks is added and queued once.
 */
export function newNotices(baseline: VoiceNoticeMap, incoming: VoiceNoticeMap): string[] {
  const queued: string[] = []
  for (const [kind, notice] of Object.entries(incoming)) {
    if (!notice || typeof notice !== 'object') continue
    if (Object.prototype.hasOwnProperty.call(baseline, kind)) {
      const before = baseline[kind]?.noticed_at as number
      const after = notice.noticed_at as number
      if (before < after) {
        baseline[kind] = { ...baseline[kind], noticed_at: notice.noticed_at }
        queued.push(kind)
        if (kind === 'new') queued.push(kind)
      }
    } else {
      baseline[kind] = { ...notice }
      queued.push(kind)
    }
  }
  return queued
}

/** After a sound ends the player rests this long before the next alert may start. */
export const REST_AFTER_END = 1000
/** A player that reports neither an end nor an error is freed after this long. */
export const PLAY_SAFETY_TIMEOUT = 60000

/** The queue of alerts and the one player: at most one voice plays at a time. */
export class VoiceQueue {
  readonly soundArr: string[] = []
  is_play = false
  private safety: ReturnType<typeof setTimeout> | null = null
  private rest: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly player: AudioPlayer) {}

  get audio(): AudioPlayer {
    return this.player
  }

  push(kinds: readonly string[]): void {
    this.soundArr.push(...kinds)
  }

  /** One tick of the voice timer: starts the next alert when the player is free. */
  tick(): void {
    if (!this.soundArr.length || this.is_play) return
    this.is_play = true
    this.playMusic(this.soundArr.shift() as string)
  }

  playMusic(kind: string): void {
    const src = voiceSource(kind)
    if (!src) {
      this.is_play = false
      return
    }
    this.clearSafety()
    this.safety = setTimeout(() => {
      // Neither an end nor an error came: free the player so alerts go on.
      this.safety = null
      this.player.stop()
      this.is_play = false
    }, PLAY_SAFETY_TIMEOUT)
    this.player.play({ src, title: appName, singer: VOICE_ALERTS[kind].label, coverImgUrl: voiceCover })
  }

  ended(): void {
    this.clearSafety()
    this.player.stop()
    if (this.rest) clearTimeout(this.rest)
    this.rest = setTimeout(() => {
      this.rest = null
      this.is_play = false
    }, REST_AFTER_END)
  }

  failed(): void {
    this.clearSafety()
    this.is_play = false
  }

  /** Drops every waiting alert; a voice that is playing plays on. */
  clear(): void {
    this.soundArr.length = 0
  }

  private clearSafety(): void {
    if (this.safety) clearTimeout(this.safety)
    this.safety = null
  }
}
