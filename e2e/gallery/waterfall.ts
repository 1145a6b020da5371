// The gallery's post waterfall (`?view=waterfall`): it plays a holder that passes the posts the
// test hands in as pages of 10, the next page only after the waterfall's `showLoading`.
import { h, reactive } from 'vue'
import exhiPull from '@/components/exhi/exhiPull.vue'
import type { MomentInfo } from '@/types/moment'

const PAGE = 10
const state = reactive({ all: [] as MomentInfo[], batch: [] as MomentInfo[], passed: 0, placed: 0, run: 0 })

function nextPage() {
  state.batch = state.all.slice(state.passed, state.passed + PAGE)
  state.passed += state.batch.length
}

/** Shows these posts in a new waterfall, a page at a time. */
export function showWaterfall(posts: MomentInfo[]): void {
  Object.assign(state, { all: posts, passed: 0, placed: 0, run: state.run + 1 })
  nextPage()
}

export function waterfallView() {
  return h('div', { class: 'gallery-waterfall', 'data-placed': state.placed, style: 'padding-top: 12px' }, [
    h(exhiPull, {
      key: state.run,
      dataLists: state.batch,
      id: 'gallery',
      onShowLoading: () => {
        state.placed++
        if (state.passed < state.all.length) nextPage()
      },
    }),
  ])
}
