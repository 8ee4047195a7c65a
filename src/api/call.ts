// Calls of an endpoint through the API client, typed by its contract.

import { callParts, callPath, type CallArgs } from './callParts'
import type { AnyEndpoint, BodyOf, ParamsOf, QueryOf, ReplyOf } from './contract/endpoint'
import { $get, $post, $postList } from './request'
import type { ResponseEnvelope } from './types'

type Slot<K extends string, T> = [T] extends [undefined] ? { [_ in K]?: undefined } : { [_ in K]: T }

/** What a call of the endpoint carries: its body, its query and the ids of its path. */
export type ApiArgs<E extends AnyEndpoint> = Slot<'body', BodyOf<E>> &
  Slot<'query', QueryOf<E>> &
  Slot<'params', ParamsOf<E>>

/** The arguments may be left out where the endpoint takes none. */
export type ApiArgsParam<E extends AnyEndpoint> =
  object extends ApiArgs<E> ? [args?: ApiArgs<E>] : [args: ApiArgs<E>]

/** The path after the base, with its ids and its query (values encoded). */
export function pathOf<E extends AnyEndpoint>(ep: E, ...args: ApiArgsParam<E>): string
export function pathOf(ep: AnyEndpoint, args: CallArgs = {}): string {
  return callPath(ep, args)
}

export function callApi<E extends AnyEndpoint>(
  ep: E,
  ...args: ApiArgsParam<E>
): Promise<ResponseEnvelope<ReplyOf<E>>>
export function callApi(ep: AnyEndpoint, args: CallArgs = {}): Promise<ResponseEnvelope<unknown>> {
  const { kind, path, data, useV3Base } = callParts(ep, args)
  const send = kind === 'get' ? $get : kind === 'post' ? $post : $postList
  return send(path, data, useV3Base)
}
