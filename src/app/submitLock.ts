// One control's submit lock. A submit that changes an order or money (and the login) is locked from the
// tap until its own request has ended: answer, failure or time-out. The shared loading mask is no lock:
// any other answer (the board's status poll's too) hides it while this request is still out.
import { readonly, ref, type Ref } from 'vue'

export interface SubmitLock {
  /** True from the tap until the task has ended (or, once held, until released). */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs the task unless one is still running; a tap meanwhile does nothing. The task may call `hold()`
   * to keep the lock shut after it has ended (a success that leaves the page, or closes its form later).
   */
  run(task: (hold: () => void) => Promise<unknown> | unknown): Promise<void>
  /** Opens a held lock. */
  release(): void
}

export function createSubmitLock(): SubmitLock {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    async run(task) {
      if (busy.value) return
      busy.value = true
      let held = false
      try {
        await task(() => (held = true))
      } finally {
        if (!held) busy.value = false
      }
    },
    release() {
      busy.value = false
    },
  }
}

/** Locks by key: one submit per order and action at a time, several orders side by side. */
export function createKeyedLock() {
  const running = new Set<string>()
  return {
    isBusy: (key: string): boolean => running.has(key),
    async run(key: string, task: () => Promise<unknown> | unknown): Promise<void> {
      if (running.has(key)) return
      running.add(key)
      try {
        await task()
      } finally {
        running.delete(key)
      }
    },
  }
}
