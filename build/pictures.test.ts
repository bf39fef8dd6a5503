// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import carriers from '../src/pageSend/carriers.family'

const PUBLIC = 'public'
const pictures = readFileSync('build/pictures.mjs', 'utf8')
const marks = readFileSync('build/lettermarks.mjs', 'utf8')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** A picture is drawn by a script when the script names its path, or its folder and base name. */
function drawnBy(path: string): string | null {
  const rel = relative(PUBLIC, path)
  if (pictures.includes(`'${rel}'`)) return 'pictures'
  const dir = `'${PUBLIC}/${rel.slice(0, rel.lastIndexOf('/'))}'`
  const base = rel.slice(rel.lastIndexOf('/') + 1).replace(/\.png$/, '')
  if (marks.includes(`'${PUBLIC}/${rel}'`) || (marks.includes(dir) && marks.includes(`'${base}'`)))
    return 'lettermarks'
  return null
}

describe('the pictures under public/', () => {
  const files = filesUnder(PUBLIC).filter((f) => /\.(png|jpe?g)$/i.test(f))

  it('are each drawn by one of the picture scripts, so none is a stand-in left behind', () => {
    expect(files.filter((f) => drawnBy(f) === null)).toEqual([])
  })

  it('are pictures, not the one-colour dots a stand-in was', () => {
    // A flat disc of one colour compresses to a few hundred bytes; every drawing carries more.
    expect(files.filter((f) => statSync(f).size < 400)).toEqual([])
  })
})

describe('the pictures the app names', () => {
  const sources = filesUnder('src').filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
  const PICTURE = /^\/(static|page[A-Za-z]+)\/[\w./-]+\.(png|jpe?g)$/

  /** Literal paths, and `${NAME}file.png` where NAME is a path the same file spells out. */
  function named(file: string): string[] {
    const text = readFileSync(file, 'utf8')
    const literal = [...text.matchAll(/['"`(](\/(?:static|page[A-Za-z]+)\/[\w./-]+\.(?:png|jpe?g))/g)].map(
      (m) => m[1],
    )
    const prefixes = new Map(
      [...text.matchAll(/const (\w+) = '(\/(?:static|page[A-Za-z]+)\/[\w./-]*\/)'/g)].map((m) => [
        m[1],
        m[2],
      ]),
    )
    const built = [...text.matchAll(/\$\{(\w+)\}([\w.-]+\.(?:png|jpe?g))/g)]
      .filter((m) => prefixes.has(m[1]))
      .map((m) => `${prefixes.get(m[1])}${m[2]}`)
    // The carrier rows' logos, which helpers take by file name, are read from the rows below.
    return [...literal, ...built].filter((p) => PICTURE.test(p))
  }

  it('exist under public/, so no page shows a broken picture', () => {
    const missing = sources.flatMap((file) =>
      named(file)
        .filter((path) => !existsSync(join(PUBLIC, path)))
        .map((path) => `${relative('src', file)}: ${path}`),
    )
    expect(missing).toEqual([])
  })
})

describe('the carrier pages’ header logos', () => {
  // Read from the rows themselves: a row may spell its logo in any form (a helper's argument too).
  it('exist under public/ for every row with a local logo', () => {
    const missing = Object.entries(carriers.pages)
      .map(([path, row]) => [path, row.logo] as const)
      .filter(([, logo]) => typeof logo === 'string' && !existsSync(join(PUBLIC, logo)))
    expect(missing).toEqual([])
  })
})
