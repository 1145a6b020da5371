// The script cover card's one behaviour, for its two sizes (`shopdrama`, `shopDrama`).
import { defineComponent, type PropType } from 'vue'
import { platform } from '@/platform'
import { routeTo } from '@/common/query'
import { firstPicture } from './shopText'
import type { DramaBrief } from '@/types/api'

/**
 * Also the picture when the first entry of `smallImages` is empty or no string.
 */
export const DEFAULT_COVER = '/static/images/shop/cover.svg'

/**
 * Each call makes a separate component under the given name, with the same cover rule and tap.
 */
export const coverCard = (name: string) =>
  defineComponent({
    name,
    props: {
      datas: { type: Object as PropType<DramaBrief>, required: true },
    },
    computed: {
      cover(): string {
        return firstPicture(this.datas.smallImages, DEFAULT_COVER)
      },
    },
    methods: {
      open() {
        // A record with an empty or zero id opens nothing.
        if (this.datas.id) platform.nav.push(routeTo('/drama/pages/detail/index', { id: this.datas.id }))
      },
    },
  })
