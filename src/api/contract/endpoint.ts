// One endpoint of the API server, written once for the app's client and the stand-in server: how
// the client sends it, where it answers, and the types of its body, query and reply. This folder
// imports nothing but its own files, so the stand-in server can load it under Node.

/** The fitting base (server root + /api/v3/fitting), the v3 base (+ /api/v3), or the bare root. */
export type ApiBase = 'fitting' | 'v3' | 'root'

/**
 * How the API client sends the data record: `post` as the JSON body; `get` (a GET) and
 * `postList` (a POST with an empty body) one header per field.
 */
export type ApiKind = 'get' | 'post' | 'postList'

export type QueryValue = string | number | boolean | null | undefined

export const BASE_PREFIX: Record<ApiBase, string> = { fitting: '/api/v3/fitting', v3: '/api/v3', root: '' }

export interface EndpointTypes<Body, Query, Reply> {
  body: Body
  query: Query
  reply: Reply
}

export interface Endpoint<
  Path extends string = string,
  Body = undefined,
  Query = undefined,
  Reply = unknown,
> {
  readonly kind: ApiKind
  readonly base: ApiBase
  /** The path after the base; a `:name` segment stands for an id given with the call. */
  readonly path: Path
  /** Types only: never set at run time. */
  readonly types?: EndpointTypes<Body, Query, Reply>
  /** The data record the client sends (see `ApiKind` for where its fields go). */
  body<B extends object>(): Endpoint<Path, B, Query, Reply>
  /** Fields written into the path's query, each encoded. */
  query<Q extends { [K in keyof Q]: QueryValue }>(): Endpoint<Path, Body, Q, Reply>
  /** The reply's `data`. */
  reply<R>(): Endpoint<Path, Body, Query, R>
}

export type AnyEndpoint = Endpoint<string, unknown, unknown, unknown>
export type BodyOf<E extends AnyEndpoint> = NonNullable<E['types']>['body']
export type QueryOf<E extends AnyEndpoint> = NonNullable<E['types']>['query']
export type ReplyOf<E extends AnyEndpoint> = NonNullable<E['types']>['reply']

/** The names of the `:name` segments of a path. */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never

export type ParamsOf<E extends AnyEndpoint> = [ParamNames<E['path']>] extends [never]
  ? undefined
  : Record<ParamNames<E['path']>, string | number>

function endpoint<P extends string>(kind: ApiKind, path: P, base: ApiBase): Endpoint<P> {
  // The type steps change only what the compiler knows: at run time it is one record.
  const ep = { kind, base, path, body: () => ep, query: () => ep, reply: () => ep }
  return ep as Endpoint<P>
}

export const get = <P extends string>(path: P, base: ApiBase = 'fitting') => endpoint('get', path, base)
export const post = <P extends string>(path: P, base: ApiBase = 'fitting') => endpoint('post', path, base)
export const postList = <P extends string>(path: P, base: ApiBase = 'fitting') =>
  endpoint('postList', path, base)

/** The path with each `:name` segment replaced by its id, encoded as one segment. */
export function fillPath(path: string, params: Record<string, string | number> = {}): string {
  return path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(String(params[name] ?? '')))
}
