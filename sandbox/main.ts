// `npm start` runs this after the build: the app and its stand-in services on one port, with
// their data in data/sandbox.db (SANDBOX_DB names another file, or ':memory:').
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSandbox } from './server.ts'
import { SandboxState } from './state.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const staticDir = resolve(root, 'dist')
const path = process.env.SANDBOX_DB?.trim() || resolve(root, 'data/sandbox.db')
if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })

const state = new SandboxState({ path })
const running = await startSandbox(port, { staticDir, state })
console.log(`App and stand-in services: ${running.url}/`)
console.log(`Data: ${path === ':memory:' ? 'in memory, gone at exit' : path}`)

// Every change is committed as it is made; closing lets the file fold its journal in.
async function stop() {
  // A client that holds its connection open does not keep the process.
  setTimeout(() => process.exit(0), 3000).unref()
  await running.close()
  state.close()
  process.exit(0)
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
