// Prints benchmark figures in one recognisable block per benchmark.
export function report(title: string, figures: Record<string, string | number>): void {
  const lines = Object.entries(figures).map(([k, v]) => `  ${k.padEnd(44)} ${v}`)
  process.stdout.write(`\n== ${title}\n${lines.join('\n')}\n`)
}

/** Heap in use after a forced collection (needs node --expose-gc), in bytes. */
export function heapAfterGc(): number {
  const gc = (globalThis as { gc?: () => void }).gc
  gc?.()
  gc?.()
  return process.memoryUsage().heapUsed
}
