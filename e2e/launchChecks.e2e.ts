/*
 * Covers what the app does by itself at a cold start: the archive check, which leads to phone
 * binding or the face check, and the version check, which downloads a package or installs a hot
 * update. Each test chooses the student by token or sets the offered version through `controls`,
 * and sets up its routes before the app opens, because the checks run with the start. Outcomes are
 * read from the page stack, the API's request log, local storage and the console.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiRequests, appUrl, controls, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { holdPageChunk } from './support/chunks'
import { SEED_TOKENS } from '../local-api/seed/students'

const flow = usePhoneFlow()
const { phone, page } = flow

const HOT_URL = 'https://download.qiv.local/hot/qiv-1.8.1.wgt'

type Helpers = Record<string, () => Promise<unknown>>
// the helpers arrive in a chunk of their own after each start: until then there is no version to read
const appVersion = (p: Page) =>
  p.evaluate(() => (window as unknown as { __QIV_TRACE__: { helpers?: Helpers } }).__QIV_TRACE__.helpers?.getAppVersion() ?? null)

describe('archive check at a cold start', () => {
  it('sends a student without a bound phone from the home page to phone binding', async () => {
    await openAs(flow, { token: SEED_TOKENS.mobile })

    await expect.poll(() => page.getByText('账号未绑定手机号，请登录后前往绑定手机号').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/bangdingPhone/index`)
    // A single route in the stack means that the home page was replaced: there is nothing beneath
    // phone binding to go back to.
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/bangdingPhone/index'], top: 'pages/bangdingPhone/index' })
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('archiveInfo'))) ?? 'null')).toEqual({
      archiveId: 'a-1003', name: '李四', hasMobileNumberBind: false, hasRealName: false,
    })
    const checks = (await apiRequests()).filter((r) => r.path === '/student/archiveInfo' || r.path === '/archiveMessage/unreadMessageNumber')
    // The two requests may arrive in either order, so they are sorted before the comparison.
    // Comparing the full list also shows that each was sent once, with the student's token.
    expect(checks.map((r) => [r.path, r.token]).sort()).toEqual([
      ['/archiveMessage/unreadMessageNumber', SEED_TOKENS.mobile],
      ['/student/archiveInfo', SEED_TOKENS.mobile],
    ])
  })

  it('lets a student with a bound phone and no real name read the toast before the face check starts', async () => {
    await openAs(flow, { token: SEED_TOKENS.realName })
    const toast = page.locator('.qiv-toast', { hasText: '账号未实名认证，请登录后前往实名认证' })
    await expect.poll(() => toast.isVisible()).toBe(true)
    // Read while the toast is up: a loading mask at this point would lie over the text the student
    // has to read.
    expect(await page.locator('.qiv-loading').isVisible()).toBe(false)
    // the check starts once the toast has had its 1500 ms
    await expect.poll(() => page.locator('.qiv-face-check').isVisible()).toBe(true)
    // One entry exactly: the face check was started once, for this student.
    expect((await apiRequests()).filter((r) => r.path === '/realName/initVerify').map((r) => r.token)).toEqual([SEED_TOKENS.realName])
  })

  // the archive-info reply beats the launch page's lazily loaded chunk: the move is chosen when it runs
  it.each(['pages/my/index', 'pages/index/index'])('replaces %s with phone binding also when its chunk arrives late', async (route) => {
    await openAs(flow, {
      token: SEED_TOKENS.mobile,
      route,
      // The wait for the reply begins inside `beforeOpen`, before the app can ask, so even a fast
      // reply is seen. Only the path is compared, which leaves a query string out of it.
      beforeOpen: () => holdPageChunk(phone.context, route, page.waitForResponse((r) => new URL(r.url()).pathname === '/student/archiveInfo')),
    })

    await expect.poll(() => page.getByText('账号未绑定手机号，请登录后前往绑定手机号').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/bangdingPhone/index`)
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/bangdingPhone/index'], top: 'pages/bangdingPhone/index' })
    // Replacing a page whose chunk is still on its way must not leave an error behind.
    expect(phone.errors).toEqual([])
  })
})

describe('version check', () => {
  it('ends a stalled package download after 60 s with its failure toast, and the mask goes', async () => {
    const packageUrl = 'https://download.qiv.local/app/qiv-1.9.0.apk'
    await controls.setAppVersion({
      appType: 'ANDROID',
      appLatestVersion: { minVersionNumber: '1.8.0', latestVersionNumber: '1.9.0', url: packageUrl, releaseContent: '新版本' },
    })
    // the download host takes the request and never answers
    await phone.context.route(packageUrl, () => undefined)
    // Installed before the page loads, so that the app's timers are set on the controlled clock
    // and the 60 s needn't be waited out.
    await page.clock.install()
    await page.goto(`${appUrl}/`)
    const dialog = page.locator('.qiv-modal')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await dialog.locator('.van-dialog__confirm').click()
    const mask = page.locator('.qiv-loading', { hasText: '下载中...' })
    await expect.poll(() => mask.isVisible()).toBe(true)

    // The jumps add up to 59 000 + 1 000 = 60 000 ms. The mask must outlast the first and go after
    // the second, which places the limit near 60 s and not merely somewhere before it. Between
    // jumps the clock runs on at normal speed.
    await page.clock.fastForward(59000)
    expect(await mask.isVisible()).toBe(true)
    await page.clock.fastForward(1000)
    await expect.poll(() => page.getByText('下载失败').isVisible()).toBe(true)
    await expect.poll(() => mask.isVisible()).toBe(false)
  })

  it('offers a newer hot update, installs it, restarts and then runs the installed version', async () => {
    // The running version is 1.8.0. It meets the minimum of 1.8.0 but is below 1.8.1, so the
    // update is recommended and the dialog has a cancel button.
    await controls.setAppVersion({
      appType: 'ANDROID',
      hotLatestVersion: { minVersionNumber: '1.8.0', latestVersionNumber: '1.8.1', url: HOT_URL, releaseContent: '修复已知问题，优化学习体验' },
    })
    // the download host: the package's manifest, as the browser's app package reads it
    await phone.context.route(HOT_URL, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': appUrl, 'Content-Type': 'application/octet-stream' },
        body: JSON.stringify({ versionName: '1.8.1', versionCode: 119 }),
      }),
    )
    const logs: string[] = []
    // Attached before the first load, because the check writes its log line during the start.
    page.on('console', (msg) => {
      if (msg.type() === 'log') logs.push(msg.text())
    })

    await page.goto(`${appUrl}/`)
    const dialog = page.locator('.qiv-modal')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('版本更新')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('修复已知问题，优化学习体验')
    expect(await dialog.locator('.van-dialog__cancel').isVisible()).toBe(true)
    // Polled because `appVersion` gives null until the helpers' chunk has arrived.
    await expect.poll(() => appVersion(page)).toEqual({ versionName: '1.8.0', versionCode: 118 })
    expect(logs).toContain('热更新推荐更新')

    // cleared before the restart: the restarted app may log its check before the load event is seen here
    logs.length = 0
    const restarted = page.waitForEvent('load')
    // from here on: the restarted app may check before its page has loaded every file
    logs.length = 0
    await dialog.locator('.van-dialog__confirm').click()
    // This text has to be caught before the restart, which reloads the page and takes it away.
    await expect.poll(() => page.getByText('更新完成，即将重启').isVisible()).toBe(true)
    await restarted

    await expect.poll(() => logs).toContain('已是最新版本')
    await expect.poll(() => appVersion(page)).toEqual({ versionName: '1.8.1', versionCode: 119 })
    // Compared as raw text, so key order and spacing count as well. This entry outlives the
    // reload.
    expect(await page.evaluate(() => localStorage.getItem('qivInstalledPackage'))).toBe('{"versionName":"1.8.1","versionCode":119}')
    expect(await page.locator('.qiv-modal').isVisible()).toBe(false)
    // One version request for each of the two starts: installing the update asks for no further
    // one.
    expect((await apiRequests()).filter((r) => r.path === '/system/latestAppVersion')).toHaveLength(2)
  })
})
