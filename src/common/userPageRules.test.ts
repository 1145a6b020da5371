/*
 * Runs affCards over partial user records and compares the whole card list, so order, missing
 * fields and wrongly typed pictures are checked together.
 */
import { describe, expect, it } from 'vitest'
import { affCards } from './userPageRules'

describe('the certified header contact cards', () => {
  // A card hangs on its id alone: the first row has both names and a logo but no id, and expects
  // an empty list. The casts push wrong types past the compiler.
  it.each([
    ['neither id', { issueName: '星河发行', shopName: '推理社', issueLogo: ['/l.png'] }, []],
    [
      'both: the publisher first, each with the first of its pictures',
      { shopId: '2001', shopName: '推理社', shopIconImages: ['/s1.png', '/s2.png'], issueId: '3001', issueName: '星河发行', issueLogo: ['/l.png'] },
      [
        { kind: 'issue', name: '星河发行', pic: '/l.png' },
        { kind: 'shop', name: '推理社', pic: '/s1.png' },
      ],
    ],
    ['a shop without name or pictures', { shopId: '2001' }, [{ kind: 'shop', name: '', pic: '' }]],
    [
      'a picture list that is not texts, or not a list',
      { issueId: '3001', issueName: 'x', issueLogo: [7, '/l.png'] as unknown as string[], shopId: '2', shopName: 'y', shopIconImages: '/s.png' as unknown as string[] },
      [
        { kind: 'issue', name: 'x', pic: '' },
        { kind: 'shop', name: 'y', pic: '' },
      ],
    ],
  ])('%s', (_, user, cards) => expect(affCards(user)).toEqual(cards))
})
