/*
 * Checks the contract page in two settings: inside the phone app, where the H5 site runs in an
 * iframe, and opened directly on the H5 site. The seeded tokens pick the state of the contract,
 * notSigned for one that can be signed and applied for one that waits for the school. The first
 * test goes from the mine tab through signing and back; the other two open the H5 page at once and
 * look at what it shows and which session it uses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { CONTRACT_TOKENS } from '../local-api/seed/contracts'
import { apiRequests, h5Url, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { drawSignature } from './support/signature'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  page = flow.page
})

const CONTRACT = 'pages/my/myContract'
const contractFrame = () => page.frameLocator(`.qiv-page[data-route="${CONTRACT}"] iframe`)
/**
 * Finds the live frame, whose url() gives its current address, while the iframe's src attribute
 * keeps the one it was given. It is undefined until the frame has reached the H5 site, so callers
 * poll.
 */
const h5Frame = (): Frame | undefined => page.frames().find((f) => f.url().startsWith(`${h5Url}/`))

describe('signing the contract', () => {
  it('is signed on the H5 site inside the app, and the gate then waits for the school', async () => {
    await openAs(flow, { token: CONTRACT_TOKENS.notSigned, route: 'pages/my/index' })
    await page.locator('.van-cell[data-key="contract"]').click()
    await expect.poll(async () => (await openPages(page)).top).toBe(CONTRACT)

    // the agency's own page on its own origin, handed the session once and without it in its address
    const frame = contractFrame()
    await expect.poll(() => frame.locator('.contract-sign__title').textContent()).toBe('学历继续教育服务合同')
    // The app passes the session in the src attribute, which therefore still holds the token.
    expect(await page.locator(`.qiv-page[data-route="${CONTRACT}"] iframe`).getAttribute('src'))
      .toMatch(new RegExp(`^${h5Url}/${CONTRACT}\\?token=${CONTRACT_TOKENS.notSigned}&env=APP&timestamp=\\d+&statusBarHeight=\\d+$`))
    // The H5 page has since dropped the token from its own address and kept the other parameters.
    await expect.poll(() => h5Frame()?.url()).toMatch(new RegExp(`^${h5Url}/${CONTRACT}\\?env=APP&timestamp=\\d+&statusBarHeight=\\d+$`))
    expect(await frame.locator('[data-field-id="f-7"] dd').textContent()).toBe('学费(￥6800.00)')
    // an empty e-mail stays blank; an empty field of no personal kind shows its name
    expect(await frame.locator('[data-field-id="f-3"] dd').textContent()).toBe('')
    expect(await frame.locator('[data-field-id="f-9"] dd').textContent()).toBe('签署日期')
    await expectAccessible(page, "the app's contract page with its frame")

    await drawSignature(page, frame.locator('.contract-sign__canvas'))
    await frame.getByRole('button', { name: '提交签署' }).click()
    await expect.poll(() => frame.locator('.contract-success__title').textContent()).toBe('提交签署成功')
    expect(await frame.locator('.contract-success__line').textContent()).toBe('等待发起方确认')
    await expectAccessible(page, 'the success page in the contract frame')
    // The list must hold exactly one entry: one signing request, sent with the session the app
    // handed over.
    const sent = (await apiRequests()).filter((r) => r.path === '/archiveAgreementSign/sign')
    expect(sent.map((r) => r.token)).toEqual([CONTRACT_TOKENS.notSigned])

    // its back arrow has the app close its contract page
    await frame.locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await openPages(page)).top).toBe('pages/my/index')
    // Signing alone does not open the courses; the study tab answers with a notice until the
    // school has confirmed.
    await page.locator('.qiv-tab', { hasText: '学习' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('您已提交签署的合同，等待确认完成后即可开始学习')
  })

  it('shows a contract waiting for the school read-only on the H5 site in a plain browser', async () => {
    await openAs(flow, { token: CONTRACT_TOKENS.applied, route: CONTRACT, target: 'h5' })
    await expect.poll(() => page.locator('.contract-sign__locked').textContent()).toBe('合同已签署，等待发起方确认')
    // Without a canvas there is nothing to draw a signature on, so the page is read-only.
    expect(await page.locator('.contract-sign__canvas').count()).toBe(0)
    await expectAccessible(page, 'the H5 contract page, read-only')
  })

  it('takes no session from a link opened outside the app', async () => {
    // Two sessions compete here: applied is in storage, notSigned in the address together with
    // env=APP. The locked notice belongs to applied, so seeing it shows that the address was not
    // followed.
    await openAs(flow, { token: CONTRACT_TOKENS.applied, route: `${CONTRACT}?token=${CONTRACT_TOKENS.notSigned}&env=APP`, target: 'h5' })
    await expect.poll(() => page.locator('.contract-sign__locked').textContent()).toBe('合同已签署，等待发起方确认')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(CONTRACT_TOKENS.applied)
    expect(page.url()).not.toContain('token=')
  })
})
