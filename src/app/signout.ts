// Work that must stop when the device signs out (the order board's poll and voice alerts register here),
// so that after a logout no alert sounds and nothing polls with a dead token.
const tasks = new Set<() => void>()

/** Registers a stop task; returns the function that unregisters it. */
export function onSignOut(task: () => void): () => void {
  tasks.add(task)
  return () => tasks.delete(task)
}

/** Runs every stop task once. A task that fails does not keep the others from running. */
export function runSignOutTasks(): void {
  for (const task of [...tasks]) {
    try {
      task()
    } catch (err) {
      console.error('[signout] a stop task failed', err)
    }
  }
}
