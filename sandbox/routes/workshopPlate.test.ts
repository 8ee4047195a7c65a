// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { workshopSandbox, type WorkshopSandbox } from '../test/workshop.ts'

let s: WorkshopSandbox
beforeEach(() => {
  s = workshopSandbox()
  // Objects are stored under the key alone, without the /oss/ prefix that their URLs carry.
  s.state.objects.set('scan/20261226/1766736000000_ab12.jpg', {
    bytes: new Uint8Array([0xff, 0xd8]),
    type: 'image/jpeg',
  })
  s.state.objects.set('notes/a.txt', { bytes: new Uint8Array([0x61]), type: 'text/plain' })
})

const OWN = 'http://sandbox/oss/scan/20261226/1766736000000_ab12.jpg'
/**
 * Encoding keeps a photo URL with its own query, such as the "?x=1" case, whole inside the url
 * parameter instead of splitting it into a second one.
 */
const recognise = (url: string) =>
  s.A('GET', `/aliyun/viapi/getCarInfo?url=${encodeURIComponent(url)}`).then((r) => r.body)
/**
 * The reply's data is itself JSON text and needs a second parse. An empty Plates list gives null.
 */
const plateOf = (data: string) => JSON.parse(data).Data.Plates[0]?.PlateNumber ?? null

describe('plate recognition', () => {
  it('reads the set plate from a stored photo of its own bucket, as a JSON text', async () => {
    const reply = await recognise(OWN)
    expect(reply.code).toBe(0)
    expect(typeof reply.data).toBe('string')
    expect(plateOf(reply.data)).toBe('鲁A12345')
  })

  // The cases fail at different checks (root, stored key, content type, query, URL parsing), yet
  // share one reply, so a caller cannot tell which check refused.
  it.each([
    ['another host', 'http://elsewhere.example/oss/scan/20261226/1766736000000_ab12.jpg'],
    ['a path outside the bucket', 'http://sandbox/api/v3/fitting/user/info'],
    ['a key not stored', 'http://sandbox/oss/scan/none.jpg'],
    ['an object that is no picture', 'http://sandbox/oss/notes/a.txt'],
    ['a query on the object', `${OWN}?x=1`],
    ['no URL', ''],
    ['a local file', 'file:///etc/passwd'],
  ])('refuses %s', async (_what, url) => {
    expect(await recognise(url)).toMatchObject({ code: 1, msg: '图片不存在' })
  })

  it('the dev control sets the plate, "" reads none, and a reset brings the seeded plate back', async () => {
    const set = (plate: unknown) => s.call('POST', '/__sandbox/plate', { body: { plate } })
    expect((await set('鲁B77777')).status).toBe(200)
    expect(plateOf((await recognise(OWN)).data)).toBe('鲁B77777')
    // The empty text passes the control's check as a string and leads to an empty Plates list,
    // while the number 7 below is refused with 400.
    await set('')
    expect(plateOf((await recognise(OWN)).data)).toBeNull()
    expect((await set(7)).status).toBe(400)
    await s.call('POST', '/__sandbox/reset', { body: {} })
    s = workshopSandbox(s.state) // the reset signed everyone out
    // A photo under a new key reads the same seeded plate, because the result comes from the state
    // and not from the picture.
    s.state.objects.set('scan/x.jpg', { bytes: new Uint8Array([1]), type: 'image/jpeg' })
    expect(plateOf((await recognise('http://sandbox/oss/scan/x.jpg')).data)).toBe('鲁A12345')
  })
})
