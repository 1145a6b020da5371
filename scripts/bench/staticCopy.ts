// The static copy: a page as the app rendered it, saved as plain HTML (the same markup, the
// app's CSS inlined, the same pictures, no app script) and served by the same stand-in. What a
// browser does with it is the floor the app's figures are held to.
import type { Page } from 'playwright-core'
import type { Family } from '../../server/core/context'

/** Where the stand-in serves the copies, below its API base. */
export const COPY_PATH = '__copy/'

/** Serves each saved copy at the API base + "__copy/" + its name. */
export function copyFamily(copies: Map<string, string>): Family {
  return (app) =>
    app.get<{ Params: { name: string } }>(`/${COPY_PATH}:name`, { config: { public: true } }, async (req, reply) => {
      const html = copies.get(req.params.name)
      if (html === undefined) return reply.code(404).type('text/plain').send('no such copy')
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html)
    })
}

/** One tab of the bar as the app draws it, off and on. */
export interface TabLook {
  route: string
  off: string
  on: string
  offColor: string
  onColor: string
}

/**
 * The copy's own tab switch: a tap shows the tapped tab's saved page and marks its tab, the
 * same changes the app makes on the screen, with nothing else between the tap and the paint.
 */
export function tabSwitchScript(tabs: TabLook[]): string {
  return `(function(){var T=${JSON.stringify(tabs)};document.addEventListener('click',function(e){var b=e.target.closest('.rt-tab');if(!b)return;var i=+b.dataset.tab;document.querySelectorAll('.rt-page').forEach(function(p){p.style.display=p.dataset.route===T[i].route?'':'none'});document.querySelectorAll('.rt-tab').forEach(function(t){var k=+t.dataset.tab,on=k===i;t.classList.toggle('rt-tab--on',on);t.querySelector('.rt-tab__icon img').src=on?T[k].on:T[k].off;t.querySelector('.rt-tab__text').style.color=on?T[k].onColor:T[k].offColor})})})()`
}

/** The page's document as it stands, without its scripts, its style sheets written inline; `own`: a script of the copy's own. */
export function saveStaticCopy(page: Page, own = ''): Promise<string> {
  return page.evaluate(async (own) => {
    const root = document.documentElement.cloneNode(true) as HTMLElement
    for (const link of root.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
      const css = await (await fetch(link.href)).text()
      const style = document.createElement('style')
      style.textContent = css
      link.replaceWith(style)
    }
    for (const el of root.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"], link[rel="prefetch"]')) el.remove()
    if (own) {
      const script = document.createElement('script')
      script.textContent = own
      root.querySelector('body')!.append(script)
    }
    return '<!doctype html>\n' + root.outerHTML
  }, own)
}

/** Waits until the pictures in view have loaded, so that the copy is taken of a finished page. */
export const picturesInView = (page: Page, timeout = 20000) =>
  page.waitForFunction(
    () => [...document.images].filter((i) => i.offsetParent && i.getBoundingClientRect().top < innerHeight).every((i) => i.complete),
    undefined,
    { timeout },
  )
