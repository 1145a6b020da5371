// Render and hook errors of the apps a test booted: a test during which one was reported fails,
// so a screen that renders blank cannot pass.
import type { Kit } from '../src/platform/kit'

const kits = new Set<Kit>()

export const watchErrors = (kit: Kit): void => void kits.add(kit)
export const unwatchErrors = (kit: Kit): void => void kits.delete(kit)

/** Throws with every error reported since the last call. */
export function failOnAppErrors(): void {
  const found = [...kits].flatMap((kit) => kit.errors.splice(0))
  if (!found.length) return
  const lines = found.map(({ where, err }) => `- ${where}: ${(err as Error)?.stack ?? String(err)}`)
  throw new Error(`the app reported ${found.length} render or hook error(s):\n${lines.join('\n')}`)
}
