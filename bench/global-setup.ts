// Builds the client (with its manifest) and the bare comparison page, and serves both with the
// sandbox through Vite's preview server, as a host would: hashed assets cached for good.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:net'
import type { TestProject } from 'vitest/node'
import { preview, type PreviewServer } from 'vite'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

let server: PreviewServer | null = null

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const quiet = ['--logLevel', 'error'] as const
  execFileSync('npx', ['vite', 'build', '--manifest', ...quiet], { stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts', ...quiet], {
    stdio: 'inherit',
  })
  const port = await freePort()
  server = await preview({
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
    plugins: [
      {
        name: 'bench:immutable-assets',
        configurePreviewServer(srv) {
          srv.middlewares.use((req, res, next) => {
            if (/^\/(bare\/)?assets\//.test(req.url ?? ''))
              res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
            next()
          })
        },
      },
    ],
  })
  project.provide('benchURL', `http://127.0.0.1:${port}/`)
  return async () => {
    await server?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    benchURL: string
  }
}
