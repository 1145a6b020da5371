/*
 * Checks how bullet rows become overlay items: `roleIcon` decides whether a user's avatar is
 * shown, and `overlayFeed` uses it while dropping rows that are no records.
 */
import { describe, expect, it } from 'vitest'
import { overlayFeed } from './feed'
import { roleIcon } from '@/common/cheer'

describe('the overlay feed', () => {
  it.each([
    ['a role and a picture', { userRole: '作者', iconImage: 'http://oss/a.png' }, 'http://oss/a.png'],
    ['no role', { userRole: '', iconImage: 'http://oss/a.png' }, ''],
    ['a role, a picture that is no text', { userRole: 'DM', iconImage: 7 as never }, ''],
    ['no brief', undefined, ''],
  ])('the avatar of a user with %s', (_n, brief, icon) => {
    expect(roleIcon(brief)).toBe(icon)
  })

  it('keeps only records, each text without the script name', () => {
    const rows = [null, { id: 1, content: '《雾隐山庄》:好', userBrief: { userRole: 'DM', iconImage: 'http://oss/k.png' } }, 'x', { id: 2, content: '没有前缀' }]
    // Four rows give two items: null and 'x' vanish, and id 2, having no brief, keeps an empty
    // `headUrl`.
    expect(overlayFeed(rows)).toEqual([
      { headUrl: 'http://oss/k.png', chat: '好' },
      { headUrl: '', chat: '没有前缀' },
    ])
    expect(overlayFeed({ result: [] })).toEqual([])
  })
})
