// Counting what a caller did in a sliding window of time, per key (a mobile number), to refuse
// guessing and flooding as a real server would.

export class Throttle {
  private hits = new Map<string, number[]>()

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs)
    if (kept.length) this.hits.set(key, kept)
    else this.hits.delete(key)
    return kept
  }

  /** True while the key has used its whole allowance within the window. */
  spent(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit
  }

  count(key: string, now = Date.now()): void {
    this.hits.set(key, [...this.recent(key, now), now])
  }

  forget(key: string): void {
    this.hits.delete(key)
  }

  clear(): void {
    this.hits.clear()
  }
}
