// Persistent key-value storage over localStorage, in a synchronous and an asynchronous form.
// Values are kept as JSON so numbers and records come back as they were stored.
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

const PREFIX = 'lm:'

function browserBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // Storage can be blocked (private modes); fall back to memory for this run.
  }
  return memoryBackend()
}

export function memoryBackend(): StorageBackend & { dump(): Record<string, string> } {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
}

let backend: StorageBackend = browserBackend()

export function setStorageBackend(next: StorageBackend | null): StorageBackend {
  const prev = backend
  backend = next ?? browserBackend()
  return prev
}

/** The stored value, or undefined when the key is missing. */
export function getStored<T = unknown>(key: string): T | undefined {
  const raw = backend.getItem(PREFIX + key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

export function setStored(key: string, value: unknown): void {
  backend.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStored(key: string): void {
  backend.removeItem(PREFIX + key)
}

/** Asynchronous read; fails when the key is missing, as the platform's storage does. */
export function readStored<T = unknown>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const value = getStored<T>(key)
    if (value === undefined) reject(new Error(`no stored ${key}`))
    else resolve(value)
  })
}

export function writeStored(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => {
    setStored(key, value)
    resolve()
  })
}

export function deleteStored(key: string): Promise<void> {
  return new Promise((resolve) => {
    removeStored(key)
    resolve()
  })
}
