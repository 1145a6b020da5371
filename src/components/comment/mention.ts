// The reply composer's mention rules: what one input event does to the picker, what choosing
// a user does to the text, and the anchored text that is sent. Plain functions of the
// composer's state, so that the composer's handlers only apply what they hand back.
import { insertStr } from '@/common/filters'

export const MAX_LINES = 25
export const MAX_LENGTH = 240

/** A row of the picker: a user the current user follows. */
export interface MentionUser {
  id: string | number
  nickname: string
  iconImage?: string
}

export interface MentionState {
  text: string
  maxlength: number
  /** The mentioned users, in the order picked. */
  atList: MentionUser[]
  showAt: boolean
  searchUser: string
  /** Caret position just after the "@" that opened the picker. */
  currentCursor: number
}

export interface Step {
  state: MentionState
  toast?: string
  /** Where the caret goes (the input keeps the focus). */
  caret?: number
}

const nameOf = (u: MentionUser) => String(u.nickname ?? '')

/** The text without the first "@nickname" of each mentioned user. */
function withoutMentions(text: string, users: MentionUser[]): string {
  let scratch = text
  for (const u of users) {
    const tag = '@' + nameOf(u)
    const i = scratch.indexOf(tag)
    if (nameOf(u) && i >= 0) scratch = scratch.slice(0, i) + scratch.slice(i + tag.length)
  }
  return scratch
}

/** One input event: the new text (already cut to `maxlength`) and the caret after it. */
export function inputStep(prev: MentionState, text: string, caret: number): Step {
  const state: MentionState = { ...prev, text }
  let toast: string | undefined
  if (text.split('\n').length > MAX_LINES) {
    state.maxlength = Math.min(state.maxlength, text.length)
    toast = '最多输入25行'
  }
  if (!withoutMentions(text, state.atList).includes('@')) {
    state.showAt = false
    state.searchUser = ''
  }
  // The filter is what stands between the "@" and the caret, so deletions and text entered
  // several characters at once keep it in step; the "@" gone, the picker closes.
  if (state.showAt) {
    if (caret >= state.currentCursor && text[state.currentCursor - 1] === '@') state.searchUser = text.slice(state.currentCursor, caret)
    else {
      state.showAt = false
      state.searchUser = ''
    }
  }
  if (caret > 0 && text[caret - 1] === '@') {
    state.showAt = true
    state.searchUser = ''
    state.currentCursor = caret
  }
  return { state, toast }
}

/** Choosing a user in the picker. */
export function chooseStep(prev: MentionState, user: MentionUser): Step {
  const name = nameOf(user)
  const scratch = prev.text.slice(0, prev.currentCursor) + prev.text.slice(prev.currentCursor + 1)
  const known = prev.atList.some((u) => String(u.id) === String(user.id))
  if (known && scratch.includes('@' + name)) return { state: prev, toast: '你已经@过Ta啦', caret: prev.currentCursor }
  const insertion = name + ' '
  return {
    state: {
      ...prev,
      text: insertStr(prev.text, prev.currentCursor, insertion, prev.searchUser.length),
      showAt: false,
      searchUser: '',
      // One entry per user: choosing again after erasing the mention does not list it twice.
      atList: known ? prev.atList : [...prev.atList, user],
    },
    caret: prev.currentCursor + insertion.length,
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text made safe for the mention notices' HTML. */
export const escapeHtml = (text: unknown): string => String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c])

export const anchorOf = (u: MentionUser): string => `<a userid=${escapeHtml(u.id)}>@${escapeHtml(nameOf(u))} </a>`

/**
 * `contentDetail` and `uids` of a reply. Each mentioned user's first mention still in the text
 * becomes an anchor; the text around stays as typed, escaped. At one "@" the longest matching
 * nickname wins, so a nickname that begins another (张, 张三) anchors the right user, and no
 * anchor lies inside another. `uids` follow the order picked.
 */
export function buildAnchors(text: string, users: MentionUser[]): { contentDetail: string; uids: string[] } {
  const named = users.filter((u) => nameOf(u))
  const anchored = new Set<MentionUser>()
  let out = ''
  let plainFrom = 0
  for (let i = text.indexOf('@'); i >= 0; ) {
    let best: MentionUser | undefined
    for (const u of named) if (text.startsWith(nameOf(u), i + 1) && (!best || nameOf(u).length > nameOf(best).length)) best = u
    if (best && !anchored.has(best)) {
      anchored.add(best)
      out += escapeHtml(text.slice(plainFrom, i)) + anchorOf(best)
      plainFrom = i + 1 + nameOf(best).length
      i = text.indexOf('@', plainFrom)
    } else {
      i = text.indexOf('@', i + 1 + (best ? nameOf(best).length : 0))
    }
  }
  out += escapeHtml(text.slice(plainFrom))
  return { contentDetail: out, uids: users.filter((u) => anchored.has(u)).map((u) => String(u.id)) }
}
