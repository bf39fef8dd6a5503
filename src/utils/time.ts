// Date texts and the tap debounce that many pages share.

const pad = (n: number): string => String(n).padStart(2, '0')

function toDate(value: Date | number | string): Date {
  return value instanceof Date ? value : new Date(value)
}

export const dateUtil = {
  /** "YYYY-MM-DD", the form of the server's day texts and of `first_day` / `last_day`. */
  formatDay(value: Date | number | string): string {
    const d = toDate(value)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  },
  /** "MM-DD", a short caption for day tabs and ranges. */
  formatMonthDay(value: Date | number | string): string {
    const d = toDate(value)
    return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  },
  /** "YYYY-MM-DD HH:mm". */
  formatMin(value: Date | number | string): string {
    const d = toDate(value)
    return `${dateUtil.formatDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  },
  /** Reads a "YYYY-MM-DD" day text back into a local date at midnight. */
  parseDay(text: string): Date {
    const [y, m, d] = text.split('-').map((p) => parseInt(p, 10))
    return new Date(y, (m || 1) - 1, d || 1)
  },
}

/**
 * Trailing-edge debounce: every call cancels the pending run and schedules the action once after
 * `wait` ms (200 when 0 or missing), with the receiver and arguments of the last call.
 */
export function debounce<A extends unknown[], T>(
  action: (this: T, ...args: A) => void,
  wait = 200,
): (this: T, ...args: A) => void {
  const delay = wait || 200
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: T, ...args: A) {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      action.apply(this, args)
    }, delay)
  }
}
