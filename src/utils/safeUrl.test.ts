/*
 * Tables of accepted and refused addresses for the two URL checks, with null meaning refused.
 * Values of type `unknown` are included because server data may hold anything.
 */
import { describe, expect, it } from 'vitest'
import { imageSource, webAddress } from './safeUrl'

describe('addresses that may be opened', () => {
  it.each<[unknown, string | null]>([
    ['https://pay.example.test/a?b=1', 'https://pay.example.test/a?b=1'],
    ['http://example.test', 'http://example.test'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//example.test/x', null],
    ['/site/index/about', null],
    ['ftp://example.test/x', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens as %j', (value, opened) => {
    expect(webAddress(value)).toBe(opened)
  })

  // The scheme is judged after decoding, so an encoded "javascript:" is still refused; "%E0%A4%A"
  // breaks off mid-sequence, so decoding throws and gives null.
  it.each<[string, string | null]>([
    ['https%3A%2F%2Fx.test%2Fa%3Fb%3D1', 'https://x.test/a?b=1'],
    ['javascript%3Aalert(1)', null],
    ['%E0%A4%A', null],
  ])('decoded once, %j opens as %j', (value, opened) => {
    expect(webAddress(value, { decode: true })).toBe(opened)
  })
})

describe('pictures that may be shown', () => {
  it.each<[unknown, string | null]>([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:text/html;base64,AAAA', null],
    ['/site/uploads/1.png', '/site/uploads/1.png'],
    ['//evil.example.test/a.png', null],
    ['/\\evil.example.test/a.png', null],
    ['https://img.example.test/a.jpg', 'https://img.example.test/a.jpg'],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%j shows as %j', (value, shown) => {
    // Both "//" and "/\" fail the path rule and, having no scheme, fail to parse as absolute
    // addresses too.
    expect(imageSource(value)).toBe(shown)
  })
})
