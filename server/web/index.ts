// The web pages that promoted content opens in the app's web view: a fair's page and an
// activity's page, served by this server so that they open without the internet. Seeded
// addresses of them are written "site://…" and answered on this server's own origin.
import type { FastifyReply } from 'fastify'
import type { Family } from '../core/context'
import { fairsOf, type FairSeed } from '../exhibition/seed'
import { activitiesOf } from '../activity'
import { esc } from '../core/markup'

/**
 * The title is escaped here, but the body goes into the page as it is, so a caller must pass every
 * stored value in it through esc first. The same unescaped title can therefore be handed over
 * directly, as both routes do.
 */
function html(reply: FastifyReply, title: string, body: string) {
  return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;background:#faf6f4;color:#2b1a3d}
header{padding:28px 20px 22px;background:linear-gradient(160deg,#3a1c71,#d76d77);color:#fff}
h1{margin:0 0 6px;font-size:24px}header p{margin:4px 0;font-size:14px;opacity:.9}
section{margin:14px 12px;padding:14px 16px;background:#fff;border-radius:12px}
h2{margin:0 0 10px;font-size:17px;color:#FD562C}ol{margin:0;padding:0;list-style:none}
li{display:flex;gap:12px;padding:7px 0;border-top:1px solid #f1e6e2;font-size:14px}li:first-child{border-top:0}
b{flex:none;width:46px;color:#FD562C}small{color:#8e6a7a}
</style></head><body>${body}</body></html>`)
}

/**
 * Days are numbered by their position in the programme, so the order of the array is the order of
 * the fair: index 0 becomes 第1天. A fair with an empty programme gives an empty string, and the
 * page then ends after the introduction.
 */
const days = (f: FairSeed) =>
  f.programme
    .map((d, i) => `<section><h2>第${i + 1}天 · ${esc(d.theme)}</h2><ol>${d.events.map(([time, event, place]) => `<li><b>${esc(time)}</b><span>${esc(event)}<br><small>${esc(place)}</small></span></li>`).join('')}</ol></section>`)
    .join('')

const web: Family = (app, ctx) => {
  app.get<{ Params: { id: string } }>('/web/exhibition/:id', async (req, reply) => {
    const f = fairsOf(ctx).find((x) => x.id === req.params.id)
    if (!f) return reply.code(404).type('text/plain; charset=utf-8').send('展会不存在')
    const name = f.exhibitionName ?? ''
    // The introduction falls back with || and not ??, so an empty text shows 敬请期待 as well as an
    // absent one. The title and the dates use ??, which leaves an empty string empty. The result
    // of days goes in unescaped because it has already escaped its own values.
    return html(
      reply,
      name,
      `<header><h1>${esc(name)}</h1><p>${esc(f.exhibitionTitle ?? '')}</p><p>${esc(f.dplTimeFrom ?? '')} 至 ${esc(f.dplTimeTo ?? '')}</p></header>
<section><h2>展会介绍</h2>${esc(f.exhibitionIntro || '敬请期待')}</section>${days(f)}`,
    )
  })

  app.get<{ Params: { id: string } }>('/web/activity/:id', async (req, reply) => {
    const a = activitiesOf(ctx).find((x) => x.id === req.params.id)
    if (!a) return reply.code(404).type('text/plain; charset=utf-8').send('活动不存在')
    // Takes milliseconds and keeps the first ten characters of the ISO text, which is the date in
    // UTC: 0 gives 1970-01-01. toISOString throws on an invalid time, so both ends of an activity
    // must be real numbers.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
    return html(
      reply,
      a.name ?? '',
      `<header><h1>${esc(a.name ?? '')}</h1><p>${day(a.from)} 至 ${day(a.to)}</p></header>
<section><h2>怎么参加</h2>在广场发布测评或动态时带上活动「${esc(a.name ?? '')}」，就算参加。</section>
<section><h2>奖励</h2>点赞最多的前十名获得限定徽章与金币奖励，活动结束后三天内发放。</section>`,
    )
  })
}

export default web
