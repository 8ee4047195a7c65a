// Scripted answers of the pay-result query (a dev control): the next queries answer these, in
// order, whatever the pay orders hold, as a slow or failing payment provider would.

import type { PayResult } from '../../src/api/types.ts'

export class PayScript {
  private answers: PayResult[] = []

  script(payStatus: number[], transferStatus?: number, transferMsg?: string): void {
    this.answers = payStatus.map((status) => ({
      payStatus: status,
      ...(transferStatus === undefined ? {} : { transferStatus }),
      ...(transferMsg === undefined ? {} : { transferMsg }),
    }))
  }

  /** The next scripted answer, counted off; null when none is left. */
  take(): PayResult | null {
    return this.answers.shift() ?? null
  }

  clear(): void {
    this.answers = []
  }
}
