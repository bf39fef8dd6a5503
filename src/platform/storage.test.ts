/*
 * Checks the stored-value functions over an in-memory backend, including that what one form writes
 * the other can read. The backend is shared module state, so each test installs its own and
 * afterEach puts the default back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  deleteStored,
  getStored,
  memoryBackend,
  readStored,
  setStorageBackend,
  setStored,
  writeStored,
} from './storage'

afterEach(() => setStorageBackend(null))

describe('storage', () => {
  it('keeps values as they were stored, synchronously and asynchronously', async () => {
    setStorageBackend(memoryBackend())
    setStored('lastAppoint', 'sf')
    await writeStored('n', 3)
    expect(getStored('lastAppoint')).toBe('sf')
    expect(await readStored('n')).toBe(3)
    await deleteStored('n')
    expect(getStored('n')).toBeUndefined()
  })

  it('fails an asynchronous read of a missing key', async () => {
    setStorageBackend(memoryBackend())
    await expect(readStored('token')).rejects.toThrow()
  })

  it('reads a value written by hand as the text it is', () => {
    const backend = memoryBackend()
    setStorageBackend(backend)
    // Goes past setStored, hence the prefix written out; the text is not valid JSON, so reading
    // falls back to the raw string.
    backend.setItem('lm:notice_json', '{not json')
    expect(getStored('notice_json')).toBe('{not json')
  })
})
