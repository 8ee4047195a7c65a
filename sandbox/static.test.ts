// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { precompress } from '../scripts/precompress.ts'
import { createApp } from './server.ts'

/**
 * The fixture folder is built while the module loads, so it is complete before the first test
 * runs.
 */
const dir = mkdtempSync(join(tmpdir(), 'static-'))
mkdirSync(join(dir, 'assets'))
/**
 * 4,015 bytes of mostly one letter, so compressed copies are far smaller than the file.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))})`
writeFileSync(join(dir, 'assets', 'index-abc.js'), script)
// Seven bytes gain nothing from compression; this is the case without copies beside the file.
writeFileSync(join(dir, 'assets', 'tiny.js'), 'let a=1')
writeFileSync(join(dir, 'index.html'), `<!doctype html><title>t</title>${'<p>x</p>'.repeat(300)}`)
// Has to run after the files are written, since it makes the copies that the server then looks
// for.
precompress(dir)
const app = createApp({ staticDir: dir })
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Runs the request in process. Without an encoding the header is left out altogether.
 */
const get = (path: string, encoding?: string) =>
  app.request(path, { headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('static files', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('accepting %s gets %s', async (accepted, encoding, decode) => {
    const res = await get('/assets/index-abc.js', accepted)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    // app.request does not decompress, so decoding the raw bytes shows that the body matches its
    // content-encoding.
    expect(decode(Buffer.from(await res.arrayBuffer())).toString()).toBe(script)
  })

  it('a browser that accepts none gets the file itself, marked as varying', async () => {
    const res = await get('/assets/index-abc.js')
    expect(res.headers.get('content-encoding')).toBeNull()
    // The plain file varies too, because a .gz copy exists beside it; otherwise a cache could hand
    // one variant to every browser.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(await res.text()).toBe(script)
  })

  it('the page itself is compressed, carries the policy and is asked again each time', async () => {
    const res = await get('/', 'br')
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    // no-cache allows storing but demands revalidation, so a new build's page is noticed.
    expect(res.headers.get('cache-control')).toBe('no-cache')
  })

  it('hashed assets are kept for good; a file too small to gain is sent as it is', async () => {
    expect((await get('/assets/index-abc.js', 'br')).headers.get('cache-control')).toContain('immutable')
    const tiny = await get('/assets/tiny.js', 'br')
    // With no .gz beside it, serveApp sets no Vary, even though the path lies under /assets/.
    expect([tiny.headers.get('content-encoding'), tiny.headers.get('vary')]).toEqual([null, null])
  })
})
