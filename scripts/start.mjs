// npm start: install what is missing, build, and serve the app with its stand-in services.
import { ensureInstalled, run } from './lib.mjs'

ensureInstalled()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)
process.exit(run('node', ['--import', 'tsx', 'sandbox/main.ts']))
