// The screens of the six content kinds that banners and official messages link to.
export const CONTENT_SCREENS: Readonly<Record<number, string>> = {
  1: '/drama/pages/detail/index',
  2: '/drama/pages/subject_detail',
  3: '/pages/square/topic/topic_detail',
  4: '/pages/index/activeDetail/index',
  5: '/pages/square/critismDetail',
  6: '/pages/square/chatDetail',
}
