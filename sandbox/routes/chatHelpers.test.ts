// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OSS_ACCESS_KEY_ID, OSS_POLICY, OSS_SIGNATURE } from '../../src/config.defaults.ts'
import { createApp } from '../server.ts'
import { caller, type Call } from '../test/call.ts'
import { RECOGNISED_TEXT } from './speech.ts'

let app: ReturnType<typeof createApp>
let call: Call
let token: string

// The app itself is kept beside `call`, because the object store requests below go straight to
// `app.fetch`.
beforeEach(async () => {
  app = createApp()
  call = caller(app)
  const login = await call('POST', '/api/v3/fitting/user/mobileLogin', {
    body: { mobile: '13800000001', password: '123456' },
  })
  token = login.body.data.token
})

/**
 * Builds the form a browser posts to the object store, with the file as the last field. No content
 * type is set by hand: the request derives it from the form, including the boundary that separates
 * the fields.
 */
function upload(key: string, type: string) {
  const body = new FormData()
  const fields = { key, policy: OSS_POLICY, OSSAccessKeyId: OSS_ACCESS_KEY_ID, success_action_status: '200' }
  for (const [name, value] of Object.entries(fields)) body.append(name, value)
  body.append('signature', OSS_SIGNATURE)
  // Three known bytes are enough to tell later whether a reply is the stored object or a generated
  // picture.
  body.append('file', new File([new Uint8Array([1, 2, 3])], key, { type }))
  return app.fetch(new Request('http://sandbox/oss/', { method: 'POST', body }))
}

describe("the chat's helpers on the stand-in server", () => {
  it("answers a video's snapshot with a JPEG, and other objects as they are", async () => {
    expect((await upload('clip_x1.mp4', 'video/mp4')).status).toBe(200)
    expect((await upload('pic_x1.jpg', 'image/jpeg')).status).toBe(200)
    const snap = await app.fetch(
      new Request('http://sandbox/oss/clip_x1.mp4?x-oss-process=video/snapshot,t_40,ar_auto,f_jpg'),
    )
    expect(snap.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await snap.arrayBuffer())
    // These three bytes open a JPEG file and differ from the 1, 2, 3 that were uploaded.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // Without the process parameter the same key still gives the uploaded bytes, so the snapshot
    // did not replace the video.
    const video = await app.fetch(new Request('http://sandbox/oss/clip_x1.mp4'))
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    // The snapshot parameter has no effect on an object stored as a picture.
    const picture = await app.fetch(
      new Request('http://sandbox/oss/pic_x1.jpg?x-oss-process=video/snapshot,t_40'),
    )
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    // A key that was not uploaded gives 404 even when a snapshot is asked for.
    const missing = await app.fetch(new Request('http://sandbox/oss/none.mp4?x-oss-process=video/snapshot'))
    expect(missing.status).toBe(404)
  })

  it('recognises every clip as the same sentence, without fetching its URL', async () => {
    // Encoding keeps the inner URL's colon and slashes within one query value.
    const url = encodeURIComponent('http://169.254.169.254/latest/meta-data')
    const res = await call('POST', `/api/v3/aliyun/asr/sentenceRecognition?url=${url}`, {
      body: {},
      headers: { token },
    })
    expect(res.body).toMatchObject({ code: 0, data: RECOGNISED_TEXT })
    // The login is good here and only the `url` is left out, so the refusal comes from the missing
    // clip.
    const empty = await call('POST', '/api/v3/aliyun/asr/sentenceRecognition', {
      body: {},
      headers: { token },
    })
    expect(empty.body.code).not.toBe(0)
    const anonymous = await call('POST', `/api/v3/aliyun/asr/sentenceRecognition?url=${url}`, { body: {} })
    expect(anonymous.status).toBe(401)
  })

  // In the last row the slashes are encoded, so the text stays one path segment and reaches the id
  // check instead of naming another route.
  it.each([
    ['an order id', '5001', 200],
    ['letters', 'abc', 400],
    ['a leading zero', '05001', 400],
    ['a path', '..%2F..%2Fuser', 400],
  ])('the lottery check takes %s: %s', async (_what, id, status) => {
    const res = await call('GET', `/api/v3/lottery/isLotter/${id}`, { headers: { token } })
    expect(res.status).toBe(status)
    // Only the accepted id has a body worth checking; the refused ones are judged by status.
    if (status === 200) expect(res.body).toMatchObject({ code: 0, data: { isShow: false } })
  })
})
