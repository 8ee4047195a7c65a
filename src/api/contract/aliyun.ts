// The /aliyun family: the server's recognition of uploaded media.

import { post } from './endpoint'

export interface SpeechToTextQuery {
  /** The voice clip's URL in object storage. */
  url: string
}
/** The recognised text. */
export const SPEECH_TO_TEXT = post('/aliyun/asr/sentenceRecognition', 'v3')
  .query<SpeechToTextQuery>()
  .reply<string>()
