/*
 * Checks the fair helpers and the certification notice. The date, picture and current-fair
 * functions are called directly with literal or seeded values. The notice is mounted alone,
 * outside any screen, but on a booted app, whose test kit supplies the dialogs, clipboard and
 * toasts it uses.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TestApp } from '../../test/boot'
import { fileServer } from '../../test/fileServer'
import { dateRange, detailPictures, IDENTITY_LIST, startYear } from '@/common/fairs'
import popup from './components/popup.vue'
import { currentFair } from '../../server/exhibition'
import { seedFairs } from '../../server/exhibition/seed'

describe('fair dates and pictures', () => {
  // A date has to start with the year to be read. From 2027-05-01 the month loses its leading zero
  // and the day keeps its own, giving 5.01, while 2027-5-1 gives 5.1. 05/01/2027 is not read, so
  // that range holds the end alone, 5.03, and the year is empty.
  it.each([
    ['two-digit days', '2027-05-01 10:00:00', '2027-05-03 18:00:00', '5.01-5.03', '2027'],
    ['across months', '2026-11-09 09:00:00', '2026-12-10 18:00:00', '11.09-12.10', '2026'],
    ['one-digit parts', '2027-5-1 10:00:00', '2027-5-3', '5.1-5.3', '2027'],
    ['another form', '05/01/2027 10:00', '2027-05-03 18:00:00', '5.03', ''],
    ['nothing', undefined, null, '', ''],
  ])('%s', (_, from, to, range, year) => {
    expect(dateRange(from, to)).toBe(range)
    expect(startYear(from)).toBe(year)
  })

  it.each([
    ['two pictures', '["https://a/1.png","https://a/2.png"]', ['https://a/1.png', 'https://a/2.png']],
    ['empty', '', []],
    ['an empty list', '[]', []],
    ['not a text', 42, []],
  ])('detail pictures: %s', (_, text, urls) => expect(detailPictures(text)).toEqual(urls))

  it('counts the first fair in progress as current, else the next to come, else the latest past', () => {
    // One instant serves both the seeding and the choice, so the fairs keep their places relative
    // to it.
    const now = Date.now()
    const fairs = seedFairs(now)
    expect(currentFair(fairs, now)?.id).toBe('2001')
    // Removing the chosen fair exposes the next rule: 2001 is running, 2002 is still to come and
    // 2003 is past.
    const noneRunning = fairs.filter((f) => f.id !== '2001')
    expect(currentFair(noneRunning, now)?.id).toBe('2002')
    expect(currentFair(noneRunning.filter((f) => f.id !== '2002'), now)?.id).toBe('2003')
  })
})

describe('certification notice', () => {
  const file = fileServer()
  let t: TestApp

  it('names the identities, copies only on confirm and stays open', async () => {
    t = await file.boot()
    const w = mount(popup, { props: { identityList: IDENTITY_LIST, wxPhone: 'tamoro_official' } })
    expect(w.findAll('.cert__id').map((x) => x.element.textContent)).toEqual(IDENTITY_LIST.map((i) => i.name))
    // The name is compared untrimmed, as its leading blank is part of what is shown.
    expect(w.findAll('.cert__id')[2].element.textContent).toBe(' DM')
    expect(w.find('.cert__wx').text()).toBe('(客服微信: tamoro_official)')

    await w.find('.cert__copy').trigger('click')
    expect(t.kit.dialogs.at(-1)!.options).toMatchObject({ title: '复制微信号', content: 'tamoro_official', confirmText: '复制' })
    // Declining leaves the clipboard untouched and shows no toast.
    t.kit.dialogs.at(-1)!.answer(false)
    await t.kit.flush()
    expect(await t.kit.services().clipboard.get()).toBe('')
    expect(t.kit.toasts).toEqual([])

    await w.find('.cert__copy').trigger('click')
    t.kit.dialogs.at(-1)!.answer(true)
    await t.kit.flush()
    expect(await t.kit.services().clipboard.get()).toBe('tamoro_official')
    expect(t.kit.toasts.map((x) => x.title)).toEqual(['复制成功'])
    // Copying does not close the notice. The event goes out on the close mark alone, once and with
    // `false` as its single argument.
    expect(w.emitted('close_pupup')).toBeUndefined()
    await w.find('.cert__close').trigger('click')
    expect(w.emitted('close_pupup')).toEqual([[false]])
  })

  it('swallows touch moves so the screen below does not scroll', async () => {
    t = await file.boot()
    const w = mount(popup, { props: { identityList: IDENTITY_LIST } })
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false whatever the notice does.
    const move = new Event('touchmove', { cancelable: true })
    w.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
