// The API client: the one way pages reach the API server. It picks the base, adds the
// identifying headers, and turns each reply into a resolved or rejected promise with the
// standard toasts, and the sign-out when the server says the login has expired.

import type { App } from 'vue'
import { request, type HttpFailure } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { endLogin } from '@/common/session'
import { loggableUrl, withoutSecrets } from './redact'
import type { ApiKind } from './contract/endpoint'
import { apiRequest, identityHeaders, type RequestData } from './request-headers'
import type { ErrorBody, ResponseEnvelope } from './types'

const SIGN_OUT_DELAY = 1000

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

function onReply<T>(url: string, sentToken: string, body: unknown): ResponseEnvelope<T> {
  if (isRecord(body) && 'code' in body) {
    const reply = body as unknown as ResponseEnvelope<T>
    console.log(`----res----------------${loggableUrl(url)}-------`, withoutSecrets(reply))
    if (reply.code !== 0 && (reply.code as unknown) !== '0') {
      void showToast({ title: String(reply.msg ?? ''), icon: 'none', duration: 3000 })
    }
    return reply
  }
  if (isRecord(body) && (body.status === 401 || body.status === 403)) {
    void showToast({ title: String(body.message ?? ''), icon: 'none' }).then(() =>
      setTimeout(() => void endLogin(sentToken), SIGN_OUT_DELAY),
    )
    throw body as unknown as ErrorBody
  }
  if (isRecord(body) && (body.status === 400 || body.status === 500)) {
    void showToast({ title: String(body.message ?? ''), icon: 'none' })
    throw body as unknown as ErrorBody
  }
  return body as ResponseEnvelope<T>
}

async function call<T>(kind: ApiKind, path: string, data: RequestData = {}, useV3Base = false) {
  const { options, token } = apiRequest({ kind, path, data, useV3Base }, await identityHeaders())
  const url = options.url
  console.log(`----request----------------${loggableUrl(url)}-------`, withoutSecrets(data))
  let reply: unknown
  try {
    const res = await request(options)
    reply = res.data
  } catch (err) {
    const failure = err as HttpFailure
    void showToast({ title: String(failure?.errMsg ?? err), icon: 'none', duration: 3000 })
    throw err
  }
  return onReply<T>(url, token, reply)
}

export function $get<T = unknown>(path: string, data?: RequestData, useV3Base?: boolean) {
  return call<T>('get', path, data, useV3Base)
}

export function $post<T = unknown>(path: string, data?: RequestData, useV3Base?: boolean) {
  return call<T>('post', path, data, useV3Base)
}

export function $postList<T = unknown>(path: string, data?: RequestData, useV3Base?: boolean) {
  return call<T>('postList', path, data, useV3Base)
}

export const requestPlugin = {
  install(app: App): void {
    app.config.globalProperties.$get = $get
    app.config.globalProperties.$post = $post
    app.config.globalProperties.$postList = $postList
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $get: typeof $get
    $post: typeof $post
    $postList: typeof $postList
  }
}
