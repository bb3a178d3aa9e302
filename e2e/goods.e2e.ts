/*
 * Drives the goods shop from the "商城" cell to the list, and from one card to its detail page,
 * where a tap on buy ends in a toast. The shared `page` is set from the flow before each test, and
 * `list` and `detail` build their locators from it when called, so they belong inside a test. The
 * agency lookup has to be routed before the app opens, so it goes in as `beforeOpen`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { apiUrl, appUrl, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  page = flow.page
})

const GOODS = 'pages/my/myGoods'
const DETAIL = 'pages/my/goodsDetail'
/**
 * Both pages have a button "立即购买", so lookups are scoped to the page element of one route.
 */
const list = () => page.locator(`.qiv-page[data-route="${GOODS}"]`)
const detail = () => page.locator(`.qiv-page[data-route="${DETAIL}"]`)

/** The launch finds the shop's agency behind this site's host name. */
async function answerAsShopAgency(): Promise<void> {
  // A fulfilled reply has to bring its own CORS headers: across origins the browser hides
  // `X-Service-Code` from the app's script unless it is exposed.
  await page.route(`${apiUrl}/agency/domainAgencyInfo**`, (route) => route.fulfill({
    status: 200,
    headers: { 'Access-Control-Allow-Origin': appUrl, 'Access-Control-Expose-Headers': 'X-Service-Code', 'X-Service-Code': '0', 'Content-Type': 'application/json' },
    body: JSON.stringify({ agencyId: '29', name: 'QIV网校合作机构' }),
  }))
}

describe('the goods shop', () => {
  it('opens from "商城" of the shop agency, lists its goods and tells that buying needs another browser', async () => {
    await openAs(flow, { token: SEED_TOKENS.finish, route: 'pages/my/index', storage: { agencyId: '29' }, beforeOpen: answerAsShopAgency })
    await page.locator('.van-cell', { hasText: '商城' }).click()
    await expect.poll(() => list().locator('.goods-card').count()).toBe(10)
    await expectAccessible(page, 'the goods list')
    // an item no longer on sale offers nothing to buy
    expect(await list().locator('.goods-card[data-id="g-4"] button').count()).toBe(0)

    await list().locator('.goods-card[data-id="g-1"]').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(async () => (await openPages(page)).top).toBe(DETAIL)
    // Polled because the page can be on top before its price is filled in.
    await expect.poll(() => detail().locator('.goods-detail__price').textContent()).toBe('￥9.99')
    expect(await detail().locator('.goods-detail__course').allTextContents()).toEqual(['[A01]基础会计'])
    await expectAccessible(page, 'the goods detail')
    await detail().getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => page.locator('.qiv-toast').textContent()).toBe('暂时不支持非微信浏览器支付，前往微信浏览器或电脑端支付')
  })
})
