// Typing into a screen's input as a user does: each change an input event, the keyboard's
// confirm key a keyup of Enter.
import type { TestApp } from './boot'

export function typeInto(t: TestApp, selector: string, text: string): void {
  const input = t.topEl().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input matches ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
}

export function confirmInput(t: TestApp, selector: string): void {
  const input = t.topEl().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input matches ${selector}`)
  input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
}

/** Types the text and confirms it, then lets the work settle. */
export async function search(t: TestApp, selector: string, text: string): Promise<void> {
  typeInto(t, selector, text)
  await t.kit.flush()
  confirmInput(t, selector)
  await t.settle()
}
