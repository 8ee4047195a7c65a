// How a call of an endpoint becomes one of the API client's requests: its kind, its path after
// the base, and its data. Free of the client itself, so the page's first script can use it.

import { buildQuery } from '@/platform/shell/route'
import { fillPath, type AnyEndpoint, type ApiKind } from './contract/endpoint'

/** The arguments as the plumbing sees them, past the typed signatures. */
export interface CallArgs {
  body?: object
  query?: object
  params?: Record<string, string | number>
}

export interface CallParts {
  kind: ApiKind
  path: string
  data: Record<string, unknown>
  useV3Base: boolean
}

export function callPath(ep: AnyEndpoint, { query, params }: CallArgs = {}): string {
  return fillPath(ep.path, params) + buildQuery(Object.fromEntries(Object.entries(query ?? {})))
}

export function callParts(ep: AnyEndpoint, args: CallArgs = {}): CallParts {
  const data: Record<string, unknown> = { ...args.body }
  if (ep.base === 'root') data._useFullPath = true
  return { kind: ep.kind, path: callPath(ep, args), data, useV3Base: ep.base === 'v3' }
}
