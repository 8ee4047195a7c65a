// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { OSS_ACCESS_KEY_ID, OSS_POLICY, OSS_SIGNATURE } from '../../src/config.defaults.ts'
import { createApp } from '../server.ts'
import { settings } from '../settings.ts'
import { countedStream } from '../test/call.ts'
import { policyMaxBytes } from './oss.ts'

/**
 * Only the conditions matter to policyMaxBytes; the expiration just gives the policy its usual
 * form.
 */
const policyOf = (conditions: unknown[]) =>
  Buffer.from(JSON.stringify({ expiration: '2099-01-01T12:00:00.000Z', conditions })).toString('base64')

/**
 * Written by hand because the form must stay open: it ends right after the file part's headers, so
 * whatever follows counts as file content. The fields come first, as the upload handler stops
 * reading at the file part.
 */
function formHead(boundary: string, policy: string): string {
  const fields = { key: 'big.bin', policy, OSSAccessKeyId: OSS_ACCESS_KEY_ID, signature: OSS_SIGNATURE }
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  return `${parts.join('')}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x"\r\n\r\n`
}

/** A form upload whose file part never ends, with or without a Content-Length. */
function endlessUpload(policy: string, contentLength?: number) {
  const boundary = 'b0undary'
  const head = new TextEncoder().encode(formHead(boundary, policy))
  const { stream: file, counter } = countedStream(64 * 1024)
  const reader = file.getReader()
  let sentHead = false
  // Chunks are fetched only when the receiver asks for more, so the counter shows how much of the
  // upload was really taken.
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!sentHead) {
        sentHead = true
        return controller.enqueue(head)
      }
      controller.enqueue((await reader.read()).value!)
    },
  })
  const headers: Record<string, string> = { 'content-type': `multipart/form-data; boundary=${boundary}` }
  if (contentLength !== undefined) headers['content-length'] = String(contentLength)
  // Node's fetch requires duplex "half" for a request whose body is a stream.
  const request = new Request('http://sandbox/oss/', {
    method: 'POST',
    headers,
    body,
    duplex: 'half',
  } as RequestInit)
  return { request, counter }
}

/**
 * The settings object is shared by the whole module graph, so a policy changed by one test is put
 * back after each.
 */
const saved = settings.ossPolicy
afterEach(() => {
  settings.ossPolicy = saved
})

describe('upload size', () => {
  // The limit is the third element of the range, here 1000. Without a range the default applies,
  // and "%%%" decodes to nothing, which JSON.parse rejects, so it gets the default too.
  it.each([
    ['the default policy', OSS_POLICY, 1048576000],
    ['a 1 KB range', policyOf([['content-length-range', 0, 1000]]), 1000],
    ['no range', policyOf([['eq', '$key', 'x']]), 1048576000],
    ['a policy that is not Base64 JSON', '%%%', 1048576000],
  ])('%s allows files up to its size', (_what, policy, max) => {
    expect(policyMaxBytes(policy)).toBe(max)
  })

  it("an upload announcing more than the policy's size is refused before its body is read", async () => {
    // The cap is 1,048,576,000 plus 65,536 bytes for the form, and the announced 1,200,000,000 is
    // above it.
    const { request, counter } = endlessUpload(OSS_POLICY, 1_200_000_000)
    const res = await createApp().fetch(request)
    expect(res.status).toBe(403)
    // Streams may buffer a little ahead before anyone reads, so up to four chunks are tolerated
    // instead of none.
    expect(counter.pulled).toBeLessThanOrEqual(4 * 64 * 1024)
  })

  it('a streamed upload stops being read at the cap', async () => {
    // The cap becomes 262,144 + 65,536 = 327,680 bytes. The 1 MiB bound below leaves room for
    // chunks already on their way.
    settings.ossPolicy = policyOf([['content-length-range', 0, 256 * 1024]])
    const { request, counter } = endlessUpload(settings.ossPolicy)
    const res = await createApp().fetch(request)
    expect(res.status).toBe(403)
    expect(counter.pulled).toBeLessThan(1024 * 1024)
  })

  it('a file over the size that fits the form allowance is still refused', async () => {
    // The body may reach 1,000 + 65,536 bytes, so 1,001 bytes of file pass the cap and the check
    // on the file's own size has to refuse them.
    settings.ossPolicy = policyOf([['content-length-range', 0, 1000]])
    const form = new FormData()
    const fields = {
      key: 'k',
      policy: settings.ossPolicy,
      OSSAccessKeyId: OSS_ACCESS_KEY_ID,
      signature: OSS_SIGNATURE,
    }
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', new Blob([new Uint8Array(1001)]), 'x')
    const res = await createApp().fetch(new Request('http://sandbox/oss/', { method: 'POST', body: form }))
    expect(res.status).toBe(403)
  })
})
