// A page of the shared components on the browser platform, for the browser tests: the
// script rows and cards over the seeded catalogue (`?view=rows`, `?view=fair`) and the
// reward popup (`?view=reward`), whose rewards the test attaches to a real answer.
import { createApp, h } from 'vue'
import { bootServices } from '@/main'
import { browserServices } from '@/platform/browser'
import { platform } from '@/platform'
import Tools from '@/common/tool'
import { installFilters } from '@/common/filters'
import type { DramaBrief } from '@/types/api'
import dramaListItem from '@/components/drama_list_item/dramaListItem.vue'
import classifyscenario from '@/components/drama_list_item/classifyscenario.vue'
import taskDone from '@/components/task/taskDone.vue'
import { dramaBrief, dramas } from '../../server/drama/seed'
import { postsView, showPosts } from './posts'
import { showWaterfall, waterfallView } from './waterfall'

const { store } = bootServices(browserServices())
const view = new URLSearchParams(location.search).get('view') ?? 'rows'
const records: DramaBrief[] = dramas.map((d) => JSON.parse(JSON.stringify(dramaBrief(d)).replaceAll('oss://', location.origin + '/oss/')))

const heading = (text: string) => h('div', { style: 'padding: 14px 15px 8px; font-size: 16px; font-weight: bold; color: #222' }, text)

const Gallery = {
  render() {
    if (view === 'reward') return h(taskDone)
    if (view === 'posts') return postsView()
    if (view === 'waterfall') return waterfallView()
    const fair = view === 'fair'
    const rows = records.map((d) => h('div', { class: 'gallery-row', style: 'border-bottom: 1px solid #f0f0f0' }, [h(dramaListItem, { itemData: d, inExhi: fair })]))
    if (fair) return [heading('展会剧本'), ...rows]
    return [
      heading('热门剧本'),
      h('div', { style: 'display: flex; gap: 10px; padding: 0 15px 12px; overflow-x: auto' }, records.slice(0, 6).map((d) => h(classifyscenario, { dataList: d }))),
      heading('全部剧本'),
      ...rows,
    ]
  },
}

// In the fair view the page plays the fair screen: every cheer asked for is sent at once.
if (view === 'fair') platform.events.on('rankList2', (d: DramaBrief) => platform.events.emit('fromIndex2', d.id))

const app = createApp(Gallery).use(store)
// The text helpers every template of the app has.
installFilters(app)
app.mount('#app')
// The test drives requests through the real request layer.
Object.assign(window, { gallery: { req: (url: string) => Tools.req({ url }), showPosts, showWaterfall } })
