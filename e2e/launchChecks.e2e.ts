import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiRequests, apiUrl, appUrl, openPages, type Phone } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { delayPageChunk } from './support/chunks'
import { SEED_TOKENS } from '../local-api/seed/students'

const flow = usePhoneFlow()
let phone: Phone
let page: Page
beforeEach(() => {
  phone = flow.phone
  page = flow.page
})

const HOT_URL = 'https://download.qiv.local/hot/qiv-1.8.1.wgt'

async function publishVersion(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl}/__test/appVersion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.headers.get('x-service-code')).toBe('0')
}

type Helpers = Record<string, () => Promise<unknown>>
const appVersion = (p: Page) =>
  p.evaluate(() => (window as unknown as { __QIV_TRACE__: { helpers: Helpers } }).__QIV_TRACE__.helpers.getAppVersion())

describe('archive check at a cold start', () => {
  it('sends a student without a bound phone from the home page to phone binding', async () => {
    // stored on the login page, which sends nothing that the empty token would have refused
    await page.goto(`${appUrl}/pages/login/index`)
    await page.evaluate((token) => localStorage.setItem('token', token), SEED_TOKENS.mobile)
    await page.goto(`${appUrl}/pages/index/index`)

    await expect.poll(() => page.getByText('账号未绑定手机号，请登录后前往绑定手机号').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/bangdingPhone/index`)
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/bangdingPhone/index'], top: 'pages/bangdingPhone/index' })
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('archiveInfo'))) ?? 'null')).toEqual({
      archiveId: 'a-1003', name: '李四', hasMobileNumberBind: false, hasRealName: false,
    })
    const checks = (await apiRequests()).filter((r) => r.path === '/student/archiveInfo' || r.path === '/archiveMessage/unreadMessageNumber')
    expect(checks.map((r) => [r.path, r.token]).sort()).toEqual([
      ['/archiveMessage/unreadMessageNumber', SEED_TOKENS.mobile],
      ['/student/archiveInfo', SEED_TOKENS.mobile],
    ])
  })
  // the archive-info reply beats the launch page's lazily loaded chunk: the move is chosen when it runs
  it.each(['pages/my/index', 'pages/index/index'])('replaces %s with phone binding also when its chunk arrives late', async (route) => {
    await page.goto(`${appUrl}/pages/login/index`)
    await page.evaluate((token) => localStorage.setItem('token', token), SEED_TOKENS.mobile)
    await delayPageChunk(phone.context, route, 1500)
    await page.goto(`${appUrl}/${route}`)

    await expect.poll(() => page.getByText('账号未绑定手机号，请登录后前往绑定手机号').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/bangdingPhone/index`)
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/bangdingPhone/index'], top: 'pages/bangdingPhone/index' })
    expect(phone.errors).toEqual([])
  })
})

describe('version check', () => {
  it('offers a newer hot update, installs it, restarts and then runs the installed version', async () => {
    await publishVersion({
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
    page.on('console', (msg) => {
      if (msg.type() === 'log') logs.push(msg.text())
    })

    await page.goto(`${appUrl}/`)
    const dialog = page.locator('.qiv-modal')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('版本更新')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('修复已知问题，优化学习体验')
    expect(await dialog.locator('.van-dialog__cancel').isVisible()).toBe(true)
    expect(await appVersion(page)).toEqual({ versionName: '1.8.0', versionCode: 118 })
    expect(logs).toContain('热更新推荐更新')

    // cleared before the restart: the restarted check may log before the load event reaches the test
    logs.length = 0
    const restarted = page.waitForEvent('load')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.getByText('更新完成，即将重启').isVisible()).toBe(true)
    await restarted

    await expect.poll(() => logs).toContain('已是最新版本')
    expect(await appVersion(page)).toEqual({ versionName: '1.8.1', versionCode: 119 })
    expect(await page.evaluate(() => localStorage.getItem('qivInstalledPackage'))).toBe('{"versionName":"1.8.1","versionCode":119}')
    expect(await page.locator('.qiv-modal').isVisible()).toBe(false)
    expect((await apiRequests()).filter((r) => r.path === '/system/latestAppVersion')).toHaveLength(2)
  })
})
