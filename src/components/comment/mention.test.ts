/*
 * Exercises the mention logic as plain state steps, with no component mounted. Each inputStep or
 * chooseStep result carries the next state, which the tests feed into the following call, along
 * with an optional toast and, for a choice, the caret. The last group checks how finished text and
 * the picked users become escaped markup and a list of user ids.
 */
import { describe, expect, it } from 'vitest'
import { buildAnchors, chooseStep, inputStep, type MentionState, type MentionUser } from './mention'

const ZHANG: MentionUser = { id: '20001', nickname: '张' }
const ZHANGSAN: MentionUser = { id: '20002', nickname: '张三' }
const fresh = (over: Partial<MentionState> = {}): MentionState => ({ text: '', maxlength: 240, atList: [], showAt: false, searchUser: '', currentCursor: 0, ...over })

/** Types the text character by character at the end, as a keyboard does. */
function type(state: MentionState, chars: string) {
  let toast: string | undefined
  for (const c of chars) {
    // Each step receives the whole new text and the caret after the added character, not just the
    // character itself.
    const step = inputStep(state, state.text + c, state.text.length + 1)
    state = step.state
    // Keeps the latest toast, so a later step without one does not wipe it.
    toast = step.toast ?? toast
  }
  return { state, toast }
}

describe('mention input and choice', () => {
  it('"@" opens the picker with an empty filter; 张 narrows it; choosing 张三 replaces the typed 张', () => {
    let { state } = type(fresh(), '你好@')
    // currentCursor is the position just after the "@": 你好@ has three characters, so 3. The filter
    // is the text from there on.
    expect(state).toMatchObject({ showAt: true, searchUser: '', currentCursor: 3 })
    state = type(state, '张').state
    expect(state).toMatchObject({ showAt: true, searchUser: '张' })

    const chosen = chooseStep(state, ZHANGSAN)
    expect(chosen.state).toMatchObject({ text: '你好@张三 ', showAt: false, searchUser: '', atList: [ZHANGSAN] })
    expect(chosen.caret).toBe('你好@张三 '.length)
    expect(chosen.toast).toBeUndefined()

    // Again while the mention stands: the toast, the caret after the "@", nothing else.
    const again = type(chosen.state, '@').state
    // The text is now 你好@张三 plus a blank and a second "@", seven characters, so the caret returned
    // is 7 and the picker stays open.
    const twice = chooseStep(again, ZHANGSAN)
    expect(twice).toEqual({ state: again, toast: '你已经@过Ta啦', caret: again.currentCursor })
  })

  it('a mention erased from the text may be chosen again, and is listed once', () => {
    let { state } = type(fresh(), '@')
    state = chooseStep(state, ZHANGSAN).state
    state = inputStep(state, '', 0).state
    expect(state.showAt).toBe(false)
    state = type(state, '@').state
    const again = chooseStep(state, ZHANGSAN)
    expect(again.toast).toBeUndefined()
    expect(again.state.text).toBe('@张三 ')
    expect(again.state.atList).toEqual([ZHANGSAN])
  })

  it('deleting the "@" closes the picker; a filter typed at once follows the text', () => {
    let { state } = type(fresh(), 'a@')
    // Three characters arrive in one step, as with a paste; the filter must come from the text
    // between the "@" and the caret at 4.
    state = inputStep(state, 'a@张三', 4).state
    expect(state.searchUser).toBe('张三')
    state = inputStep(state, 'a', 1).state
    expect(state).toMatchObject({ showAt: false, searchUser: '' })
  })

  it('the 26th line: "最多输入25行" and the length becomes the limit', () => {
    const lines = Array.from({ length: 25 }, (_, i) => String(i)).join('\n')
    const at25 = inputStep(fresh(), lines, lines.length)
    expect(at25.toast).toBeUndefined()
    expect(at25.state.maxlength).toBe(240)
    const at26 = inputStep(at25.state, lines + '\n', lines.length + 1)
    expect(at26.toast).toBe('最多输入25行')
    expect(at26.state.maxlength).toBe(lines.length + 1)
  })
})

describe('anchors of a reply', () => {
  // The blank inside the anchor is part of the markup; the blank typed after the name stays
  // outside it. The nickname goes in unescaped here, which is why the "<" row spells out its
  // anchor by hand.
  const a = (u: MentionUser) => `<a userid=${u.id}>@${u.nickname} </a>`
  it.each([
    ['one mention', '@张三 你看', [ZHANGSAN], `${a(ZHANGSAN)} 你看`, ['20002']],
    ['an erased mention', '你看', [ZHANGSAN], '你看', []],
    ['张 then 张三, text 张三 first', '@张三 @张 ', [ZHANG, ZHANGSAN], `${a(ZHANGSAN)} ${a(ZHANG)} `, ['20001', '20002']],
    ['张三 then 张, text 张三 first', '@张三 @张 ', [ZHANGSAN, ZHANG], `${a(ZHANGSAN)} ${a(ZHANG)} `, ['20002', '20001']],
    ['张 then 张三, text 张 first', '@张 @张三 ', [ZHANG, ZHANGSAN], `${a(ZHANG)} ${a(ZHANGSAN)} `, ['20001', '20002']],
    ['张三 then 张, text 张 first', '@张 @张三 ', [ZHANGSAN, ZHANG], `${a(ZHANG)} ${a(ZHANGSAN)} `, ['20002', '20001']],
    ['only 张 picked, 张三 typed by hand', '@张三', [ZHANG], `${a(ZHANG)}三`, ['20001']],
    ['a second mention of one user stays text', '@张三 @张三 ', [ZHANGSAN], `${a(ZHANGSAN)} @张三 `, ['20002']],
    ['typed markup', '<b>粗</b> & "引" \'号\' @张 ', [ZHANG], `&lt;b&gt;粗&lt;/b&gt; &amp; &quot;引&quot; &#39;号&#39; ${a(ZHANG)} `, ['20001']],
    ['a nickname with "<"', '@<i>x ', [{ id: '7', nickname: '<i>x' }], '<a userid=7>@&lt;i&gt;x </a> ', ['7']],
  ])('%s', (_name, text, users, detail, uids) => {
    expect(buildAnchors(text, users)).toEqual({ contentDetail: detail, uids })
  })
})
