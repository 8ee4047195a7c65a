/*
 * Runs the HTTP client against a stubbed fetch, looking both at what callers get back and at what
 * fetch was handed. Uploads go through the real local file registry and form building, so those
 * are exercised too. Globals and timers are restored after each case, because the time-out case
 * runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile } from './files'
import { request, uploadFile } from './http'

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  return fn
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it.each([
    ['JSON', '{"code":0}', { code: 0 }],
    ['text', 'plain words', 'plain words'],
  ])('a %s body comes back parsed when it parses', async (_name, body, data) => {
    // Status 500 still resolves: only a failed transport rejects.
    stubFetch(async () => new Response(body, { status: 500 }))
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: 500, data })
  })

  it('sends an object as JSON with its type, header values as text', async () => {
    const fetch = stubFetch(async () => new Response('{}'))
    await request({ url: '/x', method: 'POST', header: { system: 4 }, data: { a: 1 } })
    const init = fetch.mock.calls[0]![1]
    expect(init.body).toBe('{"a":1}')
    expect(init.headers).toEqual({ system: '4', 'Content-Type': 'application/json' })
  })

  it('rejects with errMsg on a time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself; it settles only when the client's timer aborts the
    // signal, which is what turns the failure into "timeout".
    stubFetch(
      (_url, init) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const call = expect(request({ url: '/x', timeout: 60000 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    await vi.advanceTimersByTimeAsync(60000)
    await call
  })
})

describe('uploadFile', () => {
  it('sends the text fields in their order, then the file part under its local name', async () => {
    const fetch = stubFetch(async () => new Response('', { status: 200 }))
    const file = registerLocalFile(new Blob(['abc'], { type: 'image/jpeg' }), 'image.jpg')
    const res = await uploadFile({
      url: '/oss/',
      filePath: file.path,
      name: 'file',
      formData: { zeta: '1', alpha: '2', key: 'uploads/a.jpg' },
    })
    expect(res).toEqual({ statusCode: 200, data: '' })
    // FormData keeps the order of appending, so the keys show that the file part came last.
    const form = fetch.mock.calls[0]![1].body as FormData
    expect([...form.keys()]).toEqual(['zeta', 'alpha', 'key', 'file'])
    // Registering turned image.jpg into a unique name with a tag before .jpg, so the part is
    // compared with the entry's name, not the original.
    expect((form.get('file') as File).name).toBe(file.name)
  })

  it('a path that names no local file rejects', async () => {
    // No fetch stub is needed: building the form fails before anything is sent.
    await expect(uploadFile({ url: '/oss/', filePath: '_doc/missing.jpg', name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
  })
})
