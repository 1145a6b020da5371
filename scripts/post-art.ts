// Renders the post cards' drawings (server/pictures/posts.ts) to the PNG files the app and
// the stand-in's object storage name, run by hand: `npx tsx scripts/post-art.ts`.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './svgRender'
import { postStaticArt, postStorageArt } from '../server/pictures/posts'

const oss = fileURLToPath(new URL('../server/oss/', import.meta.url))
const images = fileURLToPath(new URL('../src/static/images/', import.meta.url))

renderSvgs([
  ...Object.entries(postStorageArt()).map(([path, svg]): [string, string] => [join(oss, path), svg]),
  ...Object.entries(postStaticArt()).map(([path, svg]): [string, string] => [join(images, path), svg]),
])
