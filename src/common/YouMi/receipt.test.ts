/*
 * Checks the pure rules that decide what the app does with an incoming message: whether it carries
 * a picture, where a fetched file is stored, how a profile becomes contact fields, and how unread
 * counts add up. The functions share no state, so each case passes literal input and compares the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { contactFromProfile, documentPath, isPictureMessage, unreadSum } from './receipt'

describe('message receipt rules', () => {
  const file = (fileType: unknown, fileExtension: unknown, messageType = 7) => ({ messageType, messageBody: { messageContent: '', attachParam: '', fileType, fileExtension } }) as never

  it.each([
    [file(2, 'jpg'), true],
    [file(2, 'PNG'), true],
    [file('2', '.webp'), true],
    [file(2, 'exe'), false],
    [file(2, '../../x'), false],
    [file(1, 'wav'), false],
    [file(2, 'jpg', 1), false],
    [null, false],
  ])('picture message %#', (m, yes) => expect(isPictureMessage(m)).toBe(yes))

  it('keeps a fetched file inside the document folder', () => {
    expect(documentPath('_doc', '123.jpg')).toBe('_doc/123.jpg')
    // A separator or a bare dot name could lead out of the folder, and a non-string is refused
    // before any pattern runs.
    for (const bad of ['../x.jpg', 'a/b.jpg', 'a\\b', '..', '', undefined, 7]) expect(documentPath('_doc', bad), String(bad)).toBeNull()
  })

  it('maps a contact profile, treating missing parts as absent', () => {
    expect(contactFromProfile('10002', { id: '10002', name: '推理社老K', flag: true, userInfo: { avatar: 'a.png', gender: 1, userRoleLevel: { iconImageList: ['dm.svg', 'x'] } } })).toEqual({
      id: '10002',
      nickName: '推理社老K',
      headIcon: 'a.png',
      sex: 1,
      userRoleLevelIcon: 'dm.svg',
      selfFollow: true,
    })
    expect(contactFromProfile(5, { name: '无名' } as never)).toEqual({ id: 5, nickName: '无名', headIcon: '', sex: '', userRoleLevelIcon: '', selfFollow: false })
    expect(contactFromProfile(5, null).nickName).toBe('')
  })

  it('sums unread messages, ignoring what is not a count', () => {
    // The numeric text counts as 3, -1 is raised to 0, and a missing count or 'x' becomes NaN,
    // which falls back to 0: 2 + 3 = 5.
    expect(unreadSum([{ notReadMsgNum: 2 }, { notReadMsgNum: '3' }, {}, { notReadMsgNum: -1 }, { notReadMsgNum: 'x' }])).toBe(5)
  })
})
