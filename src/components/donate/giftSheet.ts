// The sheet that holds the gift sender over a screen: opening it, and closing it from its
// mask, its close button or a tap on the sheet outside the sender's own controls.
import { defineComponent } from 'vue'

export default defineComponent({
  data() {
    return { isShowPublishView: false, cancel: '' }
  },
  methods: {
    showGiftSheet() {
      this.cancel = ''
      this.isShowPublishView = true
    },
    sheetTap(e: Event) {
      const target = e.target as Element | null
      if (!target?.closest?.('.donate__minus, .donate__plus, .donate__ok')) this.hidePublisher()
    },
    hidePublisher() {
      this.isShowPublishView = false
      this.cancel = 'cancel'
    },
  },
})
