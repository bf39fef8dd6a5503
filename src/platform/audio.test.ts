/*
 * Drives the HTML audio player over a stub element, so refusals, aborted plays, endings and errors
 * happen exactly when a test wants them. A test sets `stub.answer` to decide how `play()` settles,
 * dispatches element events by hand, then reads the player's `blocked` state and its listeners'
 * calls. Taps are dispatched on `document`, where the player listens for the first gesture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHtmlAudioPlayer } from './audio'

/** A stand-in element: records sources and answers play() as told. */
class StubAudio extends EventTarget {
  src = ''
  paused = true
  preload = ''
  error: unknown = null
  played: string[] = []
  answer: () => Promise<void> = () => Promise.resolve()
  play(): Promise<void> {
    this.played.push(this.src)
    // Cleared even when the answer is a rejection, so a refused play leaves the stub looking as if
    // it were playing.
    this.paused = false
    return this.answer()
  }
  pause(): void {
    this.paused = true
  }
  load(): void {}
  /**
   * An empty source reads as a missing attribute, which is how the player's error listener tells a
   * stopped element from a failed sound.
   */
  getAttribute(name: string): string | null {
    return name === 'src' && this.src ? this.src : null
  }
  removeAttribute(): void {
    this.src = ''
  }
}

const refusal = () => Object.assign(new Error('not allowed'), { name: 'NotAllowedError' })

let stub: StubAudio
/**
 * The stub exists before the player first asks for its element, so a test can change `stub.answer`
 * between this call and `play()`.
 */
function player() {
  stub = new StubAudio()
  return createHtmlAudioPlayer(() => stub as unknown as HTMLAudioElement)
}

afterEach(() => {
  delete (navigator as { mediaSession?: unknown }).mediaSession
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata
})

describe('html audio player', () => {
  it('plays one source at a time and reports its end and its errors', () => {
    const p = player()
    const ended = vi.fn()
    const failed = vi.fn()
    p.onEnded(ended)
    p.onError(failed)
    p.play({ src: '/voice/new.mp3' })
    p.play({ src: '/voice/receive.mp3' })
    expect(stub.played).toEqual(['/voice/new.mp3', '/voice/receive.mp3'])
    stub.dispatchEvent(new Event('ended'))
    stub.dispatchEvent(new Event('error'))
    expect(ended).toHaveBeenCalledTimes(1)
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('is no failure when a stopped player empties its source', () => {
    const p = player()
    const failed = vi.fn()
    p.onError(failed)
    p.play({ src: '/voice/new.mp3' })
    p.stop()
    stub.dispatchEvent(new Event('error'))
    expect(stub.paused).toBe(true)
    expect(failed).not.toHaveBeenCalled()
  })

  it('passes title, label and cover to the media session', () => {
    const session: { metadata?: unknown } = {}
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true })
    ;(globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
      /**
       * Keeps the whole init object, so the test can compare what the player passed in.
       */
      constructor(readonly init: unknown) {}
    }
    player().play({ src: '/v.mp3', title: '鹭鸣速派', singer: '新订单', coverImgUrl: '/cover.png' })
    expect((session.metadata as { init: unknown }).init).toEqual({
      title: '鹭鸣速派',
      artist: '新订单',
      artwork: [{ src: '/cover.png' }],
    })
  })

  it('reports a refused play as blocked and as an error, and unlocks on the first tap', async () => {
    const p = player()
    const failed = vi.fn()
    const blocked = vi.fn()
    const ended = vi.fn()
    p.onError(failed)
    p.onEnded(ended)
    p.onBlockedChange(blocked)
    stub.answer = () => Promise.reject(refusal())
    p.play({ src: '/voice/new.mp3' })
    // The rejection reaches the player in a microtask, so the test must yield before reading its
    // state.
    await Promise.resolve()
    await Promise.resolve()
    expect(p.blocked).toBe(true)
    expect(blocked).toHaveBeenLastCalledWith(true)
    expect(failed).toHaveBeenCalledTimes(1)
    stub.answer = () => Promise.resolve()
    // The unlock leaves an element that is not paused alone, so without this reset no silent sound
    // would be played.
    stub.paused = true
    document.dispatchEvent(new Event('pointerdown'))
    expect(p.blocked).toBe(false)
    expect(blocked).toHaveBeenLastCalledWith(false)
    // The unlock plays a silent sound inside the gesture; its end is nobody's alert.
    expect(stub.played.at(-1)).toMatch(/^data:audio\/wav/)
    // The source is still the silent sound, and by that the player drops this event.
    stub.dispatchEvent(new Event('ended'))
    expect(ended).not.toHaveBeenCalled()
  })

  it('knows an untouched page is muted before the first alert, where the browser tells', () => {
    // Must be in place before `player()`, because the player reads the activation once, when it is
    // created.
    Object.defineProperty(navigator, 'userActivation', {
      value: { hasBeenActive: false },
      configurable: true,
    })
    try {
      const p = player()
      expect(p.blocked).toBe(true)
      // No play was refused here: the player waits for a gesture from its creation on.
      document.dispatchEvent(new Event('click'))
      expect(p.blocked).toBe(false)
    } finally {
      delete (navigator as { userActivation?: unknown }).userActivation
    }
  })

  it('ignores a play that a newer source aborted', async () => {
    const p = player()
    const failed = vi.fn()
    p.onError(failed)
    // An `AbortError` returns early in the rejection handler, before the failure listeners are
    // told.
    stub.answer = () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))
    p.play({ src: '/voice/new.mp3' })
    await Promise.resolve()
    await Promise.resolve()
    expect(failed).not.toHaveBeenCalled()
  })
})
