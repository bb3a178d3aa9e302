/*
 * Follows a referrer through the dashboard: binding a WeChat account, authorising and making a
 * withdrawal, and saving the invitation code. Binding and authorising span two browsers:
 * `copyLink` takes an address from the first phone's clipboard and `openInWechat` opens it on a
 * second phone with WeChat's user agent. The server state ties the two together, so results are
 * checked on the pages and in the recorded API calls. Tests that copy a link need `openDashboard`
 * first, since it grants the clipboard permissions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readFile } from 'node:fs/promises'
import { SEED_TOKENS } from '../local-api/seed/students'
import { SAMPLE_WECHAT_ACCOUNT, SEED_REFERRAL } from '../local-api/seed/referralDashboard'
import { WECHAT_USER_AGENT, apiRequests, appUrl, controls, h5Url, newPhone, type Phone } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topPage, topRoute } from './support/pages'
import { payUrl } from './support/ports'

const flow = usePhoneFlow()
/**
 * Set again before each test. The helpers below name it as a default parameter, which is evaluated
 * at the call, so they work on the current page unless they are given the second phone's.
 */
let page: Page
beforeEach(() => {
  page = flow.page
  // the scheme of the WeChat app, which a desktop browser has no handler for
  flow.allowErrors(/weixin:\/\//)
})

const DASHBOARD = 'pages/my/activity'
const dashboard = (on: Page = page) => topPage(on, DASHBOARD)
const friend = (id: string, on: Page = page) => dashboard(on).locator(`.friend-card[data-id="${id}"]`)
const toast = (on: Page, text: string) => on.locator('.qiv-toast', { hasText: text }).waitFor()
const sent = async (path: string) => (await apiRequests()).filter((r) => r.path === path)

/** Taps "复制" in the link dialog and gives what landed on the clipboard. */
async function copyLink(title: string): Promise<{ shown: string; copied: string }> {
  const dialog = page.locator('.qiv-modal', { hasText: title })
  // Read while the dialog is still open. What is shown and what is copied are returned separately
  // because they differ: the session token is masked in the text and whole on the clipboard.
  const shown = (await dialog.locator('.van-dialog__message').textContent()) ?? ''
  await dialog.getByRole('button', { name: '复制' }).click()
  await toast(page, '链接已复制，请在微信中粘贴打开')
  return { shown, copied: await page.evaluate(() => navigator.clipboard.readText()) }
}

/** Opens a copied link in WeChat's browser on a second phone. */
async function openInWechat(link: string): Promise<Phone> {
  // The caller owns this second phone and has to close it. The tests do so in a `finally` block,
  // so a failed expectation does not leave it open.
  const wechat = await newPhone(flow.browser, { userAgent: WECHAT_USER_AGENT })
  await wechat.page.goto(link)
  return wechat
}

async function openDashboard(): Promise<void> {
  // Reading the clipboard from a test needs this grant, which is limited to the app's own origin
  // and is given before the app is opened.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
  await openAs(flow, { student: 'finish', route: 'pages/my/index' })
  await page.locator('.van-cell', { hasText: '老带新活动' }).click()
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD)
  // The route changes before the list has loaded. Waiting for a known friend's card makes the
  // later direct reads, such as `allTextContents`, meet a filled page, as those do not wait by
  // themselves.
  await friend(SEED_REFERRAL.convertedFriend).waitFor()
}

