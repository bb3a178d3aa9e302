/*
 * Checks the mine tab of a seeded student: switching the archive, keeping that choice over a
 * reload, and opening the pages behind its entries. Tests start from openSeededMineTab, which logs
 * in by seeded storage and waits for the tab to stand alone in the stack. The switch is followed
 * on three sides at once: the texts on screen, the values in browser storage and the token on each
 * logged request. The request log keeps growing during a test, so its length is noted before the
 * action and the later entries are cut off from there.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../local-api/seed/students'
import { apiRequests, appUrl, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { stored } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow

/**
 * These three are functions so that expect.poll can call them again on each try and read the
 * current text.
 */
const cardTitle = () => page.locator('.qiv-archive-card__title').textContent()
const bellBadge = () => page.locator('.mine__bell .van-badge').textContent()
const tabBadge = () => page.locator('[data-tab="1"] .qiv-tab-badge').textContent()

/** A logged-in student s-1001 whose login stored the token, the archive info and the stage. */
async function openSeededMineTab(): Promise<void> {
  await openAs(flow, { student: 'finish', route: 'pages/my/index' })
  await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/my/index'], top: 'pages/my/index' })
}

describe('mine tab', () => {
  it('switches the archive: new header, new token stored and sent with the next requests', async () => {
    await openSeededMineTab()
    await expect.poll(() => page.locator('.mine__name').textContent()).toBe('张三')
    await expect.poll(cardTitle).toBe('会计学-专升本')
    // a-1001 has 2 unread thesis messages
    await expect.poll(bellBadge).toBe('2')
    await expect.poll(tabBadge).toBe('2')
    expect(await page.locator('.mine__version').textContent()).toBe('v1.8.0')
    await expectAccessible(page, 'the mine tab')
    // the launch and the tab's first show share one count
    expect((await apiRequests()).filter((r) => r.path === '/archiveMessage/unreadMessageNumber')).toHaveLength(1)

    await page.locator('.qiv-archive-card__switch').click()
    const rows = page.locator('.qiv-archive-chooser__item')
    // The text of a row's parts is joined without spaces, so number, major, level and college run
    // together.
    await expect.poll(() => rows.allTextContents()).toEqual([
      'P1001会计学专升本QIV大学继续教育学院',
      'P1002工商管理高起专QIV大学继续教育学院',
    ])
    expect(await page.locator('.qiv-archive-chooser__item.is-current').getAttribute('data-archive-id')).toBe('a-1001')
    await expectAccessible(page, 'the archive chooser')
    // The mark for this switch: slicing the log from here leaves out the requests of the launch.
    const before = (await apiRequests()).length
    await page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').click()

    await expect.poll(() => page.getByText('切换专业成功').isVisible()).toBe(true)
    await expect.poll(cardTitle).toBe('工商管理-高起专')
    await expect.poll(() => page.locator('.qiv-archive-chooser__title').isVisible()).toBe(false)
    expect(await page.locator('.mine__name').textContent()).toBe('张三')
    const newToken = await stored(page, 'token')
    expect(newToken).not.toBe(SEED_TOKENS.finish)
    expect(newToken).toMatch(/^[0-9a-f]{48}$/)
    // The two records part ways here: archiveStudentInfo follows the switch to a-1002, while
    // archiveInfo keeps naming a-1001. The cold start test below depends on that difference.
    expect(JSON.parse((await stored(page, 'archiveStudentInfo')) ?? '{}')).toMatchObject({ archiveId: 'a-1002', professionalCertificationName: '工商管理' })
    expect(JSON.parse((await stored(page, 'archiveInfo')) ?? '{}')).toMatchObject({ archiveId: 'a-1001' })

    // the switch goes out with the old token; the contract check and everything after it with the new one
    await expect.poll(async () => (await apiRequests()).slice(before).map((r) => r.path)).toContain('/archiveAgreementSign/signState')
    const [switchCall, ...later] = (await apiRequests()).slice(before)
    expect(switchCall).toMatchObject({ path: '/archive/switchDefaultArchive', token: SEED_TOKENS.finish })
    // Comparing the offending requests with an empty list prints them when the check fails.
    expect(later.filter((r) => r.token !== newToken)).toEqual([])

    // showing the tab again counts the unread messages of the new archive (120 thesis messages)
    await page.locator('.qiv-tab', { hasText: '学习' }).click()
    await page.waitForURL(`${appUrl}/pages/index/index`)
    await page.locator('.qiv-tab', { hasText: '我的' }).click()
    await page.waitForURL(`${appUrl}/pages/my/index`)
    // The two badges treat the same count differently: the bell and the paper entry cap 120 at
    // "99+", the tab bar shows it in full.
    await expect.poll(bellBadge).toBe('99+')
    expect(await page.locator('.mine__service[data-key="paper"] .van-badge').textContent()).toBe('99+')
    await expect.poll(tabBadge).toBe('120')
    // The log still holds the launch's count, made with the old token, so the last entry is the
    // one to look at.
    const unread = (await apiRequests()).filter((r) => r.path === '/archiveMessage/unreadMessageNumber').pop()
    expect(unread?.token).toBe(newToken)
  })

  it('keeps the switched archive current after a cold start', async () => {
    await openSeededMineTab()
    await expect.poll(cardTitle).toBe('会计学-专升本')
    await page.locator('.qiv-archive-card__switch').click()
    await page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').click()
    // Waiting for the new title keeps the read below from picking up the token of the old archive.
    await expect.poll(cardTitle).toBe('工商管理-高起专')
    const newToken = await stored(page, 'token')

    // the stored archive info still names a-1001; the stored choice is listed, so it stays current
    await page.reload()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/my/index'], top: 'pages/my/index' })
    // A reload drops what the page held in memory, so this token has to come from storage. While
    // no list request is logged the value is undefined and the poll tries again.
    await expect.poll(async () => (await apiRequests()).filter((r) => r.path === '/archive/list').pop()?.token).toBe(newToken)
    await expect.poll(cardTitle).toBe('工商管理-高起专')
    await page.locator('.qiv-archive-card__switch').click()
    expect(await page.locator('.qiv-archive-chooser__item.is-current').getAttribute('data-archive-id')).toBe('a-1002')
  })

  it('opens the page of each entry', async () => {
    await openSeededMineTab()
    // The const assertion keeps each pair a tuple of literals, so selector and route stay apart in
    // type.
    for (const [selector, route] of [
      ['.mine__bell', 'pages/my/notice'],
      ['.mine__service[data-key="live"]', 'pages/my/myLive'],
      ['.van-cell[data-key="contract"]', 'pages/my/myContract'],
    ] as const) {
      await page.locator(selector).click()
      await expect.poll(() => openPages(page).then((p) => p.top)).toBe(route)
      await page.goBack()
      // The next selector lives on the mine tab, so the loop must not go on before the tab is on
      // top again.
      await expect.poll(() => openPages(page).then((p) => p.top)).toBe('pages/my/index')
    }
  })
})
