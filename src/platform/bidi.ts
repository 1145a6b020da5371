// A user's text shown inside an isolate (`<bdi>`) must close what it opens: the browser isolates
// with the same control characters, so an unclosed isolate or a stray closer in the text would
// end the isolate early and let an override run on into the text around it.

const EMBEDS = '\u202A\u202B\u202D\u202E' // LRE RLE LRO RLO
const PDF = '\u202C'
const ISOLATES = '\u2066\u2067\u2068' // LRI RLI FSI
const PDI = '\u2069'
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/

/** The text with every embedding, override and isolate it opens closed at its end, and its unmatched closers of isolates dropped. */
export function closeBidi(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (!CONTROLS.test(text)) return text
  let out = ''
  const open: string[] = []
  for (const c of text) {
    if (EMBEDS.includes(c)) open.push(PDF)
    else if (ISOLATES.includes(c)) open.push(PDI)
    else if (c === PDF) {
      // Closes an embedding of its own isolate only; elsewhere it does nothing.
      if (open[open.length - 1] === PDF) open.pop()
    } else if (c === PDI) {
      const at = open.lastIndexOf(PDI)
      if (at < 0) continue
      open.length = at
    }
    out += c
  }
  return out + open.reverse().join('')
}
