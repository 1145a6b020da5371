// Before the browser test files, which run side by side: what they share is built once.
import { buildGallery } from './gallery/build'

export default async function setup() {
  await buildGallery()
}
