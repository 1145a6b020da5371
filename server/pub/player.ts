// pub/player/image: the picture sets of the five 玩赏家 tiers, V1 first.
import type { Family } from '../core/context'
import { ok } from '../core/envelope'
import { TIER_STARS } from '../pictures/tiers'
import type { PlayerImage } from '../../src/types/api'

const pic = (name: string) => `oss://gen/player/${name}.svg`
// V1 is climbed in three stars, the other tiers in five.
const starsOf = (tier: number) => (tier === 1 ? 3 : TIER_STARS)
const each = (tier: number, role: string) => Array.from({ length: starsOf(tier) }, (_, i) => pic(`v${tier}-${role}-${i + 1}`))

export function playerImages(): PlayerImage[] {
  return [1, 2, 3, 4, 5].map((t) => ({
    background: pic(`v${t}-background`),
    name: pic(`v${t}-name`),
    medal: each(t, 'medal'),
    stars: each(t, 'star'),
    starsHighlight: each(t, 'starlit'),
  }))
}

const player: Family = (app) => {
  app.get('/pub/player/image', async () => ok({ images: playerImages() }))
}

export default player
