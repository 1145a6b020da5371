// The publisher family: publisher home, publisher search and a publisher's scripts.
import type { Family } from '../core/context'
import { input } from '../core/context'
import { fail, ok, page } from '../core/envelope'
import { briefOf, usersOf } from '../user/seed'
import { dramas } from '../drama/seed'
import { dramasNamed } from '../shop'
import { dramasOfIssue, issueSeeds } from './seed'
import type { IssueCard, IssueDetail, IssueMember } from '../../src/types/shop'
import { text } from '../core/fields'



const issueFamily: Family = (app, ctx) => {
  const users = usersOf(ctx)
  // Undefined for an unknown id, and each path decides what that means: the detail fails with code
  // 1, while the script list answers an empty page.
  const issueOf = (id: unknown) => issueSeeds.find((i) => i.id === text(id))

  app.get('/issue/query/detail', async (req) => {
    const issue = issueOf(input(req).issueId)
    if (!issue) return fail(1, '发行不存在')
    // A member id without a user is left out, so the list can be shorter than the seed's.
    const members: IssueMember[] = issue.members.flatMap((id) => {
      const u = users.byId(id)
      return u ? [{ id: u.id, iconImage: briefOf(u).iconImage, nickname: u.nickname }] : []
    })
    const detail: IssueDetail = {
      id: issue.id,
      backgroundImages: issue.background ? `oss://gen/photo/${encodeURIComponent(issue.issueName + '背景')}.svg?w=750&h=600` : '',
      issueLogo: issue.logo,
      issueName: issue.issueName,
      phoneNum: issue.phoneNum,
      weChat: issue.weChat,
      mainDramaList: issue.featured.flatMap((id) => {
        // Featured scripts keep the seed's order, and an id not in the catalogue is dropped, not
        // answered as a gap.
        const d = dramas.find((x) => x.id === id)
        return d ? [{ id: d.id, name: d.name, score: d.score, issueBackgroundImage: `oss://gen/photo/${encodeURIComponent(d.name)}.svg?w=690&h=340` }] : []
      }),
      dramaList: dramasNamed(ctx, dramasOfIssue(issue.id), ''),
      issueIntroduction: issue.intro,
      userList: members,
    }
    return ok(detail)
  })

  app.get('/issue/list/search', async (req) => {
    const q = input(req)
    // A keyword of blanks counts as none and lists all publishers. Otherwise the name must contain
    // it: `雾港` finds only 3002.
    const keyword = text(q.keyword).trim()
    // Cards are built for each match before paging. `dramaNum` counts all the publisher's scripts,
    // while `dramaList` stops at four, so the two can differ.
    const rows: IssueCard[] = issueSeeds
      .filter((i) => !keyword || i.issueName.includes(keyword))
      .map((i) => ({
        id: i.id,
        flag: i.flag,
        issueName: i.issueName,
        phoneNum: i.phoneNum,
        weChat: i.weChat,
        province: i.province,
        city: i.city,
        issueLogo: i.logo,
        dramaNum: dramasOfIssue(i.id).length,
        dramaList: dramasNamed(ctx, dramasOfIssue(i.id), '').slice(0, 4),
        num: i.reviews,
      }))
    return ok(page(rows, q.pageNum, q.pageSize))
  })

  app.get('/issue/query/drama/list', async (req) => {
    const q = input(req)
    const issue = issueOf(q.issueId)
    // `dramaName` narrows only this publisher's scripts, and paging comes after it, so the total
    // is that of the narrowed list.
    return ok(page(issue ? dramasNamed(ctx, dramasOfIssue(issue.id), q.dramaName) : [], q.pageNum, q.pageSize))
  })
}

export default issueFamily
