// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mentionSanitizer } from './richText'

/**
 * One sanitizer serves all the cases, since building it registers its hooks; no case may rely on
 * state left by another.
 */
const sanitize = mentionSanitizer(window)

describe('mention rich text', () => {
  it.each([
    ['a plain mention', '你好 <a userid="10002">@推理社老K</a>', '你好 <a userid="10002">@推理社老K</a>'],
    ['line breaks', '第一行<br>第二行', '第一行<br>第二行'],
    ['a script', '看<script>alert(1)</script>这里', '看这里'],
    ['an image with a handler', '<img src=x onerror="alert(1)">图', '图'],
    ['a javascript link', '<a href="javascript:alert(1)" userid="1">@x</a>', '<a userid="1">@x</a>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="3"/></svg>圈', '圈'],
    ['style', '<span style="color:red">红</span><style>a{}</style>', '红'],
    ['a userid with a quote', '<a userid=\'1" onclick="x\'>@q</a>', '<a>@q</a>'],
    ['a userid with a path', '<a userid="../../pages/x?y=1">@p</a>', '<a>@p</a>'],
    ['a handler on the anchor', '<a userid="7" onclick="steal()">@h</a>', '<a userid="7">@h</a>'],
    ['a nickname with tags as text', '&lt;b&gt;阿喵&lt;/b&gt;', '&lt;b&gt;阿喵&lt;/b&gt;'],
    // Each piece of text closes the override it opens: the mention cannot turn what follows.
    ['a mention whose name opens an override', '<a userid="7">@谜\u202E</a> 周六见', '<a userid="7">@谜\u202E\u202C</a> 周六见'],
  ])('%s', (_, html, safe) => {
    expect(sanitize(html)).toBe(safe)
    const host = document.createElement('div')
    // Parsing the result again, as a page would, catches markup that looks harmless as a string
    // but yields a forbidden element or attribute.
    host.innerHTML = sanitize(html)
    expect(host.querySelectorAll('script,img,svg,style,[onclick],[onerror],[href]')).toHaveLength(0)
  })

  it('reads nothing from a value that is not text', () => {
    // The fallback to an empty string comes before String(), which would otherwise show the word
    // "undefined".
    expect(sanitize(undefined as unknown as string)).toBe('')
  })
})
