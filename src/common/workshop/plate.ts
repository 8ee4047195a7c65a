// A plate leads to its customer's vehicle detail, or to the registration with the plate filled
// in; a photo is read into a plate by the server's recognition.

import { navigateTo, pageUrl } from '@/platform/shell'
import { customerByPlate } from '@/api/customer'
import { getCarInfo } from '@/api/viapi'
import { VEHICLE_SIGN, vehicleDetailUrl } from './routes'
import { KEY_PREFIX, uploadTimed } from './upload'

/** The customer record's id when the plate has one; null for every other outcome. */
export async function customerIdOf(plate: string): Promise<number | null> {
  try {
    const reply = await customerByPlate(plate)
    const id = reply?.code === 0 ? reply.data?.id : undefined
    return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? Number(id) : null
  } catch {
    return null
  }
}

/** Vehicle detail for a known plate; registration with the plate otherwise. */
export async function openByPlate(plate: string): Promise<void> {
  const id = await customerIdOf(plate)
  const url = id === null ? pageUrl(VEHICLE_SIGN, { province: plate }) : vehicleDetailUrl(id)
  await navigateTo({ url }).catch((err) => console.warn('vehicle page failed to open', err))
}

/** The plate of the recognition's JSON text: `Data.Plates[0].PlateNumber`; null when none. */
export function plateFromCarInfo(text: unknown): string | null {
  if (typeof text !== 'string') return null
  try {
    const parsed = JSON.parse(text) as { Data?: { Plates?: { PlateNumber?: unknown }[] } }
    const plate = parsed?.Data?.Plates?.[0]?.PlateNumber
    return typeof plate === 'string' && plate.trim() ? plate.trim() : null
  } catch {
    return null
  }
}

/** Uploads the photo under a "scan/" key and asks the recognition; null when anything fails. */
export async function recognisePlate(photoPath: string): Promise<string | null> {
  const url = await uploadTimed(KEY_PREFIX.plate, photoPath)
  if (!url) return null
  try {
    const reply = await getCarInfo(url)
    return reply?.code === 0 ? plateFromCarInfo(reply.data) : null
  } catch {
    return null
  }
}
