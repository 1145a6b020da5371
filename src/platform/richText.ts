// The one rich-text subset the app renders: text, line breaks and the mention anchor
// `<a userid="…">`. Everything else is dropped by DOMPurify; an anchor keeps `userid` only
// when it is a plain id, so a crafted value cannot reach a route.
import createDOMPurify from 'dompurify'
import { closeBidi } from './bidi'

export const PLAIN_ID = /^[A-Za-z0-9_-]{1,40}$/

type Purifier = ReturnType<typeof createDOMPurify>

/** A sanitizer over a window (the browser's, or a document stand-in in tests). */
export function mentionSanitizer(win: Window | object): (html: string) => string {
  const purify: Purifier = createDOMPurify(win as Parameters<typeof createDOMPurify>[0])
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'userid' && (node.nodeName !== 'A' || !PLAIN_ID.test(data.attrValue))) data.keepAttr = false
  })
  // Each piece of text closes its own direction controls, so a mentioned name cannot turn the rest.
  purify.addHook('afterSanitizeElements', (node) => {
    if (node.nodeType === 3) node.textContent = closeBidi(node.textContent)
  })
  return (html) => purify.sanitize(String(html ?? ''), { ALLOWED_TAGS: ['a', 'br'], ALLOWED_ATTR: ['userid'], KEEP_CONTENT: true })
}
