// The favourites and history screens: one list design over the endpoints of `prefix`; the page's
// bottom and pull-down reach the lists.
import { defineComponent, h } from 'vue'
import KeptLists from './KeptLists.vue'

type Lists = InstanceType<typeof KeptLists>

export function keptScreen(name: string, prefix: 'favorite' | 'history') {
  return defineComponent({
    name,
    onReachBottom() {
      ;(this.$refs.lists as Lists | undefined)?.more()
    },
    onPullDownRefresh() {
      ;(this.$refs.lists as Lists | undefined)?.refresh()
    },
    render() {
      return h(KeptLists, { ref: 'lists', prefix })
    },
  })
}
