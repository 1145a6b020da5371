// The sort tabs, tag bar and filter panel of a script list screen, shared by the catalogue's
// list and a fair's list. The holder supplies `extra()` (fields added to every page request)
// and names its `scriptListFrame` `frame`.
import { defineComponent } from 'vue'
import Tools from '@/common/tool'
import { PagedList } from '@/common/pagedList'
import type { DramaBrief } from '@/types/api'
import type { ConstantGroup, DramaFilter, TagRecord } from '@/types/catalogue'
import type scriptListFrame from './scriptListFrame.vue'
import { allClear, cleanGroups, emptyFilter, filterFromMarks, marksOnOpen, toggleMark, type Id, type Marks } from './filterRules'
import { fetchDramaPage, fetchTags } from './dramaFilterPage'

export default defineComponent({
  data() {
    return {
      filter: emptyFilter() as DramaFilter,
      selected: {} as Marks,
      sortBy: 0,
      groups: [] as ConstantGroup[],
      tagList: [] as TagRecord[],
      dontClcik: false,
      list: new PagedList<DramaBrief>({
        fetch: (pageNum, pageSize) => fetchDramaPage({ pageNum, pageSize, sortBy: this.sortBy, ...this.filter, ...this.extra() }),
        emptyToast: '暂无满足该条件的剧本',
      }),
    }
  },
  onReachBottom() {
    void this.list.more()
  },
  methods: {
    extra(): Record<string, string> {
      return {}
    },
    /** Tags, groups and the first page, which appends: an empty list on opening shows no toast. */
    openList() {
      void this.loadTags()
      void this.loadGroups()
      void this.list.more()
    },
    async loadTags() {
      const tags = await fetchTags()
      if (tags) this.tagList = tags
    },
    async loadGroups() {
      const res = await Tools.req<ConstantGroup[]>({ url: 'constant/list' })
      if (!res) return
      this.groups = cleanGroups(res.data)
      this.selected = allClear(this.groups)
    },
    reload() {
      void this.list.reload()
    },
    type_drama(code: number) {
      this.sortBy = code
      this.reload()
    },
    onClickTag(tag: TagRecord) {
      this.dontClcik = true
      const wasSelected = this.filter.tagIds.some((x) => String(x) === String(tag.id))
      this.filter = emptyFilter()
      this.selected = allClear(this.groups)
      if (!wasSelected) this.filter.tagIds = [tag.id]
      this.reload()
    },
    onFilter() {
      const panel = (this.$refs.frame as InstanceType<typeof scriptListFrame>).panel()
      if (panel.shown) return
      this.selected = marksOnOpen(this.filter, this.selected, this.groups)
      panel.open()
    },
    selectTagType(group: string, id: Id | 'clear') {
      this.selected = toggleMark(this.selected, group, id)
    },
    submit() {
      this.filter = filterFromMarks(this.selected)
      this.reload()
    },
  },
})
