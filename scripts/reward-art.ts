// Writes the reward popup's pictures to the stand-in's object storage (server/oss/task/),
// run by hand: `npx tsx scripts/reward-art.ts`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rewardArt } from '../server/pictures/tiers'

const root = fileURLToPath(new URL('../server/oss/', import.meta.url))
for (const [path, svg] of Object.entries(rewardArt())) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, svg + '\n')
}
