/*
 * Checks the path of a voice alert from notice kind to file address, from poll answer to queued
 * kinds, and from queue to player. The queue cases call tick by hand under fake timers, and the
 * fake player's end and error callbacks lead back into the queue, so the order of tick, finish and
 * time advance decides what plays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeAudio } from '../../testing/fakes'
import { voiceBase, voiceCancelBase } from '../../config'
import { newNotices, voiceSource, VoiceQueue, VOICE_ALERTS } from './voice'

describe('voice files', () => {
  // 'toString' exists on every plain object by inheritance, so it gives null only because
  // voiceSource accepts own keys alone.
  it.each([
    ['new', `${voiceBase}new.mp3`],
    ['cancel', `${voiceCancelBase}cancel.mp3`],
    ['receive_timeout', `${voiceBase}receive_timeout.mp3`],
    ['print_error', `${voiceBase}remind.mp3`],
    ['amount', `${voiceBase}remind.mp3`],
    ['timeout_before', `${voiceBase}send_error.mp3`],
    ['sms', `${voiceBase}send_error.mp3`],
    ['send_error', null],
    ['toString', null],
    ['made_up', null],
  ])('%s plays %s', (kind, src) => {
    expect(voiceSource(kind)).toBe(src)
  })

  it('labels every kind that plays', () => {
    expect(Object.values(VOICE_ALERTS).every((a) => a.label && a.file.endsWith('.mp3'))).toBe(true)
  })
})

describe('notice comparison', () => {
  it('queues later notices ("new" twice), new kinds once, in the answer order, and updates the baseline', () => {
    const baseline = { new: { noticed_at: '2027-01-01 10:00:00' }, receive: { noticed_at: 50 } }
    // receive stays at 50, and 50 < 50 is false, so it is not queued; timeout is new to the
    // baseline and is queued once.
    const queued = newNotices(baseline, {
      receive: { noticed_at: 50 },
      timeout: { noticed_at: 1 },
      new: { noticed_at: '2027-01-01 10:00:05' },
    })
    expect(queued).toEqual(['timeout', 'new', 'new'])
    expect(baseline.new.noticed_at).toBe('2027-01-01 10:00:05')
    // Text times in this fixed-width form compare in time order: 10:00:01 is below the stored
    // 10:00:05, so nothing is queued.
    expect(newNotices(baseline, { new: { noticed_at: '2027-01-01 10:00:01' } })).toEqual([])
  })
})

describe('voice queue', () => {
  let audio: FakeAudio
  let q: VoiceQueue
  beforeEach(() => {
    vi.useFakeTimers()
    audio = new FakeAudio()
    q = new VoiceQueue(audio)
    audio.onEnded(() => q.ended())
    audio.onError(() => q.failed())
  })
  afterEach(() => vi.useRealTimers())

  it('starts one voice per tick while free, skipping kinds that play nothing', () => {
    q.push(['send_error', 'new', 'receive'])
    // This tick uses up send_error, which has no file, and frees the player at once.
    q.tick()
    expect(audio.played).toHaveLength(0)
    expect(q.is_play).toBe(false)
    q.tick()
    q.tick()
    expect(audio.played.map((t) => t.singer)).toEqual(['新订单'])
    audio.finish()
    // The 1000 ms rest is still running, so is_play blocks this tick.
    q.tick()
    expect(audio.played).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    q.tick()
    expect(audio.played).toHaveLength(2)
  })

  it('keeps a playing voice when the waiting ones are dropped', () => {
    q.push(['new', 'new'])
    q.tick()
    q.clear()
    expect(audio.current).not.toBeNull()
    audio.finish()
    vi.advanceTimersByTime(1000)
    q.tick()
    expect(audio.played).toHaveLength(1)
  })
})
