/**
 * The web page an opener passed in `id` (URI-encoded), decoded once. Empty when it is
 * missing, cannot be decoded or is no web page: only http and https addresses are shown,
 * never javascript:, data: or file: ones.
 */
export function pageAddress(id: string | undefined): string {
  if (!id) return ''
  let url: string
  try {
    url = decodeURIComponent(id)
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}
