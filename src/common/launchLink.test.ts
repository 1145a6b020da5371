/*
 * Pins how launch arguments of the form `data='{…}'` become a page address: the route, a question
 * mark, then every other key as `key=value&` in object order. Arguments that cannot be read this
 * way must give null, which callers can tell from a target.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget } from './launchLink'

const link = (obj: object) => "data='" + JSON.stringify(obj) + "'"

describe('launch link target', () => {
  // The trailing `&` and the bare `?` are part of the expected text. Upper-case escapes are
  // decoded, but `%2f` and `%3D` stay as they are.
  it.each([
    ['route and one key', link({ id: 7, route: '/exhi/pages/index' }), '/exhi/pages/index?id=7&'],
    ['route only', link({ route: '/exhi/pages/index' }), '/exhi/pages/index?'],
    ['keys in the object order, values unescaped', link({ id: '12', exhiId: '3', route: '/exhi/pages/dramaDetail', name: '春季 展' }), '/exhi/pages/dramaDetail?id=12&exhiId=3&name=春季 展&'],
    ['no route: only the query text', link({ id: 7 }), '?id=7&'],
    ['encoded quotes, slashes and colons', 'data=%27{"id"%3A1,"route"%3A"%2Fexhi%2Fpages%2Findex"}%27', '/exhi/pages/index?id=1&'],
    ['other escapes decoded', 'data=%27{"name"%3A"%E6%98%A5","route"%3A"%2Fexhi%2Fpages%2Findex"}%27', '/exhi/pages/index?name=春&'],
    ['lower-case escapes stay', 'data=%27{"id"%3A1,"route"%3A"%2fexhi%2fpages%2findex"}%27', '%2fexhi%2fpages%2findex?id=1&'],
    ['an escaped "=" stays escaped', 'data=%27{"q"%3A"a%3Db","route"%3A"/x"}%27', '/x?q=a%3Db&'],
  ])('%s', (_name, args, target) => {
    expect(launchTarget(args)).toBe(target)
  })

  // A raw "=" inside a value gives null, whereas the escaped one above is accepted.
  it.each([
    ['empty', ''],
    ['no "="', "'{\"route\":\"/x\"}'"],
    ['a value holding "="', link({ route: '/x', q: 'a=b' })],
    ['a malformed escape', 'data=%27{"route"%3A"/x%E6"}%27'],
    ['not an object', "data='[1]'"],
    ['not JSON', "data='{route:/x}'"],
  ])('opens nothing for %s', (_name, args) => {
    expect(launchTarget(args)).toBeNull()
  })
})
