// The /aliyun family.

import { callApi } from './call'
import { SPEECH_TO_TEXT } from './contract/aliyun'

export * from './contract/aliyun'

/**
 * The clip's URL is percent-encoded into the query; the JSON body stays empty.
 */
export const speechToText = (url: string) => callApi(SPEECH_TO_TEXT, { query: { url } })
