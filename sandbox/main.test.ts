// @vitest-environment node
// `npm start` stopped and started again on the same data file: what the merchants did is there.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { OSS_ACCESS_KEY_ID, OSS_POLICY, OSS_SIGNATURE } from '../src/config.defaults.ts'
import { SandboxState } from './state.ts'
import { startSandboxProcess, type SandboxProcess } from './test/process.ts'

/**
 * Runs the server as a separate process twice on one database file and checks that the second run
 * still has what the first one stored. start() launches a process and returns it with a call
 * helper bound to its address; the test acts through the first, stops it, then reads through the
 * second. A reset at the end must bring the demo data back. The temporary directory outlives both
 * processes and is removed once they have stopped.
 */
const dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'))
const SANDBOX_DB = join(dir, 'sandbox.db')
const running: SandboxProcess[] = []
// Servers are stopped before their directory is deleted. The test stops the first server itself,
// so stop() gets a second call here and has to accept it.
afterAll(async () => {
  for (const server of running) await server.stop()
  rmSync(dir, { recursive: true, force: true })
})

async function start() {
  const server = await startSandboxProcess({ SANDBOX_DB, SANDBOX_SECRET: '' })
  running.push(server)
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(server.url + path, {
      method,
      headers: {
        system: '4',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The HTTP status is not looked at: a refused token is recognised by the status field inside
    // the JSON body.
    return res.headers.get('content-type')?.includes('json') ? res.json() : res.text()
  }
  return { server, call }
}

const A = '13800000001'

describe('a restart of the stand-in server', () => {
  it('keeps messages, unread counts, passwords, tokens, bindings, reports and uploads; a reset brings back the demo data', async () => {
    const first = await start()
    const login = (password: string) =>
      first.call('POST', '/api/v3/user/mobileLogin', { mobile: A, password })
    const token = (await login('123456')).data.token as string
    const asA = { token }
    // The message goes to 1001, the account under test, so it must count as unread there after the
    // restart.
    await first.call('POST', '/__sandbox/im/send', { from: 1002, to: 1001, text: '重启前的消息' })
    await first.call('POST', '/api/v3/common/bindCid?cid=phone-a', {}, asA)
    await first.call('POST', '/api/v3/common/upgradeVersionRecord/add', { appVersion: '1.0.0' }, asA)
    // A new password, set through an SMS code: the seed must not bring the old one back.
    await first.call('POST', `/api/v3/common/sendMobileCaptcha?mobile=${A}&type=3`, {})
    // The SMS code is read through the sandbox's own endpoint, which stands in for the phone.
    const { code } = await first.call('GET', `/__sandbox/sms?mobile=${A}`)
    await first.call('POST', '/api/v3/user/resetPassword', { mobile: A, yzCode: code, password: 'n3w-pass' })
    // This login comes after the password change, so its token is the one expected to outlive the
    // restart; the earlier token must not.
    const newToken = (await login('n3w-pass')).data.token as string
    const form = new FormData()
    const fields = { key: 'photos/a.png', policy: OSS_POLICY, OSSAccessKeyId: OSS_ACCESS_KEY_ID }
    for (const [k, v] of Object.entries({ ...fields, signature: OSS_SIGNATURE })) form.append(k, v)
    // Four bytes are enough, since the test compares the stored content byte for byte and never
    // decodes it as an image. The file goes last, as OSS form uploads require.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    await fetch(`${first.server.url}/oss/`, { method: 'POST', body: form })
    // The first process has to end before the second opens the same file, otherwise this would not
    // test a restart.
    await first.server.stop()

    const second = await start()
    const asNew = { token: newToken }
    expect(await second.call('GET', '/api/v3/user/info', undefined, asNew)).toMatchObject({
      code: 0,
      data: { id: 1001 },
    })
    const history = await second.call(
      'POST',
      '/api/v3/tim/message/list',
      { toUserId: 1002, limit: 20 },
      asNew,
    )
    expect(history.data.records.map((m: { payload: { text: string } }) => m.payload.text)).toEqual([
      '重启前的消息',
    ])
    const sessions = await second.call('POST', '/api/v3/tim/session/list', { page: 1, limit: 20 }, asNew)
    // Loading the history just above does not mark the conversation as read, so the count is still
    // 1.
    expect(sessions.data.records[0]).toMatchObject({ conversationID: 'C2C1002', unreadCount: 1 })
    // The token issued before the password change ended with it, and stays ended.
    expect(await second.call('GET', '/api/v3/user/info', undefined, asA)).toMatchObject({ status: 401 })
    expect(
      (await second.call('POST', '/api/v3/user/mobileLogin', { mobile: A, password: '123456' })).code,
    ).toBe(1)
    const photo = await fetch(`${second.server.url}/oss/photos/a.png`)
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([137, 80, 78, 71])
    // The push binding and the version report are read straight from the database file, by a
    // second SandboxState opened beside the running server.
    const stored = new SandboxState({ path: SANDBOX_DB })
    expect(stored.db.accounts.get(1001)?.cid).toBe('phone-a')
    expect(stored.db.versionReports.all()).toMatchObject([{ userId: 1001, appVersion: '1.0.0' }])
    stored.close()

    await second.call('POST', '/__sandbox/reset', {})
    // The reset also ends the token that survived the restart, and the original password works
    // again.
    expect(await second.call('GET', '/api/v3/user/info', undefined, asNew)).toMatchObject({ status: 401 })
    const again = await second.call('POST', '/api/v3/user/mobileLogin', { mobile: A, password: '123456' })
    expect(again.code).toBe(0)
    const empty = await second.call(
      'POST',
      '/api/v3/tim/message/list',
      { toUserId: 1002, limit: 20 },
      { token: again.data.token },
    )
    expect(empty.data.records).toEqual([])
  }, 30_000)
})
