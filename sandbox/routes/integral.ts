// Points: the rules shown by the description page.

import type { Hono } from 'hono'
import { INTEGRAL_DESCRIPTION } from '../../src/api/contract/integral.ts'
import { ok, route } from '../http.ts'
import { INTEGRAL_DESCRIPTION_HTML } from '../seed/userCentre.ts'

export function registerIntegralRoutes(app: Hono): void {
  route(app, INTEGRAL_DESCRIPTION, (c) => ok(c, { content: INTEGRAL_DESCRIPTION_HTML }))
}
