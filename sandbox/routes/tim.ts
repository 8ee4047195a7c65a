// Messaging family: the user signature the app signs in to the messaging service with.

import type { Hono } from 'hono'
import { apiPaths, ok, requireUser } from '../http.ts'
import { signUserSig } from '../usersig.ts'

export function registerTimRoutes(app: Hono): void {
  app.on('POST', apiPaths('/tim/getUserSig'), (c) => ok(c, signUserSig(requireUser(c).id)))
}
