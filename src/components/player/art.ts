// Pictures of the tier and task screens that are settings: addresses under the
// object-storage base of built-in pictures.
import { settings } from '@/settings'

/** The me tab's card background of tier index i (0 for V1). */
export const mineCardBackground = (index: number) => `${settings.ossBase}gen/player/v${Math.min(Math.max(index, 0), 4) + 1}-background.svg`

/** Header picture of the tier page. */
export const playerHeader = () => `${settings.ossBase}gen/poster/${encodeURIComponent('玩赏家')}.svg?w=750&h=300`

/** The decoration on both sides of a task section title. */
export const sectionDecoration = () => `${settings.ossBase}task/star_empty.svg`
