// The two post detail screens are one screen built twice: what differs between them.
export interface DetailVariant {
  title: string
  /** Text of the long image's footer. */
  footer: string
  /** Content kind handed to the post card. */
  cardKind: 5 | 6
}

export const REVIEW: DetailVariant = { title: '评测详情', footer: '长按二维码查看更多精彩测评', cardKind: 6 }
export const MOMENT: DetailVariant = { title: '动态详情', footer: '长按二维码查看更多精彩动态', cardKind: 5 }

declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** The post detail screen this component is. */
    detailVariant?: DetailVariant
  }
}
