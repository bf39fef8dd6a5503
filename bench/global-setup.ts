// Builds the client (with its manifest) and the bare comparison page, and serves both with the
// sandbox through Vite's preview server, as a host would: hashed assets cached for good.
import { execFileSync } from 'node:child_process'
import type { TestProject } from 'vitest/node'
import { preview, type PreviewServer } from 'vite'
import { freePort } from '../e2e/global-setup'

let server: PreviewServer | null = null

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const quiet = ['--logLevel', 'error'] as const
  // Vitest sets NODE_ENV=test, and a build run under it would ship Vue's development build.
  const options = { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } } as const
  execFileSync('npx', ['vite', 'build', '--manifest', ...quiet], options)
  execFileSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts', ...quiet], options)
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
