// Every endpoint of the API server that the app or the stand-in server knows, by family.

import type * as address from './address'
import type * as aliyun from './aliyun'
import type * as callHistory from './callHistory'
import type * as category from './category'
import type * as city from './city'
import type * as common from './common'
import type * as content from './content'
import type * as customer from './customer'
import type * as employee from './employee'
import type { AnyEndpoint } from './endpoint'
import type * as help from './help'
import type * as home from './home'
import type * as lottery from './lottery'
import type * as orders from './orders'
import type * as statistics from './statistics'
import type * as integral from './integral'
import type * as profile from './profile'
import type * as pushMessage from './pushMessage'
import type * as store from './store'
import type * as tim from './tim'
import type * as transferorder from './transferorder'
import type * as upgrade from './upgrade'
import type * as user from './user'
import type * as viapi from './viapi'
import type * as vinapi from './vinapi'

/**
 * Picks the endpoints out of one contract module. `M[keyof M]` is the union of the types of its
 * exported values, and Extract keeps those that fit AnyEndpoint, dropping any other constant or
 * function. For the city module that leaves CITY_LIST and LOGIN_CITIES, each with its own literal
 * path and reply type. A new endpoint in a listed module therefore joins ApiEndpoint by itself,
 * while a module that is not listed adds nothing. One without endpoints gives `never`, which
 * vanishes from the union. The imports are type-only, so nothing here loads a contract at run
 * time.
 */
type EndpointsOf<M> = Extract<M[keyof M], AnyEndpoint>

/** A new family adds its module here. */
export type ApiEndpoint =
  | EndpointsOf<typeof address>
  | EndpointsOf<typeof aliyun>
  | EndpointsOf<typeof callHistory>
  | EndpointsOf<typeof category>
  | EndpointsOf<typeof city>
  | EndpointsOf<typeof common>
  | EndpointsOf<typeof content>
  | EndpointsOf<typeof home>
  | EndpointsOf<typeof customer>
  | EndpointsOf<typeof employee>
  | EndpointsOf<typeof help>
  | EndpointsOf<typeof lottery>
  | EndpointsOf<typeof orders>
  | EndpointsOf<typeof statistics>
  | EndpointsOf<typeof integral>
  | EndpointsOf<typeof profile>
  | EndpointsOf<typeof pushMessage>
  | EndpointsOf<typeof store>
  | EndpointsOf<typeof tim>
  | EndpointsOf<typeof transferorder>
  | EndpointsOf<typeof upgrade>
  | EndpointsOf<typeof user>
  | EndpointsOf<typeof viapi>
  | EndpointsOf<typeof vinapi>
