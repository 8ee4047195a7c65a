// The stand-in server: the API under its bases, object storage, dev controls and the built app,
// all on one port.

import { Hono, type MiddlewareHandler } from 'hono'
import { serve } from '@hono/node-server'
import type { IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { IM_SOCKET_PATH, PUSH_SOCKET_PATH } from '../src/platform/im/protocol.ts'
import { capBody, JSON_BODY_LIMIT, jsonOnly } from './body.ts'
import { errorBody, fail, SandboxError, stateOf, type RouteModule } from './http.ts'
import { recordRequests } from './log.ts'
import { registerAddressRoutes } from './routes/address.ts'
import { registerCallHistoryRoutes } from './routes/callHistory.ts'
import { registerCityRoutes } from './routes/city.ts'
import { registerCollectionRoutes } from './routes/collection.ts'
import { registerCallRecordListRoutes } from './routes/callRecordList.ts'
import { registerCommonRoutes } from './routes/common.ts'
import { registerContentRoutes } from './routes/content.ts'
import { registerDevRoutes } from './routes/dev.ts'
import { registerHelpRoutes } from './routes/help.ts'
import { registerIntegralRoutes } from './routes/integral.ts'
import { registerOfflineOrderRoutes } from './routes/offlineOrders.ts'
import { registerMarketRoutes } from './routes/market.ts'
import { registerLotteryRoutes } from './routes/lottery.ts'
import { registerOneClickRoutes } from './routes/oneclick.ts'
import { registerOssRoutes } from './routes/oss.ts'
import { registerPayerTransferRoutes } from './routes/payerTransfers.ts'
import { registerPayRoutes } from './routes/pay.ts'
import { registerProfileRoutes } from './routes/profile.ts'
import { registerPushMessageRoutes } from './routes/pushMessage.ts'
import { registerPictureRoutes } from './routes/pictures.ts'
import { registerSpeechRoutes } from './routes/speech.ts'
import { registerStoreRoutes } from './routes/store.ts'
import { registerTimRoutes } from './routes/tim.ts'
import { registerTransferOrderRoutes } from './routes/transferorder.ts'
import { registerUpgradeRoutes } from './routes/upgrade.ts'
import { registerUserRoutes } from './routes/user.ts'
import { registerVinRoutes } from './routes/vinapi.ts'
import { registerWechatRoutes } from './routes/wechat.ts'
import { registerWorkshopRoutes } from './routes/workshop.ts'
import { SandboxState } from './state.ts'
import { serveApp } from './static.ts'

/**
 * Answers in place of the route when failNext yields an entry for the request path. An entry
 * without a code becomes an HTTP 500 through errorBody; one with a code goes through fail,
 * carrying that code.
 */
const scriptedFailures: MiddlewareHandler = async (c, next) => {
  const due = stateOf(c).failNext.take(c.req.path)
  if (!due) return next()
  // The test is for undefined, so a code of 0 still takes the coded branch. An empty msg gets the
  // default text here because of ||, while the ?? below passes an empty msg on as it is.
  if (due.code === undefined) return errorBody(c, 500, due.msg || '服务器开小差了，请稍后再试')
  return fail(c, due.msg ?? '请求失败', due.code)
}

export interface SandboxOptions {
  /** Folder of the built app; omitted in contract tests. */
  staticDir?: string
  /** The state to serve from; a fresh one in memory, seeded, by default. */
  state?: SandboxState
}

/**
 * Registered in this order on the same app. Hono tries handlers in registration order, so where
 * two modules match one path, the earlier module answers first.
 */
const ROUTES: RouteModule[] = [
  registerUserRoutes,
  registerProfileRoutes,
  registerCommonRoutes,
  registerCallRecordListRoutes,
  registerPushMessageRoutes,
  registerTimRoutes,
  registerTransferOrderRoutes,
  registerPayRoutes,
  registerCityRoutes,
  registerMarketRoutes,
  registerCollectionRoutes,
  registerContentRoutes,
  registerUpgradeRoutes,
  registerVinRoutes,
  registerWorkshopRoutes,
  registerLotteryRoutes,
  registerSpeechRoutes,
  registerOssRoutes,
  registerOneClickRoutes,
  registerWechatRoutes,
  registerDevRoutes,
  registerAddressRoutes,
  registerIntegralRoutes,
  registerPictureRoutes,
  registerCallHistoryRoutes,
  registerPayerTransferRoutes,
  registerOfflineOrderRoutes,
  registerStoreRoutes,
  registerHelpRoutes,
]

/**
 * Builds the app without opening a port, so tests can call app.request on it directly. Hono runs
 * middleware in registration order, which makes the sequence of calls below part of the behaviour.
 */
export function createApp(options: SandboxOptions = {}): Hono {
  const state = options.state ?? new SandboxState()
  const app = new Hono()
  // Goes first so that later handlers, such as scriptedFailures through stateOf, find the state on
  // the context.
  app.use('*', async (c, next) => {
    c.set('state', state)
    await next()
  })
  // Everything but an upload is a small JSON body; uploads have their own cap (routes/oss.ts).
  const jsonCap = capBody(JSON_BODY_LIMIT, (c) => errorBody(c, 413, '请求数据过大'))
  for (const path of ['/api/*', '/__sandbox/*', '/v1/*', '/__wechat/*']) app.use(path, jsonCap)
  // Stands ahead of the scripted failures, so a request that one of them answers has already
  // passed through the recorder.
  app.use('/api/*', recordRequests)
  for (const path of ['/api/*', '/oss', '/oss/*']) app.use(path, scriptedFailures)
  for (const path of ['/__sandbox/*', '/__wechat/*']) app.use(path, jsonOnly)
  // A SandboxError carries its own status and message to the client. Anything else is logged here
  // and answered with a general 500, so its details stay in the console.
  app.onError((err, c) => {
    if (err instanceof SandboxError) return errorBody(c, err.status, err.message)
    console.error('[sandbox]', err)
    return errorBody(c, 500, '服务器开小差了，请稍后再试')
  })

  for (const register of ROUTES) register(app, state)
  // Must follow the routes, or it would answer in their place, and precede serveApp, whose
  // handlers match every path: an unknown API path gets this 404 and not a file lookup.
  app.all('/api/*', (c) => errorBody(c, 404, '接口不存在'))

  if (options.staticDir) serveApp(app, options.staticDir)
  return app
}

/** The largest socket frame either service takes; a longer one ends that socket. */
export const SOCKET_MAX_PAYLOAD = 1024 * 1024

// A peer that breaks the framing (bad UTF-8, reserved bits or opcodes, no mask, an oversized
// length) ends its own socket; without a handler the error would end the whole process.
function guarded(ws: WebSocket): WebSocket {
  ws.on('error', () => ws.terminate())
  return ws
}

export interface RunningSandbox {
  /**
   * The port actually bound, which differs from the one asked for when that was 0.
   */
  port: number
  url: string
  close(): Promise<void>
}

/**
 * Resolves once the server is listening, and rejects if it fails before that, for instance because
 * the port is taken.
 */
export function startSandbox(
  port: number,
  options: SandboxOptions = {},
  host = '127.0.0.1',
): Promise<RunningSandbox> {
  // Created here and handed to createApp, because the upgrade handler and close need the same hubs
  // as the routes. Left to createApp, a default state would be out of their reach.
  const state = options.state ?? new SandboxState()
  const app = createApp({ ...options, state })
  // With noServer it listens on nothing itself; the upgrade handler below passes it the handshakes
  // for its two paths.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: SOCKET_MAX_PAYLOAD })
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        url: `http://${host}:${info.port}`,
        // The sockets are ended before server.close, whose callback waits for open connections,
        // upgraded ones included. The state's store is not closed here, so a state passed in stays
        // usable.
        close: () =>
          new Promise((done) => {
            state.imHub.closeAll()
            state.pushHub.closeAll()
            for (const ws of sockets.clients) ws.terminate()
            sockets.close()
            server.close(() => done())
          }),
      })
    })
    // The messaging service and the push service speak over sockets on the same port.
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // An upgrade request's url holds just path and query, so a base is needed to parse it; its
      // host name is not used.
      const url = new URL(req.url ?? '/', 'http://sandbox')
      // Once an upgrade listener exists, Node leaves these connections to it. A path that matches
      // neither service is therefore destroyed, or it would stay open unanswered.
      if (url.pathname === IM_SOCKET_PATH) {
        sockets.handleUpgrade(req, socket, head, (ws) => state.imHub.accept(guarded(ws)))
      } else if (url.pathname === PUSH_SOCKET_PATH) {
        // The client id comes from the query: /__push?cid=c-1 passes "c-1", and a missing cid
        // passes an empty string.
        sockets.handleUpgrade(req, socket, head, (ws) =>
          state.pushHub.accept(guarded(ws), url.searchParams.get('cid') ?? ''),
        )
      } else socket.destroy()
    })
    // After the promise has resolved, reject does nothing, but the listener still keeps a later
    // error event from being thrown.
    server.on('error', reject)
  })
}
