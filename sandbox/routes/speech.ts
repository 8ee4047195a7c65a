// Speech recognition of an uploaded voice clip. The stand-in never fetches the URL a client
// hands it: every clip is heard as the same sentence.

import type { Hono } from 'hono'
import { SPEECH_TO_TEXT } from '../../src/api/contract/aliyun.ts'
import { fail, ok, requireUser, route } from '../http.ts'

export const RECOGNISED_TEXT = '您好，刹车片还有货吗？'

export function registerSpeechRoutes(app: Hono): void {
  route(app, SPEECH_TO_TEXT, (c, { query }) => {
    requireUser(c)
    if (!query.url) return fail(c, '语音地址为空')
    return ok(c, RECOGNISED_TEXT)
  })
}
