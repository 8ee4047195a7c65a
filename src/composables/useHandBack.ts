// A page that hands a result to the page below it: back one page, then the event on the bus, so
// only the page now on top takes it. A second tap while going back does nothing.

import { $emit, type BusEvent, type BusEvents } from '@/platform/bus'
import { navigateBack } from '@/platform/shell'

export function useHandBack() {
  let leaving = false

  /** Resolves true once the page has gone back (and the event, when given, is out). */
  async function handBack<K extends BusEvent>(name?: K, payload?: BusEvents[K]): Promise<boolean> {
    if (leaving) return false
    leaving = true
    try {
      await navigateBack()
    } catch {
      leaving = false
      return false
    }
    if (name) ($emit as (n: K, p?: BusEvents[K]) => void)(name, payload)
    return true
  }

  return { handBack }
}
