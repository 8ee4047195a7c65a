// The outside recognition web API of the plate photo lookup: reached directly at its own host
// (a setting) with its access code in `Authorization`, not through the API client.

export const PLATE_RECOGNITION_PATH = '/vinrecognition/recognize'

export interface PlateRecognitionBody {
  /** The photo as Base64, without a data-URL prefix. */
  pic: string
}

/** Only the recognised plate is read. */
export interface PlateRecognitionReply {
  result?: { number?: string }
}
