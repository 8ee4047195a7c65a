// Usage statistics: the shell's event report, written to the device log in a browser.

import { recordDevice } from './device'

export type StatsValue = string | number | boolean

/** Reports the event `id` with its fields ("cate" with `desc`, `name` and `id`, ...). */
export function reportEvent(id: string, data: Record<string, StatsValue> = {}): void {
  recordDevice('reportEvent', { id, data: { ...data } })
}
