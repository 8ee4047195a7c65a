// Reply shapes of the stand-in API server, and who is asking.

import type { Context, Hono } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { AnyEndpoint, BodyOf, ParamNames, QueryOf, ReplyOf } from '../src/api/contract/endpoint.ts'
import type { AccountProfile, ErrorBody, ResponseEnvelope } from '../src/api/types.ts'
import type { Account } from './records.ts'
import type { SandboxState } from './state.ts'
import { readToken } from './tokens.ts'

declare module 'hono' {
  interface ContextVariableMap {
    /** The state this server instance serves from. */
    state: SandboxState
    /** The request's parsed JSON body, read once by the request log. */
    body: unknown
  }
}

/** The stand-in server's app; the state and the parsed body ride on each request's context. */
export type SandboxApp = Hono

/** A route module: registers one path family. */
export type RouteModule = (app: Hono, state: SandboxState) => void

/** The two API bases; every family answers on both, as the server does. */
export const API_BASES = ['/api/v3/fitting', '/api/v3'] as const
export const apiPaths = (path: string): string[] => API_BASES.map((base) => base + path)

/** A refusal that becomes an error body (no `code`) with the same HTTP status. */
export class SandboxError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export const EXPIRED_LOGIN = '登录已过期，请重新登录'

declare const answered: unique symbol

/** A reply whose `data` is an R: what a route of an endpoint answering R must return. */
export type Answer<R> = Response & { readonly [answered]: R }

const answer = <R>(res: Response) => res as Answer<R>

type Counters = Pick<ResponseEnvelope, 'count' | 'filed1' | 'filed2' | 'filed3' | 'totalAmount'>

/** A success; `msg` where the app shows the server's own words (a toast). */
export function ok<T>(c: Context, data: T, extra: Counters = {}, msg = 'success'): Answer<T> {
  return answer(c.json({ code: 0, msg, data, ...extra } satisfies ResponseEnvelope<T>))
}

/** A business error: it fits the reply of any endpoint. */
export function fail(c: Context, msg: string, code = 1): Answer<never> {
  return answer(c.json({ code, msg, data: null } satisfies ResponseEnvelope<null>))
}

export function errorBody(c: Context, status: number, message: string): Answer<never> {
  return answer(c.json({ status, message } satisfies ErrorBody, status as ContentfulStatusCode))
}

export function stateOf(c: Context): SandboxState {
  return c.get('state')
}

/** A body as a client sent it: the contract's field names, any values; check every one. */
export type Untrusted<B> = B extends object ? { readonly [K in keyof B]?: unknown } : Record<string, never>

/** Query values as they arrive: text. */
export type QueryText<Q> = Q extends object ? { readonly [K in keyof Q]?: string } : Record<string, never>

/** The parsed JSON body (the request log has read it already); {} when there is none. */
export function bodyOf<T>(c: Context): Untrusted<T> {
  const body = c.get('body')
  return (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Untrusted<T>
}

export interface RouteRequest<E extends AnyEndpoint> {
  body: Untrusted<BodyOf<E>>
  query: QueryText<QueryOf<E>>
  /** The ids of the path's `:name` segments. */
  params: Record<ParamNames<E['path']>, string>
}

/**
 * Answers one endpoint of the contract at its base (the fitting and v3 bases both, as the server
 * does), with its method; the handler gets the request in the contract's terms and must answer
 * with the contract's reply (`ok`), or with `fail` or `errorBody`.
 */
export function route<E extends AnyEndpoint>(
  app: Hono,
  ep: E,
  handler: (c: Context, req: RouteRequest<E>) => Answer<ReplyOf<E>> | Promise<Answer<ReplyOf<E>>>,
): void {
  const paths = ep.base === 'root' ? [ep.path] : apiPaths(ep.path)
  app.on(ep.kind === 'get' ? 'GET' : 'POST', paths, (c) =>
    handler(c, {
      body: bodyOf<BodyOf<E>>(c),
      query: c.req.query() as QueryText<QueryOf<E>>,
      params: c.req.param() as Record<ParamNames<E['path']>, string>,
    }),
  )
}

/** The business named by the `token` header; a 401 error body otherwise. */
export function requireUser(c: Context): Account {
  const state = stateOf(c)
  const token = c.req.header('token') ?? ''
  const id = readToken(token)
  const account =
    id != null && state.db.tokens.get(token)?.userId === id ? state.db.accounts.get(id) : undefined
  if (!account) throw new SandboxError(401, EXPIRED_LOGIN)
  return account
}

export function profileOf(account: Account): AccountProfile {
  return structuredClone(account.profile)
}

export const MOBILE_RULE = /^1[3-9]\d{9}$/
/** An account id as the services write it: digits without a leading zero, so one id has one spelling. */
export const ACCOUNT_ID = /^[1-9]\d{0,11}$/
