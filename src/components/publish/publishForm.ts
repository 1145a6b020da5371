// What the publish forms (review, moment, fair review) share: the preset topic, activity and
// photo-wall flag of the query, the position, the body, the topics and their popup, the
// photos, the upload run with its overlay, and the post's fields and end. A form adds its own
// fields and checks and calls `publishWith` with its post; its load hook stays in the form.
import { defineComponent, markRaw } from 'vue'
import { platform } from '@/platform'
import Tools from '@/common/tool'
import { PagedList } from '@/common/pagedList'
import { positionOrStored } from '@/common/position'
import type { Envelope, Paged } from '@/types/api'
import type { TopicResponse } from '@/types/topic'
import { UploadRun, type Uploaded } from './uploadRun'
import { BODY_MAX, MAX_PHOTOS, bodyInput, endPost } from './postEnd'

export interface TopicChip {
  id: string
  name: string
}

/** Shows the toast of the first rule that fails; true when all pass. */
export function passes(rules: [failed: boolean, toast: string][]): boolean {
  const failed = rules.find(([f]) => f)
  if (failed) platform.ui.toast({ title: failed[1], icon: 'none' })
  return !failed
}

export default defineComponent({
  data() {
    const top = platform.runtime.top()
    return {
      inputValue: '',
      topicArr: [] as TopicChip[],
      topicIds: [] as string[],
      topicFromOutside: true,
      topicName: '',
      activityId: undefined as string | undefined,
      issueAuthentication: false,
      longitude: null as number | null,
      latitude: null as number | null,
      photoArr: [] as string[],
      /** The joinable topics of the popup (`allTopicArr`, paged by `num`). */
      allTopics: new PagedList<TopicResponse>({
        fetch: (pageNum, pageSize) => Tools.req<Paged<TopicResponse>>({ url: 'topic/list/available', data: { pageSize, pageNum } }),
      }),
      showTopics: false,
      /** The script picker's search is in flight: the topic popup waits for it. */
      searching: false,
      finishFlag: true,
      isImgVisible: false,
      sortImgArr: [] as Uploaded[],
      newImgArr: [] as string[],
      run: null as UploadRun | null,
      /** The post is on its way or was accepted: nothing may cancel or restart it. */
      posting: false,
      pageId: top?.id ?? null,
    }
  },
  computed: {
    allTopicArr(): TopicResponse[] {
      return this.allTopics.items
    },
    bodyCount(): number {
      return Math.min(this.inputValue.length, BODY_MAX)
    },
  },
  mounted() {
    this.locate()
  },
  onShow() {
    this.showAgain()
  },
  onUnload() {
    this.leave()
  },
  methods: {
    /** The form itself, for the shared parts (a template has no `this`). */
    self(): unknown {
      return this
    },
    /** The query entries every form reads: a preset topic, the activity, the photo-wall flag. */
    readShared(q: Record<string, string>) {
      if (q.topicId) {
        this.topicIds = [q.topicId]
        this.topicName = q.topicname ?? ''
        this.topicFromOutside = false
      }
      if (q.activityId) this.activityId = q.activityId
      this.issueAuthentication = !!q.issueAuthentication
    },
    locate() {
      void positionOrStored((p) => {
        this.latitude = p ? p.latitude : null
        this.longitude = p ? p.longitude : null
      })
    },
    loadTopics() {
      void this.allTopics.reload()
    },
    moreTopics() {
      if (this.searching) return
      void this.allTopics.more()
    },
    onBody(e: Event) {
      const box = e.target as HTMLTextAreaElement
      const value = bodyInput(box.value)
      if (value !== box.value) box.value = value
      this.inputValue = value
    },
    pickTopic(t: TopicResponse) {
      this.showTopics = false
      const id = String(t.id)
      if (this.topicIds.includes(id)) return
      this.topicArr.push({ id, name: String(t.name ?? '') })
      this.topicIds.push(id)
    },
    removeTopic(id: string) {
      this.topicArr = this.topicArr.filter((t) => t.id !== id)
      this.topicIds = this.topicIds.filter((t) => t !== id)
    },
    /** The rules both forms check last-but-one and last: at most nine photos, no publish under way. */
    tailRules(): [boolean, string][] {
      return [
        [this.photoArr.length > MAX_PHOTOS, '最多选择9张图哦'],
        [!this.finishFlag, '正在发布中...'],
      ]
    },
    /** Fields of every post: the body, the photos' addresses, topics, activity, place and claims. */
    postFields(images: string[]): Record<string, unknown> {
      const content = this.inputValue.slice(0, BODY_MAX)
      return {
        content,
        contentDetail: content,
        uids: [],
        images,
        topicIds: [...this.topicIds],
        ...(this.activityId ? { activityId: this.activityId } : {}),
        latitude: this.latitude,
        longitude: this.longitude,
        isTop: 0,
        isOfficial: 0,
        isDm: this.issueAuthentication ? 1 : 0,
      }
    },
    /** Uploads the photos (when any), then posts; the checks have passed. */
    async publishWith(send: (images: string[]) => Promise<Envelope | undefined>) {
      this.newImgArr = []
      this.sortImgArr = []
      this.finishFlag = false
      if (this.photoArr.length) {
        this.isImgVisible = true
        const run = markRaw(new UploadRun([...this.photoArr], (done) => (this.sortImgArr = [...done])))
        this.run = run
        const urls = await run.result
        if (this.run !== run) return
        if (!urls) {
          this.resetUpload()
          return
        }
        this.newImgArr = urls
      }
      this.posting = true
      const res = await send(this.newImgArr)
      if (endPost(res, this.pageId)) return
      // Failed: the run is over, so is its overlay; a new "发布" uploads every photo again.
      this.posting = false
      this.resetUpload()
    },
    /** "取消上传", and the end of a run that failed. */
    cancelUpload() {
      if (this.posting) return
      this.run?.cancel()
      this.resetUpload()
    },
    resetUpload() {
      this.run = null
      this.finishFlag = true
      this.isImgVisible = false
      this.newImgArr = []
      this.sortImgArr = []
    },
    /** Shown again: idle again, unless a run or the post is under way. */
    showAgain() {
      if (!this.posting && !(this.run && !this.run.ended)) this.finishFlag = true
    },
    /** Leaving the screen aborts the uploads under way. */
    leave() {
      this.run?.cancel()
      this.resetUpload()
    },
  },
})
