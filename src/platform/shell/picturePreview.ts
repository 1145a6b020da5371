// The browser's picture viewer: Vant's image preview, and on a long press a sheet of the
// caller's actions.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import type { PreviewOptions } from '../types'

/** The index of the chosen action, or null when the sheet is dismissed. */
function chooseAction(items: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: number | null = null
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          class: 'rt-preview-sheet',
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_action: unknown, index: number) => (chosen = index),
          onClosed: () => {
            sheet.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    sheet.mount(host)
  })
}

export function previewPictures(o: PreviewOptions & { current: number }): void {
  const sheet = o.longPressActions
  let shown = o.current
  showImagePreview({
    images: o.urls,
    startPosition: o.current,
    className: 'rt-preview',
    // As the phone's viewer: nothing of the screen below shows through.
    overlayStyle: { background: '#000' },
    onChange: (i: number) => (shown = i),
    // Passed through to the viewer as its long-press listener.
    ...({
      onLongPress: () => {
        if (!sheet?.itemList.length) return
        const index = shown
        void chooseAction(sheet.itemList).then((tapIndex) => {
          if (tapIndex !== null) sheet.success?.({ tapIndex, index })
        })
      },
    } as object),
  })
}
