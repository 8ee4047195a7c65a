// `npm start` runs this after the build: the app and its stand-in services on one port.
import { fileURLToPath } from 'node:url'
import { startSandbox } from './server.ts'

const port = Number(process.env.PORT ?? 8080)
const staticDir = fileURLToPath(new URL('../dist', import.meta.url))

const running = await startSandbox(port, { staticDir })
console.log(`App and stand-in services: ${running.url}/`)
