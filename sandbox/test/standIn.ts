// A fresh stand-in server in the same process with the given businesses signed in, for route tests.

import { createApp } from '../server.ts'
import { SandboxState } from '../state.ts'
import { issueToken } from '../tokens.ts'
import { caller } from './call.ts'

export function standInSignedIn(ids: number[]) {
  const state = new SandboxState()
  const call = caller(createApp({ state }))
  const tokens: Record<number, string> = {}
  for (const id of ids) {
    tokens[id] = issueToken(id)
    state.db.tokens.put({ id: tokens[id], userId: id, issuedAt: Date.now() })
  }
  return { state, call, tokens }
}
