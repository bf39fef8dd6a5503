// Builds the client once and serves it with the sandbox on a free port for every journey.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import type { TestProject } from 'vitest/node'
import { preview, type PreviewServer } from 'vite'

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

let server: PreviewServer | null = null

/** Builds the client; at this log level the build prints only warnings and errors, and either fails. */
export function buildQuietly(): void {
  // Vitest sets NODE_ENV=test, and a build run under it would ship Vue's development build.
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
  })
  const printed = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim()
  if (run.status !== 0 || printed)
    throw new Error(`the build ${run.status ? 'failed' : 'warned'}:\n${printed}`)
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!process.env.E2E_SKIP_BUILD) buildQuietly()
  const port = await freePort()
  server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'warn' })
  project.provide('baseURL', `http://127.0.0.1:${port}/`)
  return async () => {
    await server?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
