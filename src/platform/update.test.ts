/*
 * Follows an update from download to install. A stubbed fetch streams the package, downloadPackage
 * joins the chunks and reports progress, and installPackage checks size, checksum and manifest
 * before it stores the version that getAppInfo then reports. The device log, cleared before each
 * test, shows which actions went through.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearDeviceLog, deviceLog } from './device'
import { getAppInfo, INSTALLED_VERSION_KEY } from './system'
import { downloadPackage, installPackage, openAppStore, type DownloadProgress } from './update'

const bytesOf = (v: unknown) => new TextEncoder().encode(JSON.stringify(v))
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex')
/**
 * Code 110 is above the 100 that getAppInfo gives with no update installed, so this package counts
 * as newer.
 */
const newer = bytesOf({ name: 'app', version: '1.1.0', versionCode: 110, kind: 'wgt' })

function serve(chunks: Uint8Array[], headers: Record<string, string> = {}, status = 200) {
  // The chunks set how many progress reports come. The stream can be read once, so one stub
  // answers one request.
  const body = new ReadableStream<Uint8Array>({
    start(ctl) {
      chunks.forEach((c) => ctl.enqueue(c))
      ctl.close()
    },
  })
  const fetch = vi.fn(async () => new Response(body, { status, headers }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

beforeEach(clearDeviceLog)
afterEach(() => vi.unstubAllGlobals())

describe('downloadPackage', () => {
  it('reports percentages against the total and returns the whole file', async () => {
    serve([newer.slice(0, 10), newer.slice(10)], { 'content-length': String(newer.length) })
    const seen: DownloadProgress[] = []
    const res = await downloadPackage('https://pkg.test/a.wgt', { onProgress: (p) => seen.push(p) })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual(newer)
    // Two chunks give two reports: 10 bytes of the total, then all of it.
    expect(seen.map((p) => Math.round(p.progress))).toEqual([Math.round((10 / newer.length) * 100), 100])
  })

  it('reports an infinite percentage when the server names no total', async () => {
    // With no content-length the total is taken as 0, and the percentage becomes Infinity.
    serve([newer])
    const seen: DownloadProgress[] = []
    await downloadPackage('https://pkg.test/a.wgt', { onProgress: (p) => seen.push(p) })
    expect(seen).toEqual([
      { progress: Infinity, totalBytesWritten: newer.length, totalBytesExpectedToWrite: 0 },
    ])
  })

  // A 404 resolves instead of rejecting, so callers have to look at statusCode before they use the
  // data.
  it('resolves another status without a file', async () => {
    serve([bytesOf('gone')], {}, 404)
    expect(await downloadPackage('https://pkg.test/a.wgt')).toEqual({
      statusCode: 404,
      data: new Uint8Array(),
    })
  })
})

describe('installPackage', () => {
  const announced = { size: newer.length, sha256: sha(newer) }

  it('records the new version, which the app reports from then on', async () => {
    await expect(installPackage(newer, announced)).resolves.toEqual({ version: '1.1.0', versionCode: 110 })
    expect(getAppInfo()).toMatchObject({ version: '1.1.0', versionCode: 110 })
    expect(deviceLog().map((r) => r.action)).toEqual(['installPackage'])
  })

  const tampered = newer.slice()
  // Flipping one bit in a copy keeps the length, so the size check passes and the checksum has to
  // refuse it.
  tampered[5] ^= 1
  // Rows with null are announced with their own size and checksum, so they pass both checks and
  // fail later: code 100 is not above 100, and the other two yield no version.
  it.each([
    ['a different size', newer, { ...announced, size: newer.length + 1 }],
    ['a different checksum', tampered, announced],
    ['no announced checksum', newer, { ...announced, sha256: '' }],
    ['a package that is not newer', bytesOf({ version: '1.0.0', versionCode: 100 }), null],
    ['a package without a version', bytesOf({ name: 'x' }), null],
    ['bytes that are no package', new TextEncoder().encode('MZ\u0000binary'), null],
  ])('refuses %s and leaves the installed version', async (_what, data, expected) => {
    await expect(installPackage(data, expected ?? { size: data.length, sha256: sha(data) })).rejects.toThrow()
    // Needs storage emptied between tests, as the successful install above leaves its record under
    // this key.
    expect(localStorage.getItem(INSTALLED_VERSION_KEY)).toBeNull()
    expect(getAppInfo().versionCode).toBe(100)
  })
})

describe('openAppStore', () => {
  it('records a store address and refuses anything else', async () => {
    await openAppStore('https://apps.apple.com/cn/app/id1')
    await expect(openAppStore('javascript:alert(1)')).rejects.toThrow()
    // The refused address throws before anything is recorded, so the log holds the first call
    // alone.
    expect(deviceLog().map((r) => [r.action, r.detail])).toEqual([
      ['openAppStore', { url: 'https://apps.apple.com/cn/app/id1' }],
    ])
  })
})
