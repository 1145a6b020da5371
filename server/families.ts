// One module per path family, each with its routes and its part of the seed.
import type { Family } from './core/context'
import user from './user'
import version from './version'
import me from './me'
import pubPlayer from './pub/player'
import ym from './ym'
import message from './message'
import messageLists from './message/lists'
import report from './report'
import exhibition from './exhibition'
import messageSystem from './message/system'
import pubUpload from './pub/upload'
import moment from './moment'
import follow from './follow'
import activity from './activity'
import followList from './follow/list'
import momentDetail from './moment/detail'
import reply from './reply'
import favorite from './favorite'
import topic from './topic'
import square from './square'
import publish from './publish'

export const families: Family[] = [user, me, pubPlayer, ym, message, messageLists, report, exhibition, moment, follow, activity, messageSystem, pubUpload, followList, momentDetail, reply, favorite, topic, square, publish]

/** Families outside the API base whose requests are recorded: the update server's files. */
export const outsideFamilies: Family[] = [version]
