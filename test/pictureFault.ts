// Why a picture would not show in a browser: an SVG that does not parse as XML with an <svg>
// root, a PNG without its signature and header chunk. Needs a DOM parser (jsdom).
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Empty when the picture shows. */
export function pictureFault(path: string, bytes: Buffer): string {
  if (path.endsWith('.png')) return bytes.subarray(0, 8).equals(PNG) && bytes.subarray(12, 16).toString('latin1') === 'IHDR' ? '' : 'not a PNG'
  const doc = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml')
  const error = doc.getElementsByTagName('parsererror')[0]
  if (error) return error.textContent?.trim().split('\n')[0] ?? 'does not parse'
  return doc.documentElement.localName === 'svg' ? '' : `root is <${doc.documentElement.localName}>`
}

