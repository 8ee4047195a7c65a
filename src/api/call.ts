// Calls of an endpoint through the API client, typed by its contract.

import { buildQuery } from '@/platform/shell'
import {
  fillPath,
  type AnyEndpoint,
  type BodyOf,
  type ParamsOf,
  type QueryOf,
  type ReplyOf,
} from './contract/endpoint'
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

/** The arguments as the plumbing sees them, past the typed signatures. */
export interface CallArgs {
  body?: object
  query?: object
  params?: Record<string, string | number>
}

export function callPath(ep: AnyEndpoint, { query, params }: CallArgs = {}): string {
  return fillPath(ep.path, params) + buildQuery(Object.fromEntries(Object.entries(query ?? {})))
}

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
  const data: Record<string, unknown> = { ...args.body }
  if (ep.base === 'root') data._useFullPath = true
  const send = ep.kind === 'get' ? $get : ep.kind === 'post' ? $post : $postList
  return send(callPath(ep, args), data, ep.base === 'v3')
}
