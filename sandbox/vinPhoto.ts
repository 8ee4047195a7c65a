// The stand-in VIN recognition: what a photo under the bucket's "scan/" is read as. It never
// looks at the picture; a dev control sets the answer (a seeded vehicle, or no VIN found).

import type { VehicleInfo } from '../src/common/chat/types.ts'

/** A vehicle the lookup knows, under its VIN. */
export interface VehicleRecord {
  /** The VIN. */
  id: string
  info: VehicleInfo
}

export type VinPhotoAnswer = { vin: string } | { fail: true }

export class VinPhotoScript {
  private answer: VinPhotoAnswer | null = null

  constructor(private readonly defaultVin: string) {}

  set(answer: VinPhotoAnswer): void {
    this.answer = answer
  }

  /** The scripted answer, else the first seeded vehicle. */
  current(): VinPhotoAnswer {
    return this.answer ?? { vin: this.defaultVin }
  }

  clear(): void {
    this.answer = null
  }
}
