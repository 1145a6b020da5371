import { describe, expect, it } from 'vitest'
import { closeBidi } from './bidi'

const [RLO, PDF, LRI, PDI] = ['\u202E', '\u202C', '\u2066', '\u2069']

describe('closeBidi', () => {
  it.each([
    ['plain text', '我同意，周六下午两点见', '我同意，周六下午两点见'],
    ['no text', undefined, ''],
    ['an override left open', `谜${RLO}`, `谜${RLO}${PDF}`],
    ['an isolate left open inside an override', `甲${RLO}乙${LRI}丙`, `甲${RLO}乙${LRI}丙${PDI}${PDF}`],
    ['what it closes itself', `${RLO}a${PDF}${LRI}b${PDI}`, `${RLO}a${PDF}${LRI}b${PDI}`],
    // The closer of an isolate also ends the embeddings opened inside it.
    ['an isolate closed over an open override', `${LRI}${RLO}a${PDI}b`, `${LRI}${RLO}a${PDI}b`],
    // A stray closer would end the isolate the text is shown in.
    ['a stray closer of an isolate', `a${PDI}${RLO}b`, `a${RLO}b${PDF}`],
    // A closer of an embedding cannot reach past an isolate.
    ['a closer of an embedding inside an isolate', `${RLO}${LRI}${PDF}x`, `${RLO}${LRI}${PDF}x${PDI}${PDF}`],
  ])('%s', (_, text, shown) => {
    expect(closeBidi(text)).toBe(shown)
  })
})
