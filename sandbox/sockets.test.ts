// @vitest-environment node
// Hostile frames on the service sockets, sent byte by byte to a server in its own process: each
// must end that one socket while the server keeps answering.
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { answers, startSandboxProcess, type SandboxProcess } from './test/process.ts'

let server: SandboxProcess

beforeAll(async () => {
  server = await startSandboxProcess()
})
afterAll(() => server.stop())

/** A socket past the opening handshake, as a raw TCP stream. */
function upgraded(path: string): Promise<Socket> {
  const { hostname, port } = new URL(server.url)
  const socket = connect(Number(port), hostname)
  socket.write(
    `GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  )
  return new Promise((resolve, reject) => {
    let head = ''
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1')
      if (!head.includes('\r\n\r\n')) return
      socket.off('data', onData)
      if (head.startsWith('HTTP/1.1 101')) resolve(socket)
      else reject(new Error(head))
    }
    socket.on('data', onData)
    socket.once('error', reject)
    socket.once('close', () => reject(new Error('no server')))
  })
}

/** Resolves true when the server ends the socket within the time. */
const endedWithin = (socket: Socket, ms: number) =>
  new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ms)
    socket.once('close', () => {
      clearTimeout(timer)
      resolve(true)
    })
    socket.resume()
  })

const NO_MASK = [0, 0, 0, 0]
const length64 = (n: number) => [...Buffer.from(BigInt(n).toString(16).padStart(16, '0'), 'hex')]

const FRAMES: [string, number[]][] = [
  ['a text frame of invalid UTF-8', [0x81, 0x83, ...NO_MASK, 0xff, 0xfe, 0xfd]],
  ['a set RSV1 bit', [0xc1, 0x80, ...NO_MASK]],
  ['an unmasked frame', [0x81, 0x02, 0x68, 0x69]],
  ['an unknown opcode', [0x83, 0x80, ...NO_MASK]],
  ['a header announcing 200 MiB', [0x82, 0xff, ...length64(200 * 2 ** 20), ...NO_MASK]],
  ['a header announcing 2 MiB, over the 1 MiB cap', [0x82, 0xff, ...length64(2 * 2 ** 20), ...NO_MASK]],
]

describe.each([
  ['messaging', '/__im'],
  ['push', '/__push?cid=c-1'],
])('the %s socket', (_service, path) => {
  it.each(FRAMES)('%s ends that socket; the server still answers', async (_frame, bytes) => {
    const socket = await upgraded(path)
    socket.write(Buffer.from(bytes))
    expect(await endedWithin(socket, 3000)).toBe(true)
    expect(await answers(server.url)).toBe(true)
  })
})
