// The outside plate recognition, reached directly at its host with its access code; never
// through the API client, and the code is never logged.

import { RECOGNITION_ACCESS_CODE, RECOGNITION_HOST } from '@/config'
import { request } from '@/platform/http'
import {
  PLATE_RECOGNITION_PATH,
  type PlateRecognitionBody,
  type PlateRecognitionReply,
} from './contract/recognition'

export * from './contract/recognition'

/** The plate read from the photo (Base64 without a data-URL prefix), or null. */
export async function recognisePlate(pic: string): Promise<string | null> {
  const res = await request<PlateRecognitionReply>({
    url: RECOGNITION_HOST + PLATE_RECOGNITION_PATH,
    method: 'POST',
    header: { Authorization: RECOGNITION_ACCESS_CODE },
    data: { pic } satisfies PlateRecognitionBody,
  })
  const number = res.statusCode === 200 ? res.data?.result?.number : undefined
  return typeof number === 'string' && number.trim() ? number.trim() : null
}
