// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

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
