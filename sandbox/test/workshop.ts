// Route tests of the workshop: a fresh stand-in with A and B signed in, and calls on the fitting
// base as either.

import { signIn } from '../routes/user.ts'
import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { caller, type Reply } from './call.ts'

export const A_ID = 1001
export const B_ID = 1002

export function workshopSandbox(state = new SandboxState()) {
  const call = caller(createApp({ state }))
  const tokenOf = (id: number) => signIn(state, state.db.accounts.get(id)!).token
  const tokens = { A: tokenOf(A_ID), B: tokenOf(B_ID) }
  const as =
    (who: keyof typeof tokens) =>
    (method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> =>
      call(method, `/api/v3/fitting${path}`, { body, headers: { token: tokens[who] } })
  return { state, call, tokens, A: as('A'), B: as('B') }
}

export type WorkshopSandbox = ReturnType<typeof workshopSandbox>
