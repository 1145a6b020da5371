/*
 * Tests the publisher screen from its detail request to the page it draws: header, featured
 * carousel, scripts, introduction and members. Each test boots its own app on the shared file
 * server and opens the screen with an issueId, mostly using seeded publishers. The carousel runs
 * on the test kit's clock, so a test moves it by advancing time. Overrides supply answers the
 * seeded data does not have, such as odd scores or a failure.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../../test/boot'
import { fileServer } from '../../../test/fileServer'

const file = fileServer()
let t: TestApp

/**
 * An override set before this call already applies to the first load, because the app is booted
 * and the detail requested in here.
 */
async function open(issueId: string) {
  t = await file.boot()
  await t.open('/pages/issue/index?issueId=' + issueId)
}
const all = (sel: string) => [...t.topEl().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
/**
 * The name and score shown for the current featured script. Both are undefined when there is no
 * carousel.
 */
const track = () => [t.topEl().querySelector('.issue__track-name')?.textContent, t.topEl().querySelector('.issue__score')?.textContent]
/**
 * Position of the highlighted dot, or -1 if none is highlighted.
 */
const onDot = () => all('.issue__dot').findIndex((d) => d.classList.contains('issue__dot--on'))
/**
 * The picture the carousel itself holds as current, as text. Comparing it with the dot and the
 * name shows whether the three have drifted apart.
 */
const shown = () => t.topEl().querySelector<HTMLElement>('.issue__swiper .rt-carousel__item--current')?.dataset.index

describe('publisher home', () => {
  it('shows the header, the featured carousel, the scripts, the introduction and the members', async () => {
    await open('3001')
    expect(t.title()).toBe('发行主页')
    // The token is taken out before the comparison, which leaves issueId and an empty userId as
    // the exact remaining query.
    expect(file.server.requestsTo('issue/query/detail').map(({ query: { token: _t, ...q } }) => q)).toEqual([{ issueId: '3001', userId: '' }])
    expect(texts('.issue__name')).toEqual(['星河发行'])
    expect(texts('.issue__phone')).toEqual(['0755-86001234'])
    expect(texts('.issue__wechat')).toEqual(['xinghe_faxing'])
    expect(track()).toEqual(['雾隐山庄', '8.7分'])
    expect(all('.issue__dot')).toHaveLength(3)
    expect(all('.cover-card')).toHaveLength(9)
    expect(all('.member')).toHaveLength(3)
    // The line breaks of the introduction must survive into the page.
    expect(t.topEl().querySelector('.issue__intro')?.textContent).toContain('\n')

    // The featured script changes every 3000 ms, and the name, the score and the dot have to move
    // together: 0 to 1 here, then to 2.
    await t.kit.advance(3000)
    expect([track(), onDot()]).toEqual([['深海回声', '8.9分'], 1])
    await t.kit.advance(3000)
    expect([track(), onDot()]).toEqual([['纸嫁衣', '9分'], 2])

    // Index 2 is the picture now showing, 纸嫁衣, whose script is 1007.
    all('.issue__swiper .issue__pic')[2].click()
    await t.settle()
    expect([t.top()?.route, t.top()?.query]).toEqual(['drama/pages/detail/index', { id: '1007' }])
  })

  it.each([
    ['a score of 0', 0, '暂无'],
    ['no score', undefined, '暂无'],
    ['8.5', 8.5, '8.5分'],
    ['a score as text', '7.2', '7.2分'],
  ])('%s shows "%s"', async (_name, score, label) => {
    // A single featured script whose score is the only thing that varies. A score of 0 is treated
    // like a missing one and gives '暂无', while a score sent as text is shown like a number.
    file.server.override('issue/query/detail', { envelope: { code: 0, data: { id: '3001', issueName: '星河发行', mainDramaList: [{ id: '1001', name: '雾隐山庄', score }] } } })
    await open('3001')
    expect(track()).toEqual(['雾隐山庄', label])
  })

  it('a publisher without featured scripts, scripts, members, phone or messenger id', async () => {
    await open('3004')
    expect(all('.issue__featured')).toHaveLength(0)
    // Without a featured section the list of all scripts is the first heading.
    expect(texts('.issue__title')[0]).toBe('所有剧本')
    expect(t.text()).toContain('暂时还没有剧本哦!')
    expect(all('.issue__all')).toHaveLength(0)
    expect(t.text()).not.toContain('发行成员')
    expect(all('.member')).toHaveLength(0)
    // Exact list of the header's children: neither an empty phone line nor an empty messenger line
    // may be left behind.
    expect(all('.issue__head-body > *').map((e) => e.className)).toEqual(['issue__logo', 'issue__name'])
  })

  it('starts the carousel over at its first picture after a pull-down', async () => {
    await open('3001')
    await t.kit.advance(3000)
    // Moves off the first picture beforehand, since a reset could not be seen from position 0.
    expect([track(), onDot(), shown()]).toEqual([['深海回声', '8.9分'], 1, '1'])
    t.runtime.pullDown()
    await t.settle()
    // The carousel's own position has to go back as well, not just the label and the dot.
    expect([track(), onDot(), shown()]).toEqual([['雾隐山庄', '8.7分'], 0, '0'])
    expect(file.server.requestsTo('issue/query/detail')).toHaveLength(2)
  })

  it('a failed reload keeps what it showed; "查看全部 >", a cover and a member open their screens', async () => {
    await open('3002')
    // Set after the first load has succeeded, so the failure meets the pull-down.
    file.server.override('issue/query/detail', { envelope: { code: 1, msg: '服务繁忙' } }, 1)
    t.runtime.pullDown()
    await t.settle()
    expect(texts('.issue__name')).toEqual(['雾港工作室'])
    // The indicator has to stop after a failed answer too.
    expect(t.top()?.refreshing).toBe(false)
    await t.tap('.issue__all')
    expect([t.top()?.route, t.top()?.query]).toEqual(['pages/shop/findDrama', { issueId: '3002' }])
    t.runtime.back()
    await t.settle()
    await t.tap('.cover-card')
    expect([t.top()?.route, t.top()?.query]).toEqual(['drama/pages/detail/index', { id: '1002' }])
    t.runtime.back()
    await t.settle()
    await t.tap('.member')
    expect([t.top()?.route, t.top()?.query]).toEqual(['pages/mine/userPage', { userId: '20013' }])
  })

  it('a script without pictures shows the default cover; no issueId loads nothing', async () => {
    // The script has no picture fields, and userList is a text where a list is expected; the
    // screen must draw the default cover and no members.
    file.server.override('issue/query/detail', { envelope: { code: 0, data: { id: '3001', dramaList: [{ id: '1001', name: '雾隐山庄' }], userList: 'none' } } })
    await open('3001')
    expect(all('.cover-card__pic').map((i) => i.getAttribute('src'))).toEqual(['/static/images/shop/cover.svg'])
    expect(all('.member')).toHaveLength(0)
    await t.open('/pages/issue/index')
    // Still the one request of the first opening: without an issueId the screen sends none.
    expect(file.server.requestsTo('issue/query/detail')).toHaveLength(1)
    expect(t.topEl().querySelector('.issue__head')).toBeNull()
    // With no publisher loaded, the share falls back to the app's title and an empty issueId.
    expect(t.runtime.requestShare()).toEqual({ title: '塔莫罗', path: 'pages/issue/index?issueId=' })
  })
})
