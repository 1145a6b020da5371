/*
 * Checks the tier rules as plain functions, without mounting a component. `set` and `item` build
 * picture sets and progress items whose file names spell out tier, role and position, so an
 * expected string shows exactly which picture was picked. The cases then cover the tier page's
 * cards, the compact card and the header medal, mostly at their limits.
 */
import { describe, expect, it } from 'vitest'
import type { PlayerImage } from '@/types/api'
import type { RankInfo, RankItem } from '@/types/me'
import { compactCard, headerMedal, pageCard, tierIndex, tipText } from './tiers'

const set = (tier: number, stars = tier === 1 ? 3 : 5): PlayerImage => {
  const each = (role: string) => Array.from({ length: stars }, (_, i) => `v${tier}-${role}-${i + 1}`)
  return { background: `v${tier}-bg`, name: `v${tier}-name`, medal: each('medal'), stars: each('star'), starsHighlight: each('lit') }
}
const images = [1, 2, 3, 4, 5].map((t) => set(t))
/**
 * Star thresholds are spread evenly and end at `max`: 0 to 1500 with three stars gives 500, 1000
 * and 1500.
 */
const item = (status: number, min: number, max: number, stars = 5, toNext = 120): RankItem => ({
  status,
  rpValueRangeMin: min,
  rpValueRangeMax: max,
  rank1Count: stars,
  rpValueToNextRank1: toNext,
  configs: Array.from({ length: stars }, (_, i) => ({ rpValue: min + ((max - min) / stars) * (i + 1) })),
})

describe('tier page cards', () => {
  const info: RankInfo = { rank0: 2, rank1: 3, rpValue: 3700 }
  // A passed or locked tier shows its last medal, the current one the medal at `rank1`. The
  // current fill is 1700 / 3000, about 56.7; an empty range must give 0 instead of dividing by
  // zero.
  it.each([
    ['passed', item(1, 0, 2000, 3), 100, 'v1-medal-3', false],
    ['current', item(2, 2000, 5000), ((3700 - 2000) / 3000) * 100, 'v2-medal-3', false],
    ['locked', item(3, 5000, 10000), 0, 'v3-medal-5', true],
    ['current on an empty range', item(2, 4000, 4000), 0, 'v2-medal-3', false],
  ] as const)('%s: fill, medal and lock', (_n, rank, fill, medal, locked) => {
    const tier = rank.rank1Count === 3 ? 1 : Number(medal[1])
    const card = pageCard(images[tier - 1], rank, info, tier - 1)
    expect(card.fill).toBeCloseTo(fill)
    expect(card.medal).toBe(medal)
    expect(card.locked).toBe(locked)
  })

  it('draws three stars for V1, smaller, lit up to the reputation', () => {
    // Reputation 1000 equals the second threshold and lights it, since the comparison includes the
    // limit; the third needs 1500.
    const card = pageCard(images[0], item(1, 0, 1500, 3), { rank0: 1, rank1: 2, rpValue: 1000 }, 0)
    expect(card.stars.map((s) => s.src)).toEqual(['v1-lit-1', 'v1-lit-2', 'v1-star-3'])
    expect(card.smallStars).toBe(true)
  })

  it.each([
    [3, 2],
    [0, 0],
    [-1, 0],
  ])('rank0 %i opens on card %i', (rank0, index) => {
    expect(tierIndex(rank0)).toBe(index)
  })

  it.each([
    [99999, '距离下一星级还需120声望'],
    [100000, ''],
  ])('tip at %i', (rp, tip) => {
    expect(tipText(rp, item(2, 0, 1))).toBe(tip)
    // rank0 5 reads index 4, so four blank items come before the one that carries the tip.
    expect(compactCard({ rank0: 5, rank1: 2, rpValue: rp }, [{}, {}, {}, {}, item(2, 0, 1)], images).tip).toBe(tip)
  })
})

describe('compact card', () => {
  const items = [item(1, 0, 2000, 3), item(1, 2000, 5000), item(1, 5000, 10000), item(2, 10000, 40000), item(3, 40000, 100000)]
  // Right text and right star exclude each other. 39999 and 40000 sit on both sides of
  // `FULL_LIMIT`; with no text, the star after the current one shows, so 2 stars give `v1-lit-3`.
  it.each([
    ['tier 4, 5 stars at 39999', { rank0: 4, rank1: 5, rpValue: 39999 }, '升至V5玩赏家', ''],
    ['tier 4, 5 stars at 40000', { rank0: 4, rank1: 5, rpValue: 40000 }, '已满级', ''],
    ['tier 1, 3 stars', { rank0: 1, rank1: 3, rpValue: 1600 }, '升至V2玩赏家', ''],
    ['tier 1, 2 stars', { rank0: 1, rank1: 2, rpValue: 1100 }, '', 'v1-lit-3'],
    // No tier above V5: its last star is the top, not "升至V6玩赏家".
    ['tier 5, 5 stars at 39999', { rank0: 5, rank1: 5, rpValue: 39999 }, '已满级', ''],
    ['no tier yet', { rank0: 0, rank1: 0, rpValue: 0 }, '', 'v1-lit-2'],
  ])('%s', (_n, info, text, star) => {
    const card = compactCard(info, items, images)
    expect(card.rightText).toBe(text)
    expect(card.rightStar).toBe(star)
  })

  it('names the tier, fills between the bounds, shows the star, medal, reputation and lock of the current tier', () => {
    // Fill is (40300 - 40000) / (50000 - 40000) = 3 percent. With rank1 0 the first star and medal
    // are used, and the lock comes from the fifth item's status 3.
    const card = compactCard({ rank0: 5, rank1: 0, rpValue: 40300, rpValue0: 40000, rpValue1: 50000 }, items, images)
    expect(card).toMatchObject({ title: 'V5玩赏家', leftStar: 'v5-lit-1', medal: 'v5-medal-1', rpText: '当前声望 : 40300', locked: true })
    expect(card.fill).toBeCloseTo(3)
    expect(compactCard({ rank0: -1, rank1: 0, rpValue: 0 }, items, images)).toMatchObject({ title: '', rpText: '', fill: 0 })
    // Without pictures or progress items: no pictures, no tip, no lock.
    expect(compactCard({ rank0: 5, rank1: 2, rpValue: 10 }, [], [])).toMatchObject({ leftStar: '', medal: '', tip: '', locked: false })
  })

  // A rank0 of 7 is not pulled down to the top tier as in `tierIndex`: there is no seventh set, so
  // the medal is empty.
  it.each([
    [0, 0, ''],
    [2, 3, 'v2-medal-3'],
    [2, 0, 'v2-medal-1'],
    [7, 1, ''],
  ])('home header medal for %i/%i', (r0, r1, medal) => {
    expect(headerMedal(images, r0, r1)).toBe(medal)
  })
})
