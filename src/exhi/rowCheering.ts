// Cheering from fair-mode script rows (the fair's script list and search): a row asks with
// `rankList2`, the sheet sends the text as typed, and `fromIndex2` starts the asking row's
// countdown; the screen keeps no cooldown of its own. The overlay loops over the latest bullets
// of `feedFairId()`. The holder names its overlay `bullet`.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import Tools from '@/common/tool'
import { roleIcon } from '@/common/cheer'
import type { MeOverview } from '@/types/api'
import { Cheering, OverlayFeed, announceRow2, drawPhrase, rowTarget2, type CheerTarget, type Overlay } from './cheer'

interface Local {
  cheering: Cheering
  feed: OverlayFeed
  onRow: (record: unknown) => void
  unloaded: boolean
}

const locals = new WeakMap<object, Local>()

export default defineComponent({
  data() {
    return {
      dmInputShow: false,
      dmInfo: '',
      defaultDm: '',
      activeDramaId: '',
      actDramaName: '',
      userIcon: '',
    }
  },
  created() {
    locals.set(this, {
      cheering: new Cheering(),
      feed: new OverlayFeed(
        () => this.feedFairId(),
        () => this.$refs.bullet as Overlay | undefined,
      ),
      onRow: (record) => this.onRankList2(record),
      unloaded: false,
    })
  },
  mounted() {
    locals.get(this)?.feed.flush()
  },
  onShow() {
    const local = locals.get(this)!
    // Taken back on every show: the search above registers its own.
    platform.events.off('rankList2')
    platform.events.on('rankList2', local.onRow)
  },
  onUnload() {
    const local = locals.get(this)!
    local.unloaded = true
    local.feed.stop()
    platform.events.off('rankList2', local.onRow)
  },
  methods: {
    feedFairId(): string {
      return ''
    },
    /** The phrase, the own avatar and the overlay loop. */
    startCheering() {
      this.defaultDm = drawPhrase()
      void this.getUserIcon()
      void this.getBullets()
    },
    getBullets() {
      return locals.get(this)!.feed.load()
    },
    async getUserIcon() {
      const res = await Tools.req<MeOverview>({ url: 'me/overview' })
      const brief = res?.data?.userBrief
      this.userIcon = roleIcon(brief)
    },
    onRankList2(record: unknown) {
      const target = rowTarget2(record)
      if (!target) return
      this.activeDramaId = target.id
      this.actDramaName = target.name
      this.defaultDm = drawPhrase()
      this.dmInputShow = true
    },
    async sendCheer() {
      const local = locals.get(this)!
      const target: CheerTarget = { id: this.activeDramaId, name: this.actDramaName }
      const result = await local.cheering.send({
        target,
        dmInfo: this.dmInfo,
        defaultDm: this.defaultDm,
        icon: this.userIcon,
        overlay: this.$refs.bullet as Overlay | undefined,
        keepBlank: true,
      })
      if (result !== 'sent' || local.unloaded) return
      this.dmInputShow = false
      announceRow2(target.id)
      this.defaultDm = drawPhrase()
    },
  },
})
