// The dispatch time picker: the day column "今天", "明天", "后天" and the ten-minute slots of each.
export const DAY_LABELS = ['今天', '明天', '后天'] as const
export const NOW_SLOT = '立即派单'

const two = (n: number): string => String(n).padStart(2, '0')

/** "2027/1/5": four-digit year, month and day without leading zeros. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

/** The day texts of today, tomorrow and the day after. */
export function dayTexts(now: Date): [string, string, string] {
  const at = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    return dayText(d)
  }
  return [at(0), at(1), at(2)]
}

/** Every mark of a whole day, 00:00 to 23:50. */
export function fullDaySlots(): string[] {
  const list: string[] = []
  for (let h = 0; h < 24; h++) for (let m = 0; m < 60; m += 10) list.push(`${two(h)}:${two(m)}`)
  return list
}

/** "立即派单", then the marks still to come today after the current ten-minute block. */
export function todaySlots(now: Date): string[] {
  const list = [NOW_SLOT]
  const hour = now.getHours()
  const block = Math.floor(now.getMinutes() / 10)
  for (let m = block + 1; m < 6; m++) list.push(`${two(hour)}:${two(m * 10)}`)
  for (let h = hour + 1; h < 24; h++) for (let m = 0; m < 60; m += 10) list.push(`${two(h)}:${two(m)}`)
  return list
}

export function slotsFor(dayIndex: number, now: Date): string[] {
  return dayIndex === 0 ? todaySlots(now) : fullDaySlots()
}

export interface TimeChoice {
  day: number
  slot: number
}

/** The time fields of a mode-0 dispatch. */
export function timeFields(
  choice: TimeChoice,
  days: readonly string[],
  times: string,
): { send_time: string; is_time: number; is_now?: number } {
  if (choice.day === 0 && choice.slot === 0) return { send_time: ` ${times}`, is_time: 0, is_now: 1 }
  return { send_time: `${days[choice.day] ?? ''} ${times}`, is_time: 1 }
}

/** The picker's fields: the chosen day and slot, the day texts, the day's slots and the chosen slot. */
export interface TimeFields {
  time: TimeChoice
  days: string[]
  slots: string[]
  times: string
}

export interface TimeControls {
  /** Back to "今天 立即派单", with today's slots as of now. */
  init(): void
  /** A column of the picker moved (0: the day, which lists that day's slots from its first). */
  dateChange(column: number, index: number): void
  /** Both columns chosen at once. */
  timeChange(day: number, slot: number): void
}

export function timeControls(fields: TimeFields, now: () => Date): TimeControls {
  return {
    init() {
      const at = now()
      fields.slots = todaySlots(at)
      fields.days = dayTexts(at)
      fields.time = { day: 0, slot: 0 }
    },
    dateChange(column, index) {
      if (column === 0) {
        fields.time = { day: index, slot: 0 }
        fields.slots = slotsFor(index, now())
      } else {
        fields.time = { ...fields.time, slot: index }
      }
      fields.times = fields.slots[fields.time.slot] ?? ''
    },
    timeChange(day, slot) {
      if (day !== fields.time.day) fields.slots = slotsFor(day, now())
      fields.time = { day, slot }
      fields.times = fields.slots[slot] ?? ''
    },
  }
}
