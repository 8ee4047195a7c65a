// The stand-in server as `npm start` runs it, in a process of its own: a test can watch it
// survive a hostile peer, or stop it and start it again on the same data.

import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

export interface SandboxProcess {
  url: string
  child: ChildProcess
  /** Ends the process as Ctrl-C would and waits for it to exit. */
  stop(): Promise<void>
}

export function startSandboxProcess(env: Record<string, string> = {}): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_DB: ':memory:', ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  let output = ''
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk
      const url = /(http:\/\/[\d.]+:\d+)\//.exec(output)?.[1]
      if (!url) return
      child.stdout!.off('data', onData)
      resolve({
        url,
        child,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGINT')
          await exited
        },
      })
    }
    child.stdout!.on('data', onData)
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk))
    child.once('exit', (code) => reject(new Error(`sandbox exited (${code}) before it listened:\n${output}`)))
  })
}

/** True while the process still answers HTTP. */
export async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}/`, { signal: AbortSignal.timeout(2000) })
    return true
  } catch {
    return false
  }
}
