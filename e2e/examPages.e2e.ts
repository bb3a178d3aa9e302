/*
 * Opens single pages straight by their address and checks that they draw their sample content,
 * pass the accessibility check and lead on to the right page. `openSample` covers the first group:
 * it opens a route and waits for a text that proves the page is drawn, after which the test clicks
 * through panels or to the next page. The second group opens the wrong book's report and analysis
 * without a practice round behind them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { topPage } from './support/pages'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
let page: Page
// The page is taken from the flow again before each test, so helpers must read the variable when
// they run and not keep a copy from load time.
beforeEach(() => {
  page = flow.page
})

const topRoute = async () => (await openPages(page)).top

async function openSample(route: string, shows: string): Promise<void> {
  await openAs(flow, { token: SEED_TOKENS.finish, route })
  // The text is looked for inside the page on top, so the same words on another open page do not
  // count. `first` is needed because a sample may repeat the text, and waiting on several matches
  // would fail.
  await topPage(page, route).getByText(shows, { exact: true }).first().waitFor()
}

describe('sample examination pages', () => {
  it('the favourite detail draws its own bar, its class panel and its settings', async () => {
    await openSample('pages/my/myCollectionDetail', '全部错题')
    // The titles are read from the whole document and must be exactly this one, so a second bar
    // drawn beside the page's own would fail the test.
    await expect.poll(() => page.locator('.van-nav-bar__title').allTextContents()).toEqual(['收藏详情'])
    await expectAccessible(page, 'the favourite detail')

    await page.getByRole('button', { name: '清空' }).click()
    const choices = page.locator('.collection-detail__class')
    // The sample holds nine classes of the same name, so the comparison checks their number as
    // much as their text.
    await expect.poll(() => choices.allTextContents()).toEqual(Array(9).fill('考试冲刺班'))
    await expectAccessible(page, 'the class panel')
    // A click lands on the centre of an element by default; the position moves it near the left
    // edge of the scrim.
    await page.locator('.collection-detail__scrim').click({ position: { x: 10, y: 400 } })
    await expect.poll(() => choices.count()).toBe(0)

    await page.getByRole('button', { name: '设置' }).click()
    const settings = page.locator('.collection-detail__settings')
    await settings.getByText('请选择做对几次，自动移除错题').waitFor()
    await expectAccessible(page, 'the removal settings')
    await settings.getByRole('button', { name: '关闭' }).click()
    await settings.waitFor({ state: 'hidden' })
  })

  it('the grades open the thesis application record', async () => {
    await openSample('pages/my/myGrades', '[21212]标题')
    await expectAccessible(page, 'the grades')
    await page.getByText('查看申请记录').click()
    // `topRoute` is handed over uncalled, so the poll asks again on each try.
    await expect.poll(topRoute).toBe('pages/my/paperRecord')
    await topPage(page, 'pages/my/paperRecord').locator('.paper-record__card').first().waitFor()
  })

  it('the exam record opens the result detail from its row', async () => {
    await openSample('pages/my/examRecord', '2020-02-02 12:00:00')
    await expectAccessible(page, 'the exam record')
    await page.getByText('2020-02-02 12:00:00').click()
    await expect.poll(topRoute).toBe('pages/my/resultDetail')
    await topPage(page, 'pages/my/resultDetail').getByText('[1212]管理学原理').waitFor()
    await expect.poll(() => page.locator('.qiv-nav-bar').textContent()).toContain('成绩详情')
    await expectAccessible(page, 'the result detail')
  })
})

describe('the wrong book\'s report and analysis pages by their address', () => {
  it('a report with no round in hand shows "--" for its figures, never NaN, and its analysis opens empty', async () => {
    await openAs(flow, { token: SEED_TOKENS.finish, route: 'pages/wrong/report?name=%E5%9F%BA%E7%A1%80%E4%BC%9A%E8%AE%A1' })
    const report = topPage(page, 'pages/wrong/report')
    await report.getByText('练习报告').waitFor()
    await expect.poll(() => report.locator('.qiv-exer-report__figures strong').allTextContents()).toEqual(['--', '--', '--'])
    // The name arrives percent-encoded in the address and must be shown decoded.
    expect(await report.locator('.qiv-exer-report__name').textContent()).toBe('基础会计')
    expect(await report.textContent()).not.toContain('NaN')
    await expectAccessible(page, 'the wrong book\'s report page')

    // The analysis is opened afresh by its own address, not from the report, so it has nothing
    // handed over to it either.
    await openAs(flow, { token: SEED_TOKENS.finish, route: 'pages/wrong/analysis' })
    await topPage(page, 'pages/wrong/analysis').locator('.qiv-exer-analysis').waitFor()
    await expectAccessible(page, 'the wrong book\'s analysis page')
  })
})
