/*
 * Checks that values put into a route come back unchanged after one split and one decode. `parse`
 * plays the runtime's part between `routeTo` and `readQuery`.
 */
import { describe, expect, it } from 'vitest'
import { readQuery, routeTo } from './query'

// What a screen reads after the runtime split the route text on "&" and "=".
const parse = (url: string) =>
  Object.fromEntries((url.split('?')[1] ?? '').split('&').filter(Boolean).map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))

describe('query values', () => {
  it.each([
    ['separators', 'a&b=c#d'],
    ['a per-cent sign', '100%'],
    ['letters and a blank', '张 三'],
    ['JSON', JSON.stringify({ id: 7, name: '雾隐&山庄', tags: ['a=b'] })],
  ])('%s survive the round trip', (_, value) => {
    // The id goes in as a number and comes back as text, since a query carries only text.
    const url = routeTo('/pages/x', { v: value, id: 12 })
    expect(readQuery(parse(url))).toEqual({ v: value, id: '12' })
  })

  it.each([
    ['a raw escape that does not decode', { q: '%E4' }, { q: '%E4' }],
    ['a plain id', { id: '1001' }, { id: '1001' }],
    ['no query at all', undefined, {}],
    ['a non-text value', { n: 3 as unknown as string }, { n: '3' }],
  ])('%s', (_, raw, read) => expect(readQuery(raw)).toEqual(read))

  it('leaves absent values out of a route', () => {
    // An empty string is a value and keeps its key; only null and undefined are left out.
    expect(routeTo('/p', { a: undefined, b: null, c: '' })).toBe('/p?c=')
    expect(routeTo('/p')).toBe('/p')
  })
})
