// Values a page's code takes once, on its first use in a run of the app (the "today" of a range): every
// later instance of the page starts from the same value, even after midnight. An app start (and the
// page-test harness between cases) forgets them.
const taken = new Map<string, unknown>()

export function firstLoad<T>(key: string, make: (now: Date) => T): T {
  if (!taken.has(key)) taken.set(key, make(new Date()))
  return taken.get(key) as T
}

export function resetFirstLoads(): void {
  taken.clear()
}
