import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Built from the module path, not `new URL(…, import.meta.url)`: under happy-dom the
// global URL resolves against the test page instead of the file.
export const SERVER_DIR = join(dirname(fileURLToPath(import.meta.url)), '..')
export const ROOT_DIR = join(SERVER_DIR, '..')
