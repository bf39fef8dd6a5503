// Builds the client (with its manifest) and the bare comparison page, and serves both with the
// sandbox through Vite's preview server, as a host would: hashed assets cached for good.
import { execFileSync } from 'node:child_process'
import type { TestProject } from 'vitest/node'
import { preview, type PreviewServer } from 'vite'
import { freePort } from '../e2e/global-setup'

let server: PreviewServer | null = null

// A phone draws Chinese text from a CJK font of its own. A machine without one (a bare Debian) makes the
// browser search its fonts for every new character, half the board's first layout: the figures would
// measure that, not the client.
function warnWithoutCjkFont(): void {
  let fonts = ''
  try {
    fonts = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  } catch {
    // No fontconfig: nothing to tell.
    return
  }
  if (fonts.trim() === '')
    process.stdout.write(
      '\n!! No CJK font on this machine (Debian: apt-get install fonts-noto-cjk): the first-screen figures\n' +
        '!! include a font search for every Chinese character, which a phone does not make.\n',
    )
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  warnWithoutCjkFont()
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
