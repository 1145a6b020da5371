import { describe, expect, it } from 'vitest'
import { launchTarget } from '@/common/launchLink'
import { launchText } from './history'

// What a reload hands the app: the address's query as the browser keeps it.
const reopened = (route: string, query: Record<string, string>) => launchTarget(new URL('http://h/?' + launchText(route, query)).search.slice(1))

describe('a screen address read back as a launch link', () => {
  it.each([
    ['an id', { id: '1001' }, '/drama/pages/detail/index?id=1001&'],
    ['a name with a blank', { id: '3', name: '2027 塔莫罗剧本展' }, '/drama/pages/detail/index?id=3&name=2027 塔莫罗剧本展&'],
    ['an encoded address', { id: 'http%3A%2F%2Fh%2Fp%3Fa%3D1%26b' }, '/drama/pages/detail/index?id=http%3A%2F%2Fh%2Fp%3Fa%3D1%26b&'],
    ['quotes, a percent sign and a hash', { q: `it's "100%" #1` }, `/drama/pages/detail/index?q=it's "100%" %231&`],
    // A launch link cannot hold "=": it stays escaped rather than cutting the link.
    ['an equals sign', { q: 'a=b' }, '/drama/pages/detail/index?q=a%3Db&'],
    ['no query', {}, '/drama/pages/detail/index?'],
  ])('%s', (_, query, target) => expect(reopened('drama/pages/detail/index', query)).toBe(target))
})
