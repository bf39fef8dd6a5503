// The audio player over one HTMLAudioElement: one remote sound at a time, end and error events, and the
// track's title, label and cover handed to the Media Session where the browser has one.
//
// Browsers refuse to play sound until the user has touched the page. A refused play is reported as
// "blocked" (the board shows a hint) and as an error, so the alert queue goes on; the first tap then
// unlocks the element by playing a silent sound from inside the gesture, and later alerts are heard.
import type { AudioPlayer, AudioTrack } from './services'

// 8 silent samples of 8-bit mono PCM at 8 kHz.
const SILENT_WAV =
  'data:audio/wav;base64,UklGRiwAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQgAAACAgICAgICAgA=='

export interface HtmlAudioPlayer extends AudioPlayer {
  /** True while the browser refuses sound until the user taps. */
  readonly blocked: boolean
  onBlockedChange(listener: (blocked: boolean) => void): () => void
}

type Listeners<T> = Set<T>

function emit<A extends unknown[]>(set: Listeners<(...args: A) => void>, ...args: A): void {
  for (const l of [...set]) {
    try {
      l(...args)
    } catch (err) {
      console.error('[audio] a listener failed', err)
    }
  }
}

function isRefusal(err: unknown): boolean {
  return (err as { name?: string } | null)?.name === 'NotAllowedError'
}

export function createHtmlAudioPlayer(make: () => HTMLAudioElement = () => new Audio()): HtmlAudioPlayer {
  const ended: Listeners<() => void> = new Set()
  const failed: Listeners<(err: unknown) => void> = new Set()
  const blockedListeners: Listeners<(blocked: boolean) => void> = new Set()
  let el: HTMLAudioElement | null = null
  // Where the browser tells, a page nobody has touched yet is known to be muted before the first alert.
  const activation = typeof navigator !== 'undefined' ? navigator.userActivation : undefined
  let blocked = typeof activation?.hasBeenActive === 'boolean' ? !activation.hasBeenActive : false
  let gestureArmed = false
  // The silent unlock sound's own events are nobody's business.
  const unlocking = (audio: HTMLAudioElement): boolean => audio.getAttribute('src') === SILENT_WAV

  function setBlocked(next: boolean): void {
    if (blocked === next) return
    blocked = next
    emit(blockedListeners, next)
  }

  function element(): HTMLAudioElement {
    if (el) return el
    const audio = make()
    audio.preload = 'auto'
    audio.addEventListener('ended', () => {
      if (!unlocking(audio)) emit(ended)
    })
    audio.addEventListener('error', () => {
      // An emptied source after stop() is no failure of a sound.
      if (unlocking(audio) || !audio.getAttribute('src')) return
      emit(failed, audio.error)
    })
    el = audio
    return audio
  }

  function armGesture(): void {
    if (gestureArmed || typeof document === 'undefined') return
    gestureArmed = true
    const unlock = (): void => {
      document.removeEventListener('pointerdown', unlock, true)
      document.removeEventListener('touchend', unlock, true)
      document.removeEventListener('click', unlock, true)
      gestureArmed = false
      const audio = element()
      setBlocked(false)
      // Only an idle element is unlocked; one that plays a voice is already allowed to.
      if (!audio.paused) return
      audio.src = SILENT_WAV
      try {
        void audio.play()?.catch(() => undefined)
      } catch {
        // The next alert tries again.
      }
    }
    document.addEventListener('pointerdown', unlock, true)
    document.addEventListener('touchend', unlock, true)
    document.addEventListener('click', unlock, true)
  }

  function describe(track: AudioTrack): void {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined
    const Metadata = (globalThis as { MediaMetadata?: typeof MediaMetadata }).MediaMetadata
    if (!session || !Metadata) return
    try {
      session.metadata = new Metadata({
        title: track.title ?? '',
        artist: track.singer ?? '',
        artwork: track.coverImgUrl ? [{ src: track.coverImgUrl }] : [],
      })
    } catch {
      // Metadata is a nicety; playback does not depend on it.
    }
  }

  armGesture()
  return {
    get blocked() {
      return blocked
    },
    play(track) {
      const audio = element()
      describe(track)
      audio.src = track.src
      let started: Promise<void> | undefined
      try {
        started = audio.play()
      } catch (err) {
        emit(failed, err)
        return
      }
      if (!started || typeof started.then !== 'function') return
      started.then(
        () => setBlocked(false),
        (err: unknown) => {
          // A newer source replaced this one before it started: not a failure of anything.
          if ((err as { name?: string } | null)?.name === 'AbortError') return
          if (isRefusal(err)) {
            setBlocked(true)
            armGesture()
          }
          emit(failed, err)
        },
      )
    },
    stop() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onEnded(l) {
      ended.add(l)
      return () => ended.delete(l)
    },
    onError(l) {
      failed.add(l)
      return () => failed.delete(l)
    },
    onBlockedChange(l) {
      blockedListeners.add(l)
      return () => blockedListeners.delete(l)
    },
  }
}
