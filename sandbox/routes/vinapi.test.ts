// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OSS_ACCESS_KEY_ID, OSS_POLICY, OSS_SIGNATURE } from '../../src/config.defaults.ts'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { seedVehicles } from '../seed/vehicles.ts'

/**
 * Tests the VIN lookup by photo and by typed number, and the serving of vehicle pictures. Each
 * test starts with a new state, a new app and a signed-in business whose `token` the `call` helper
 * sends along. For a photo, `store` first puts an object into the bucket, then `byPhoto` passes
 * its URL; which vehicle comes back depends on the script held in the state, not on the image.
 */
let state: SandboxState
let app: ReturnType<typeof createApp>
let token: string

const ORIGIN = 'http://sandbox'
/**
 * Taken by position, so the order of the seed matters: the photo tests expect the first vehicle
 * when nothing has been scripted.
 */
const [LAVIDA, COROLLA, ACCORD] = seedVehicles.map((v) => v.info)

async function call(method: string, path: string, body?: unknown, signedIn = true) {
  const headers: Record<string, string> = { system: '4', ...(signedIn ? { token } : {}) }
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await app.fetch(
    new Request(ORIGIN + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * Uploads through the bucket's own form route, so the object lands where the lookup searches for
 * it. The status is checked here so that a refused upload fails at once, not later as an
 * unreadable photo.
 */
async function store(key: string) {
  const form = new FormData()
  for (const [k, v] of Object.entries({
    name: key,
    key,
    policy: OSS_POLICY,
    OSSAccessKeyId: OSS_ACCESS_KEY_ID,
    success_action_status: '200',
    signature: OSS_SIGNATURE,
  }))
    form.append(k, v)
  form.append('file', new File([new Uint8Array([0xff, 0xd8])], 'photo.jpg', { type: 'image/jpeg' }))
  expect((await app.fetch(new Request(`${ORIGIN}/oss/`, { method: 'POST', body: form }))).status).toBe(200)
}

/**
 * `url` is `unknown` so that a test can send something other than text.
 */
const byPhoto = (url: unknown, signedIn = true) =>
  call('POST', '/api/v3/fitting/aliyun/vinapi/getCarInfo', { url }, signedIn)
const byNumber = (segment: string, signedIn = true) =>
  call('GET', `/api/v3/fitting/aliyun/vinapi/getCarInfo/${segment}`, undefined, signedIn)
/**
 * The seed holds the picture as a path, while the lookup answers a full URL on the requesting
 * host. A record without a picture is compared unchanged.
 */
const withPicture = (info: Record<string, unknown>) =>
  info.pic ? { ...info, pic: `${ORIGIN}${info.pic as string}` } : info

/**
 * Kept apart from `beforeEach` because the reset test has to sign in a second time.
 */
async function signIn() {
  const login = await call('POST', '/api/v3/fitting/user/mobileLogin', {
    mobile: '13800000001',
    password: '123456',
  })
  token = (login.body.data as { token: string }).token
}

beforeEach(async () => {
  state = new SandboxState()
  app = createApp({ state })
  await signIn()
})

describe('VIN lookup by photo', () => {
  it('reads a stored photo under scan/ as the first seeded vehicle, its picture on this host', async () => {
    await store('scan/Vin1_a.jpg')
    const { body } = await byPhoto(`${ORIGIN}/oss/scan/Vin1_a.jpg`)
    expect(body).toMatchObject({ code: 0, data: withPicture(LAVIDA!) })
  })

  it('reads photos as the vehicle the dev control names, or finds no VIN after {fail: true}', async () => {
    await store('scan/Vin2_b.jpg')
    const url = `${ORIGIN}/oss/scan/Vin2_b.jpg`
    expect((await call('POST', '/__sandbox/vinPhoto', { vin: ACCORD!.vin })).status).toBe(200)
    // The file name plays no part: this photo is read as whatever vehicle was scripted last.
    expect((await byPhoto(url)).body.data).toEqual(withPicture(ACCORD!))
    await call('POST', '/__sandbox/vinPhoto', { fail: true })
    expect((await byPhoto(url)).body).toMatchObject({ code: 1, msg: expect.any(String), data: null })
    await call('POST', '/__sandbox/reset', {})
    await signIn()
    await store('scan/Vin2_b.jpg')
    // After the reset the first vehicle is back, so the scripted failure did not outlive it.
    expect((await byPhoto(url)).body.data).toEqual(withPicture(LAVIDA!))
  })

  it.each([
    ['a photo never stored', `${ORIGIN}/oss/scan/Vin9_none.jpg`],
    ['an object outside scan/', `${ORIGIN}/oss/chat/a.jpg`],
    ['another host', 'http://elsewhere.example/oss/scan/Vin1_a.jpg'],
    ['a path climbing out of the bucket', `${ORIGIN}/oss/../oss/scan/Vin1_a.jpg`],
    ['no text', { href: 'x' }],
  ])('answers %s with a non-zero code and never fetches it', async (_what, url) => {
    // Both objects really exist, so the cases that point at them are refused for their URL and not
    // for a missing object. The climbing path is compared as written: its key is
    // `../oss/scan/Vin1_a.jpg`, which does not begin with `scan/`.
    await store('scan/Vin1_a.jpg')
    await store('chat/a.jpg')
    const { body } = await byPhoto(url)
    expect(body.code).not.toBe(0)
    expect(body.msg).toBeTruthy()
  })

  it('the dev control takes only a seeded VIN or {fail: true}', async () => {
    expect((await call('POST', '/__sandbox/vinPhoto', { vin: 'NOPE' })).status).toBe(400)
    // Only the boolean `true` scripts a failure. The text `'yes'` falls through to the VIN check,
    // and with no VIN given it is refused.
    expect((await call('POST', '/__sandbox/vinPhoto', { fail: 'yes' })).status).toBe(400)
  })
})

describe('VIN lookup by number', () => {
  it.each([
    ['a seeded VIN', LAVIDA!.vin!, withPicture(LAVIDA!)],
    ['written in lower case, with blanks', encodeURIComponent(` ${COROLLA!.vin!.toLowerCase()} `), COROLLA],
  ])('answers %s', async (_what, segment, vehicle) => {
    // The route trims and upper-cases the number before the lookup, so both spellings find their
    // record.
    expect((await byNumber(segment)).body).toMatchObject({ code: 0, data: vehicle })
  })

  it('keeps a sales name with "&#%" and a vehicle without a picture as they are', async () => {
    expect(((await byNumber(ACCORD!.vin!)).body.data as { saleName: string }).saleName).toBe(
      '260TURBO 精英版&#%特装',
    )
    // The picture is turned into a URL only where there is one; otherwise the field stays absent.
    expect((await byNumber(COROLLA!.vin!)).body.data).not.toHaveProperty('pic')
  })

  // The empty text leaves a path ending in a slash, which has a route of its own. An encoded slash
  // stays inside its segment and is looked up as part of the number.
  it.each([
    ['the empty text', ''],
    ['an unknown VIN', 'LSV00000000000000'],
    ['an encoded slash', 'LSV%2F..%2F'],
  ])('answers %s with a non-zero code and a message', async (_what, segment) => {
    const { body } = await byNumber(segment)
    expect(body).toMatchObject({ code: 1, data: null })
    expect(body.msg).toBeTruthy()
  })

  it('asks for a signed-in business', async () => {
    expect((await byNumber(LAVIDA!.vin!, false)).status).toBe(401)
    expect((await byNumber('', false)).status).toBe(401)
    // This photo was never stored, yet the answer is 401 and not the unread-photo message, because
    // sign-in is checked first. The empty number above behaves alike.
    expect((await byPhoto(`${ORIGIN}/oss/scan/x.jpg`, false)).status).toBe(401)
  })
})

describe('vehicle pictures', () => {
  it('serves the seeded pictures and nothing else under their path', async () => {
    // Sent without a token: pictures need no sign-in.
    const ok = await app.fetch(new Request(`${ORIGIN}/vin-pics/lavida.png`))
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/png'])
    // A name must equal a listed picture before any file is read, so the encoded `../vehicles.ts`
    // answers 404 although the seed folder has such a file.
    for (const path of ['/vin-pics/other.png', '/vin-pics/..%2Fvehicles.ts', '/vin-pics/'])
      expect((await app.fetch(new Request(ORIGIN + path))).status).toBe(404)
  })
})
