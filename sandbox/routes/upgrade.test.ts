/*
 * Scripts an update through the dev control, then asks for it as a phone would and checks the
 * answer and the package behind it. Requests are handed to the app in process, without a listening
 * server. The scripted update is held by the app instance, so the script, the check and the
 * download of one test have to use the same app. A new app starts with nothing announced, which
 * keeps the tests independent.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp } from '../server.ts'

const json = (body: unknown) => ({
  method: 'POST',
  body: JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
})
/**
 * A phone on code 100, below both the default scripted code 110 and the 120 used below, so an
 * update is offered unless a test changes the code.
 */
const check = {
  method: 'upgrade',
  version: '1.0.0',
  name: 'app',
  code: 100,
  ts: 1,
  transid: '101',
  sign: '202',
  platform: 'android',
}

async function scripted(script: Record<string, unknown>) {
  const app = createApp()
  const res = await app.request('/__sandbox/upgrade', json(script))
  return { app, control: await res.json(), status: res.status }
}
/**
 * The host and port are never contacted, but the handler builds the package address from this
 * URL's origin, so a full URL is needed.
 */
const checkWith = async (app: ReturnType<typeof createApp>, body: Record<string, unknown> = check) =>
  (await app.request('http://127.0.0.1:9/api/v3/fitting/upgrade/checkUpgrade', json(body))).json()

describe('update check', () => {
  it('announces nothing until a dev control scripts an update', async () => {
    const reply = await checkWith(createApp())
    expect(reply).toMatchObject({ code: 0, data: { update_flag: 0 } })
  })

  it('announces a dialog update and serves the package it announces, with its size and checksum', async () => {
    const { app } = await scripted({ mode: 'dialog', version: '1.2.0', versionCode: 120 })
    const { data } = await checkWith(app)
    expect(data).toMatchObject({
      update_flag: 1,
      silence_flag: 0,
      forceupdate: 0,
      wgt_flag: 0,
      version: '1.2.0',
    })
    // The announced address is followed as it stands. A dialog update is a full package by
    // default, so the file is `app-120.apk`.
    const pkg = await app.request(data.update_url)
    const bytes = new Uint8Array(await pkg.arrayBuffer())
    expect(pkg.headers.get('content-length')).toBe(String(data.size))
    expect(bytes.length).toBe(data.size)
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(data.sha256)
    expect(JSON.parse(new TextDecoder().decode(bytes))).toMatchObject({ version: '1.2.0', versionCode: 120 })
  })

  it('announces a silent update as a resource package, and the store address on iOS', async () => {
    // With the mode alone, the code defaults to 110 and a silent update defaults to a resource
    // package, hence `app-110.wgt` below.
    const { app } = await scripted({ mode: 'silent' })
    const { data } = await checkWith(app, { ...check, platform: 'ios' })
    expect(data).toMatchObject({ update_flag: 1, silence_flag: 1, wgt_flag: 1 })
    expect(data.update_url).toMatch(/^https:\/\/apps\.apple\.com\//)
    expect(data.wgt_url).toMatch(/\/__sandbox\/packages\/app-110\.wgt$/)
  })

  it('announces nothing to a phone that already runs that version', async () => {
    const { app } = await scripted({ mode: 'dialog', versionCode: 110 })
    // An equal code already counts as up to date: 110 against 110 gives no update, while 109 would
    // be offered one.
    expect((await checkWith(app, { ...check, code: 110 })).data.update_flag).toBe(0)
  })

  it('refuses a check without its method, and a script with an unknown mode', async () => {
    const { app } = await scripted({ mode: 'dialog' })
    expect((await checkWith(app, { ...check, method: 'x' })).code).not.toBe(0)
    // The mode is checked before the other fields, and a refused script answers with HTTP 400
    // instead of a reply code.
    expect((await scripted({ mode: 'later' })).status).toBe(400)
  })
})