describe('the referral dashboard', () => {
  it('mine tab → 老带新活动 → 立即绑定 → the link opened in WeChat → 确认绑定 → one bind, "绑定成功"', async () => {
    await openDashboard()
    expect(await dashboard().locator('.referral__activity').allTextContents()).toEqual([
      '2026年春季老带新活动进行中', '2025年秋季老带新活动已结束', '2026年秋季老带新活动已结束',
    ])
    expect(await dashboard().locator('.referral__status.is-ended').count()).toBe(1)
    expect(await friend(SEED_REFERRAL.convertedFriend).locator('.friend-card__state').textContent()).toBe('已转化')
    await expectAccessible(page, 'the referral dashboard')

    await dashboard().getByRole('button', { name: '立即绑定' }).click()
    const { shown, copied } = await copyLink('请复制链接前往微信打开绑定微信账号！')
    expect(copied).toBe(`${payUrl}/pages/bind/index?token=${SEED_TOKENS.finish}`)
    // the dialog never shows the session token whole
    expect([shown.includes(SEED_TOKENS.finish), shown]).toEqual([false, `${payUrl}/pages/bind/index?token=seed****1001`])

    const wechat = await openInWechat(copied)
    try {
      const other = wechat.page
      await other.getByRole('button', { name: '确认绑定' }).waitFor()
      // The copied address carried the token in its query. An empty query once the button shows
      // means the page has already taken the token out of the address.
      expect(new URL(other.url()).search).toBe('')
      await expectAccessible(other, 'the binding page of the payment site')
      await other.getByRole('button', { name: '确认绑定' }).click()
      await toast(other, '绑定成功')
      await expect.poll(() => dashboard(other).locator('.referral__nickname').textContent()).toBe(SAMPLE_WECHAT_ACCOUNT.nickName)
      // An exact match, so no token, code or other parameter may be left in the address after the
      // way back from WeChat. The poll before it has established that the dashboard is open.
      expect(other.url()).toBe(`${h5Url}/${DASHBOARD}`)
      await friend(SEED_REFERRAL.convertedFriend, other).waitFor()
      // The canvas gains `data-link` when it has its invitation link, so the accessibility check
      // below runs on a page with the code in place.
      await dashboard(other).locator('.activity-qr-code__canvas[data-link]').waitFor()
      await expectAccessible(other, 'the referral dashboard on the H5 site')
      // The list must hold one entry, which proves both that a single bind was sent and that it
      // carried the session's token.
      expect((await sent('/studentWechatApp/bind')).map((r) => r.token)).toEqual([SEED_TOKENS.finish])
      wechat.expectNoErrors()
    } finally {
      await wechat.close()
    }
    // back on the first phone the account shows as bound once the page asks again
    await page.reload()
    await expect.poll(() => dashboard().locator('.referral__nickname').textContent()).toBe(SAMPLE_WECHAT_ACCOUNT.nickName)
    expect(await dashboard().getByRole('button', { name: '解绑微信' }).isVisible()).toBe(true)
  })

  it('a link with a code but no token sends no bind and leaves the address without the code', async () => {
    await openAs(flow, { student: 'finish', route: `${DASHBOARD}?code=wx-forged`, target: 'h5' })
    await friend(SEED_REFERRAL.convertedFriend).waitFor()
    // Waiting for the cleaned address comes before the two checks of absence. Made earlier, "no
    // bind was sent" could pass simply because the page had not handled the code yet.
    await expect.poll(() => page.url()).toBe(`${h5Url}/${DASHBOARD}`)
    expect(await dashboard().locator('.referral__nickname').textContent()).toBe('未绑定微信')
    expect(await sent('/studentWechatApp/bind')).toEqual([])
  })

  it('立即提现 → authorisation link → 确认授权 in WeChat → source "authorization" → 立即提现 → "提现中！"', async () => {
    // Set before the dashboard opens, so that the first tap on 立即提现 is refused and leads to the
    // authorisation dialog.
    await controls.setWechatAuthorization(SEED_REFERRAL.referrerStudentId, 'NONE')
    await openDashboard()
    await friend(SEED_REFERRAL.convertedFriend).getByRole('button', { name: '立即提现' }).click()
    await page.locator('.qiv-modal', { hasText: '未授权微信提现功能，请授权！' }).getByRole('button', { name: '我知道了' }).click()
    const { copied } = await copyLink('请复制链接前往微信打开授权提现功能！')
    const link = new URL(copied)
    // The link is compared in parts: origin with path, then the friend whose withdrawal started
    // it. Its other parameters are left out of this comparison.
    expect([link.origin + link.pathname, link.searchParams.get('withdrawId')]).toEqual([`${payUrl}/pages/authorized/index`, SEED_REFERRAL.convertedFriend])

    const wechat = await openInWechat(copied)
    try {
      const other = wechat.page
      await other.getByRole('button', { name: '确认授权' }).click()
      await expect.poll(() => topRoute(other)).toBe(DASHBOARD)
      await friend(SEED_REFERRAL.convertedFriend, other).waitFor()
      // the page took up the authorisation, which now stands
      await expect.poll(async () => (await sent('/studentWechatApp/confirmAuthorization')).length).toBe(2)
      // The source stays in the address while the token must be gone from it.
      expect(new URL(other.url()).searchParams.get('source')).toBe('authorization')
      expect(new URL(other.url()).searchParams.has('token')).toBe(false)
      await friend(SEED_REFERRAL.convertedFriend, other).getByRole('button', { name: '立即提现' }).click()
      await toast(other, '提现中！')
      // The toast comes from the page itself. The reload makes the card's state come from the
      // server, which shows that the withdrawal was recorded.
      await other.reload()
      await expect.poll(() => friend(SEED_REFERRAL.convertedFriend, other).locator('.friend-card__state').textContent()).toBe('提现中')
      // Two requests make up the count: the one on the first phone that was refused for lack of
      // authorisation, and the one after the authorisation in WeChat.
      expect((await sent('/referralActivityEnrollmentArchive/withdraw')).length).toBe(2)
      wechat.expectNoErrors()
    } finally {
      await wechat.close()
    }
  })

  it('保存图片 downloads the invitation code as activity-code.png', async () => {
    await openDashboard()
    const code = dashboard().locator('.activity-qr-code__canvas')
    await expect.poll(() => code.getAttribute('data-link'))
      .toBe(`${h5Url}/pages/activity/index?referralActivityId=${SEED_REFERRAL.running}&archiveId=${SEED_REFERRAL.referrerArchiveId}&agencyId=1`)
    // The wait is set up before the tap, so a download that starts at once is not missed.
    const download = page.waitForEvent('download')
    await dashboard().getByRole('button', { name: '保存图片' }).click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('activity-code.png')
    const bytes = await readFile(await saved.path())
    // A PNG file starts with a byte outside ASCII followed by the letters PNG. `subarray(1, 4)`
    // excludes its end, so it takes bytes 1, 2 and 3, and the saved file is judged by its content
    // as well as its name.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  })

  it('the WeChat web view shows the payment site\'s binding page with the session\'s token', async () => {
    await openAs(flow, { student: 'finish', route: 'pages/my/weChatWebview' })
    const frame = topPage(page, 'pages/my/weChatWebview').locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${payUrl}/pages/bind/index?token=${SEED_TOKENS.finish}`)
    // `frameLocator` looks inside the frame's own document, so this shows that the payment page
    // has loaded there, where the `src` check shows no more than the address.
    await topPage(page, 'pages/my/weChatWebview').frameLocator('iframe').getByRole('button', { name: '确认绑定' }).waitFor()
    await expectAccessible(page, 'the WeChat binding web view')
  })
})
