// Requests the app object sends straight through the shell's HTTP client, past the API client:
// no toasts and no sign-out on 401/403; the caller logs what fails.

import { API_ROOT } from '@/config'
import { request } from '@/platform/http'
import type { ApiArgsParam } from '@/api/call'
import { callPath, type CallArgs } from '@/api/callParts'
import { BASE_PREFIX, type AnyEndpoint, type ReplyOf } from '@/api/contract/endpoint'
import type { ResponseEnvelope } from '@/api/types'

type Header = Record<string, string | number>

/** The endpoint's body, when it has one, goes as JSON. */
export function direct<E extends AnyEndpoint>(
  ep: E,
  header: Header,
  ...args: ApiArgsParam<E>
): Promise<ResponseEnvelope<ReplyOf<E>>>
export async function direct(ep: AnyEndpoint, header: Header, args: CallArgs = {}) {
  const res = await request<ResponseEnvelope<unknown>>({
    url: `${API_ROOT}${BASE_PREFIX[ep.base]}${callPath(ep, args)}`,
    method: ep.kind === 'get' ? 'GET' : 'POST',
    header,
    data: args.body,
  })
  return res.data
}
