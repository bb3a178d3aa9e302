/*
 * Checks which courses, plan and last study the home page shows: behind an unsigned contract, when
 * an old reply arrives after an archive switch, and after a switch made on another tab. The
 * locator helpers read the DOM anew on each call, which lets them be polled. `calls` reads the
 * API's request log instead, and so tells a request that was never made from one whose reply is
 * merely not shown.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { CONTRACT_TOKENS } from '../local-api/seed/contracts'
import { apiRequests } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow

const home = () => page.locator('[data-route="pages/index/index"]')
const courseNames = () => home().locator('.home__course-name').allTextContents()
const tabLabels = () => home().locator('.van-tab').allTextContents()
const calls = async (path: string) => (await apiRequests()).filter((r) => r.path === path)

describe('home page', () => {
  it('shows an unsigned student the plan, no courses and no last study, and offers the contract', async () => {
    await openAs(flow, { token: CONTRACT_TOKENS.notSigned })
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('您有待签署的合同，请先签订合同再学习!')
    // The course tab's brackets stay empty while its list is held back; the plan isn't held back
    // and shows its count of 1.
    await expect.poll(tabLabels).toEqual(['可学习课程()', '学习计划(1)'])
    expect(await home().getByText('暂无可学习课程').isVisible()).toBe(true)
    // the list is asked for beside the gate, and shown only behind an open one
    expect(await calls('/archiveStudyCourse/list')).toHaveLength(1)
    expect(await calls('/archiveStudyCourse/lastStudy')).toEqual([])
    expect(await home().locator('.home__last-study').count()).toBe(0)

    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/myContract')
    // Going back without signing shows that the plan stays readable while the contract is still
    // open.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await home().locator('.van-tab', { hasText: '学习计划' }).click()
    await expect.poll(() => home().locator('.home__semester-name').allTextContents()).toEqual(['第一学期'])
    expect(await home().locator('.home__plan-title').textContent()).toBe('[H01] 人力资源管理概论')
    await expectAccessible(page, 'the study plan tab')
  })

  it("keeps the new archive's list when the old archive's reply comes after a switch in the header", async () => {
    // the old archive's list is held by its token until the new archive's list shows
    const held: Route[] = []
    await page.route('**/archiveStudyCourse/list', (route) => {
      // A request neither continued nor answered stays pending, so keeping the route here delays
      // the reply for as long as the test likes. Requests with another token go on at once.
      if (route.request().headers()['x-access-token'] === SEED_TOKENS.finish) held.push(route)
      else void route.fallback()
    })
    await openAs(flow, { student: 'finish' })
    // The old request must be caught before the switch, or there would be no late reply to test.
    await expect.poll(() => held.length).toBe(1)
    await page.locator('.qiv-archive-banner__switch').click()
    await page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').click()
    await expect.poll(courseNames).toEqual(['管理学原理'])

    const [old] = held
    // The wait is set up before the release so that the event can't be missed. It compares the
    // request object because both archives ask the same path.
    const handled = page.waitForEvent('requestfinished', (request) => request === old.request())
    await old.fallback()
    await handled
    // two frames after its body is in: the page has met the late reply
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    // Plain reads on purpose: a poll would retry until the list was right and could pass over a
    // wrong one.
    expect(await courseNames()).toEqual(['管理学原理'])
    expect(await tabLabels()).toEqual(['可学习课程(1)', '学习计划(1)'])
    expect(await home().locator('.home__last-study').count()).toBe(0)
  })

  it('reloads once when shown after an archive switch on the mine tab', async () => {
    await openAs(flow, { student: 'finish' })
    await expect.poll(courseNames).toEqual(['基础会计', '财务管理', '经济法', '会计信息系统'])
    await expectAccessible(page, 'the home tab')
    await page.locator('.qiv-tab', { hasText: '我的' }).click()
    await page.locator('.qiv-archive-card__switch').click()
    await page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').click()
    await expect.poll(() => page.locator('.qiv-archive-card__title').textContent()).toBe('工商管理-高起专')
    // Counted once the card shows the new archive and before the home page is shown again. The
    // first return to home adds one plan request and the second adds none, so the total must end
    // at `before + 1`.
    const before = (await calls('/archiveStudyCourse/studyPlan')).length

    await page.locator('.qiv-tab', { hasText: '学习' }).click()
    await expect.poll(courseNames).toEqual(['管理学原理'])
    await page.locator('.qiv-tab', { hasText: '我的' }).click()
    await page.locator('.qiv-tab', { hasText: '学习' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await calls('/archiveStudyCourse/studyPlan')).toHaveLength(before + 1)
  })
})
