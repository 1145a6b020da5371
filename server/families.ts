// One module per path family, each with its routes and its part of the seed.
import type { Family } from './core/context'
import user from './user'
import me from './me'
import pubPlayer from './pub/player'
import ym from './ym'
import message from './message'

export const families: Family[] = [user, me, pubPlayer, ym, message]
