// Counts the redraws of each carrier row while switched on; the benchmark reads it to show that a
// quote answer redraws only its own row. Off, it costs one test per redraw.
let counts: Map<string, number> | null = null

export function startRowProbe(): Map<string, number> {
  counts = new Map()
  return counts
}

export function stopRowProbe(): void {
  counts = null
}

export function rowRedrawn(code: string): void {
  if (counts) counts.set(code, (counts.get(code) ?? 0) + 1)
}
