// The messaging service's message as its client delivers it (and as the server's history repeats it).

/** Element types the app sends; the service has others ("TIMImageElem", "TIMSoundElem", ...). */
export type ImElemType = 'TIMTextElem' | 'TIMCustomElem' | 'TIMImageElem' | 'TIMSoundElem' | (string & {})

export interface ImTextPayload {
  text: string
}

/** A custom element: `data` names the app's kind, `extension` carries its value as text. */
export interface ImCustomPayload {
  data: string
  description: string
  extension: string
}

/** Account ids travel as text or as numbers; compare them as values. */
export type ImAccountId = string | number

export interface ImMessage {
  ID: string
  type: ImElemType
  payload: ImTextPayload | ImCustomPayload | Record<string, unknown>
  from: ImAccountId
  to: ImAccountId
  /** Seconds since the epoch. */
  time: number
  avatar: string
  isPeerRead: boolean
  nick: string
  /** "out" for the signed-in account's own messages. */
  flow?: 'in' | 'out'
  status?: 'unSend' | 'success' | 'fail'
  conversationID?: string
}

export function isTextPayload(p: unknown): p is ImTextPayload {
  return typeof p === 'object' && p !== null && typeof (p as ImTextPayload).text === 'string'
}

export function sameAccount(a: ImAccountId | null | undefined, b: ImAccountId | null | undefined): boolean {
  return a != null && b != null && String(a) === String(b)
}
