// A render or hook error of any screen fails the test that opened it.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type TestApp } from './boot'
import { failOnAppErrors } from './appErrors'
import { appConfig } from '../src/pages'

let t: TestApp
beforeAll(async () => (t = await bootApp({ quietRoot: true })))
afterAll(() => t.close())

const broke = () => {
  throw new Error('broke')
}
/**
 * Renders normally and throws only once mounted, so the report must name the child's hook, not a
 * render function.
 */
const Row = defineComponent({ mounted: broke, render: () => h('p', 'row') })

it.each([
  ['its render throws', defineComponent({ render: broke }), /guide\/index render function: Error: broke/],
  ['a child component throws in a hook', defineComponent({ render: () => h('div', [h(Row)]) }), /guide\/index mounted hook: Error: broke/],
  ['its async page hook fails', defineComponent({ onLoad: () => Promise.reject(new Error('broke')), render: () => h('p', 'page') }), /guide\/index onLoad: Error: broke/],
])('a screen whose %s fails its test', async (_, screen, report) => {
  const load = appConfig.loadScreen
  // Only the guide path gets the broken screen; other paths still go through the real loader.
  appConfig.loadScreen = (path) => (path === 'pages/guide/index' ? Promise.resolve(screen) : load(path))
  try {
    await t.open('/pages/guide/index')
  } finally {
    // Restored even when opening throws, so the next case does not wrap this case's stub.
    appConfig.loadScreen = load
  }
  // What the harness runs after every test.
  expect(failOnAppErrors).toThrow(report)
  // The first call emptied the error lists as it threw, so a second finds nothing and the close in
  // afterAll does not fail on errors already checked.
  expect(failOnAppErrors).not.toThrow()
  t.runtime.back()
  await t.settle()
})
