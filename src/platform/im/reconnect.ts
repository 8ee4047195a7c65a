// How long a lost messaging session waits before each try to come back.

const FIRST_MS = 1000
const LONGEST_MS = 30_000

/**
 * 1 s, doubling to at most 30 s, each cut by up to a fifth at random so that phones that lost
 * the network together do not all come back in the same instant.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const full = Math.min(LONGEST_MS, FIRST_MS * 2 ** Math.max(0, attempt))
  return Math.round(full * (1 - random() / 5))
}
