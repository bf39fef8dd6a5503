// The status counters' names, in the order the server lists them. A plain table with no imports, so
// that the sandbox can count with the very names the board reads.
export const STATUS_COUNTER_KEYS = [
  'unknown',
  'prepare',
  'package',
  'appoint',
  'receive',
  'station',
  'deliver',
  'arrived',
  'remind',
  'urgent',
  'reject',
  'dada',
  'cancel',
] as const
export type StatusCounterKey = (typeof STATUS_COUNTER_KEYS)[number]
