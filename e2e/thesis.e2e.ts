/*
 * Drives a seeded student through thesis registration in a browser against the local API: filling
 * the form, paying the fee and registering again after a refusal. The small locator helpers find a
 * popup by its label, a form item by its key and a card by its batch name, and the longer helpers
 * chain them into the steps the tests share. The tests then compare what the page shows with what
 * the API recorded, counting requests by path and reading the stored answers back with the
 * student's own token. Payment settings are changed before the page opens, and a request count is
 * taken before the action it measures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { apiRequests, apiUrl, controls, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topPage } from './support/pages'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  // The locator helpers below read `page` when they are called, so it has to be set before a test
  // body runs.
  page = flow.page
})

const PAPER = 'pages/my/myPaper'
/**
 * One picture serves all the uploads here; the slots are told apart by position and the files by
 * name.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * A function rather than a constant, because `page` has no value yet when this line is read, and
 * because the page is looked up afresh on each use.
 */
const paper = () => topPage(page, PAPER)
/**
 * The label is matched whole, which keeps '论文报名' apart from '重新论文报名', the popup of a second
 * registration.
 */
const popup = (label: string) => paper().locator(`.van-popup[aria-label="${label}"]`)
/**
 * Bound to the first-registration popup; the re-registration test builds its own `again` for the
 * other label.
 */
const item = (key: string) => popup('论文报名').locator(`.qiv-audit-form__item[data-key="${key}"]`)
const card = (name: string) => paper().locator('.paper-card', { hasText: name })
/**
 * Two toasts may carry the same text for a moment, and waiting on a locator that matches several
 * elements throws, hence `first()`.
 */
const toast = (text: string) => page.locator('.qiv-toast', { hasText: text }).first()
/**
 * Counts the recorded requests whose path is exactly `path`. To prove a reload, a test takes the
 * count before the action and expects one more after it.
 */
const asked = async (path: string) => (await apiRequests()).filter((r) => r.path === path).length

/** A call of the thesis student's session, read as JSON. */
async function asStudent<T>(path: string, body?: unknown): Promise<T> {
  // The presence of a body picks the method: the list call passes `{}` and goes out as a POST,
  // while lastApplyContent passes nothing and is a GET without a Content-Type. The result is cast
  // to T, not checked against it.
  const res = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-access-token': SEED_TOKENS.thesis, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as T
}

async function uploadInto(slot: Locator, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened and would then time out.
  const chooser = page.waitForEvent('filechooser')
  await slot.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

async function pick(key: string): Promise<void> {
  // Confirms whatever value the picker opens on, without scrolling its columns. The first test
  // later finds these defaults in the stored answers, such as MAN for sex and 1 for nation.
  await item(key).locator('.van-field').first().click()
  const confirm = popup('论文报名').locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  // The next field can be picked only when this picker has gone; while it closes, its button could
  // still match `:visible` beside that of the next one.
  await confirm.waitFor({ state: 'hidden' })
}

async function scanPaymentOnly(): Promise<void> {
  // The stored settings are read first and spread, so the payment method is the one value that
  // changes. It has to come after the spread, or the old method would win.
  const config = await (await fetch(`${apiUrl}/agency/paymentConfig?agencyId=1`)).json() as Record<string, unknown>
  await controls.setPaymentConfig('1', { ...config, paymentMethod: 'SCAN_PAYMENT' })
}

/** The mine tab's "我的论文", which lands on the open batches. */
async function openThesisPage(): Promise<void> {
  // Starts from the mine tab so that the entry on it is exercised too, then waits until the thesis
  // page is on top before looking for anything inside it.
  await openAs(flow, { student: 'thesis', route: 'pages/my/index' })
  await page.locator('.mine__service[data-key="paper"]').click()
  await expect.poll(async () => (await openPages(page)).top).toBe(PAPER)
  // Nothing is clicked to bring up the open batches: their popup opens on entry and lies over the
  // cards. The re-registration test therefore closes it before clicking a card.
  await popup('可报名批次').locator('.qiv-paper-apply__item').first().waitFor()
}

/** Opens the spring batch's form on its fields. */
async function openSpringForm(): Promise<void> {
  await popup('可报名批次').locator('.qiv-paper-apply__item', { hasText: '2026年春季论文批次' }).getByRole('button', { name: '立即报名' }).click()
  // The popup opens on an information step; the fields exist after '下一步', so the wait for the ID
  // number marks the form as ready.
  await popup('论文报名').getByRole('button', { name: '下一步' }).click()
  await item('idNumber').waitFor()
}

/** The required answers of the spring form, through its own controls. */
async function fillRequiredAnswers(): Promise<void> {
  await item('idNumber').locator('input').fill('330106199705120039')
  await uploadInto(item('idCard').locator('[data-slot="0"]'), 'front.png')
  await uploadInto(item('idCard').locator('[data-slot="1"]'), 'back.png')
  await pick('sex')
  await pick('nation')
  await item('workUnit').locator('input').fill('某单位')
  await item('researchPlan').locator('textarea').fill('计划')
  await uploadInto(item('photo').locator('[data-slot="0"]'), 'me.png')
  await pick('meetingTime')
  await pick('graduationDate')
  await pick('contactTime')
  // Any valid choice will do here, so the first option is taken; the tests that use this helper do
  // not check the answers themselves.
  await item('direction').locator('.van-radio').first().click()
  await item('methods').locator('.van-checkbox').first().click()
  // Three pictures are two ID sides plus one portrait. Setting the files does not wait for the
  // uploads, so the form counts as filled once all three are drawn.
  await expect.poll(() => popup('论文报名').locator('.qiv-audit-form-photos__slot img').count()).toBe(3)
}

describe('thesis registration', () => {
  it('我的论文 → 立即报名 → every field → 提交报名 → scan payment: the lists reloaded with the new card', async () => {
    // Has to run before the page opens, so that the payment popup offers the QR code and the
    // voucher upload instead of a choice of methods.
    await scanPaymentOnly()
    await openThesisPage()
    // The cards lie under the popup of open batches at this point, but reading text does not need
    // an element to be uncovered, as a click would.
    expect(await card('2025年春季论文批次').locator('.paper-tag').first().textContent()).toBe('已通过')
    expect(await card('2024年秋季论文批次').locator('.van-badge').textContent()).toBe('99')
    await expectAccessible(page, 'the open batches over the thesis page')
    // a batch past its window only toasts
    await popup('可报名批次').locator('.qiv-paper-apply__item', { hasText: '2025年秋季论文批次' }).getByRole('button', { name: '立即报名' }).click()
    await toast('抱歉，报名时间已过').waitFor()

    // The steps of `openSpringForm` are written out here because the information shown between its
    // two clicks is checked as well.
    await popup('可报名批次').locator('.qiv-paper-apply__item', { hasText: '2026年春季论文批次' }).getByRole('button', { name: '立即报名' }).click()
    expect(await popup('论文报名').locator('.qiv-audit-form__info').textContent()).toContain('教学楼A区302室')
    await popup('论文报名').getByRole('button', { name: '下一步' }).click()
    await item('idNumber').locator('input').fill('330106199705120039')
    await uploadInto(item('idCard').locator('[data-slot="0"]'), 'front.png')
    await uploadInto(item('idCard').locator('[data-slot="1"]'), 'back.png')
    await expect.poll(() => item('idCard').locator('.qiv-audit-form-photos__slot img').count()).toBe(2)
    await pick('sex')
    await pick('nation')
    await item('workUnit').locator('input').fill('杭州某会计师事务所')
    await item('researchPlan').locator('textarea').fill('研究中小企业财务共享模式。')
    await uploadInto(item('photo').locator('[data-slot="0"]'), 'me.png')
    await pick('meetingTime')
    await pick('graduationDate')
    await pick('contactTime')
    // Chosen by their text, unlike in `fillRequiredAnswers`, because the codes sent for them, TAX,
    // CASE and EMPIRICAL, are compared at the end.
    await item('direction').locator('.van-radio', { hasText: '税务' }).click()
    await item('methods').locator('.van-checkbox', { hasText: '案例分析' }).click()
    await item('methods').locator('.van-checkbox', { hasText: '实证研究' }).click()
    await item('photo').locator('.qiv-audit-form-photos__slot img').waitFor()
    await expectAccessible(page, 'the registration form with every field filled')
    await popup('论文报名').getByRole('button', { name: '提交报名' }).click()

    await popup('支付').locator('.pay-methods__qr').waitFor()
    expect(await popup('支付').locator('.my-paper__pay-sum').textContent()).toContain('￥300.00')
    const chooser = page.waitForEvent('filechooser')
    await popup('支付').locator('.qiv-upload-pay__box').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    await popup('支付').locator('.qiv-upload-pay__picture img').waitFor()
    await expectAccessible(page, 'the payment popup over the form')
    // Taken right before the submit, so the loads made while opening the page do not count towards
    // the reload expected below.
    const loads = await asked('/thesisBatchArchive/list')
    await popup('支付').getByRole('button', { name: '完成扫码支付' }).click()
    await toast('已提交完成，请等待支付审核通过！').waitFor()
    await card('2026年春季论文批次').waitFor()
    // The new card is already on the page, so the count is read once, without polling. Exactly one
    // more rules out a missing reload as well as a double one.
    expect(await asked('/thesisBatchArchive/list')).toBe(loads + 1)
    await expect.poll(() => popup('论文报名').isVisible()).toBe(false)
    expect(await card('2026年春季论文批次').locator('.paper-card__line', { hasText: '支付状态' }).textContent()).toContain('支付待审核，请耐心等等')

    // what the server keeps: every type encoded
    const cards = await asStudent<Array<{ id: string; thesisBatchName: string }>>('/thesisBatchArchive/list', {})
    const created = cards.find((c) => c.thesisBatchName === '2026年春季论文批次')
    const { auditFormArchive } = await asStudent<{ auditFormArchive: { applyContent: Record<string, unknown> } }>(`/thesisBatchArchive/lastApplyContent?id=${created?.id}`)
    const sent = auditFormArchive.applyContent
    // `toMatchObject` ignores keys that are not listed but compares the arrays whole, so a third
    // method or a different order would fail.
    expect(sent).toMatchObject({
      idNumber: '330106199705120039', sex: 'MAN', nation: '1', workUnit: '杭州某会计师事务所', contactTime: '0', direction: 'TAX', methods: ['CASE', 'EMPIRICAL'],
    })
    // Two ID sides travel as an array, a single photo as a plain string and a meeting time as a
    // number. The certificates were left empty, and their key is absent rather than sent with an
    // empty value.
    expect([(sent.idCard as string[]).length, typeof sent.photo, typeof sent.meetingTime, 'certificates' in sent]).toEqual([2, 'string', 'number', false])
    // The day is turned into hours inside the browser, whose time zone may differ from that of the
    // test process. Neither part can be negative, so a sum of 0 means local midnight; 08:00 would
    // give 8.
    expect(await page.evaluate((day) => new Date(day).getHours() + new Date(day).getMinutes(), Number(sent.graduationDate))).toBe(0)
  })

  it('closing the payment popup leaves no form to send twice; the fee stays on the card', async () => {
    await openThesisPage()
    await openSpringForm()
    await fillRequiredAnswers()
    await popup('论文报名').getByRole('button', { name: '提交报名' }).click()
    await popup('支付').locator('.pay-methods__option').first().waitFor()
    await popup('支付').locator('.qiv-popup-close').click()
    await card('2026年春季论文批次').waitFor()
    // A count of 0 means the form has left the DOM, not that it is merely hidden, so there is
    // nothing left to submit again.
    expect(await popup('论文报名').locator('.qiv-audit-form').count()).toBe(0)
    expect(await asked('/thesisBatch/registration')).toBe(1)

    await card('2026年春季论文批次').getByRole('button', { name: '存在报名待支付订单，点击前往缴费' }).click()
    await expect.poll(async () => (await openPages(page)).top).toBe('pages/my/confirmPay')
    await expect.poll(() => topPage(page, 'pages/my/confirmPay').locator('.confirm-pay__sum dd').textContent()).toBe('￥300.00')
  })

  it('re-registers with the stored answers: one stored ID side gives two slots, a time of 00:00 comes back', async () => {
    await openThesisPage()
    await popup('可报名批次').locator('.qiv-popup-close').click()
    await card('2025年夏季论文批次').getByRole('button', { name: '重新报名' }).click()
    await popup('重新论文报名').getByRole('button', { name: '下一步' }).click()
    // The counterpart of `item` for the re-registration popup.
    const again = (key: string) => popup('重新论文报名').locator(`.qiv-audit-form__item[data-key="${key}"]`)
    await again('idCard').waitFor()
    // One stored side has to give one picture and one empty slot; drawing a slot per stored
    // picture would leave no place for the missing side.
    expect(await again('idCard').locator('.qiv-audit-form-photos__slot img').count()).toBe(1)
    expect(await again('idCard').locator('.qiv-audit-form-photos__empty').count()).toBe(1)
    // Midnight is the edge case of a time field: a check for truthiness would take a zero for no
    // answer and leave the field blank.
    expect(await again('contactTime').locator('.qiv-audit-form__picked').textContent()).toBe('00:00')
    expect(await again('nation').locator('.qiv-audit-form__picked').textContent()).toBe('汉族')
    await expectAccessible(page, 'the re-registration form')
    // Sent on purpose with one ID side missing, to see the form stop it with a message at the
    // field.
    await popup('重新论文报名').getByRole('button', { name: '提交报名' }).click()
    await again('idCard').locator('.van-field__error-message', { hasText: '请上传身份证正反面' }).waitFor()
    await uploadInto(again('idCard').locator('.qiv-audit-form-photos__empty'), 'back.png')
    await again('idCard').locator('.van-field__error-message').waitFor({ state: 'detached' })
    await popup('重新论文报名').getByRole('button', { name: '提交报名' }).click()
    await toast('报名成功').waitFor()
    // One request after two clicks on the submit button: the first, with a side missing, never
    // reached the server.
    expect(await asked('/thesisBatchArchive/reapply')).toBe(1)

    await card('2025年冬季论文批次').getByRole('button', { name: '查看信息' }).click()
    await popup('论文批次详情').locator('.thesis-detail__reason').waitFor()
    expect(await popup('论文批次详情').locator('.thesis-detail__reason').textContent()).toBe('不通过原因：身份证照片不清晰，请重新上传')
    expect(await popup('论文批次详情').locator('.thesis-detail__answer[data-key="sex"] dd').textContent()).toBe('女')
    await expectAccessible(page, 'the registration detail')
  })

  it('pays the fee by Alipay above the page: back on it the popups are closed and the lists reloaded', async () => {
    await openThesisPage()
    await openSpringForm()
    await fillRequiredAnswers()
    await popup('论文报名').getByRole('button', { name: '提交报名' }).click()
    await popup('支付').locator('.pay-methods__option--ali').click()
    await popup('支付').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(async () => (await openPages(page)).top).toBe('pages/my/hFiveWebview')
    // The payment site runs in an iframe within the app's web view page, so its elements are
    // reached through the frame and not through `page`.
    const payFrame = topPage(page, 'pages/my/hFiveWebview').frameLocator('iframe')
    // the token went encoded once more, as the payment site reads it for a thesis fee
    await expect.poll(() => payFrame.locator('#amount').textContent()).toBe('￥300.00')
    const loads = await asked('/thesisBatchArchive/list')
    // The selector matches once the button is enabled, so the click waits for the payment page to
    // be ready.
    await payFrame.locator('#confirm:not([disabled])').click()
    await expect.poll(async () => (await openPages(page)).top).toBe('pages/my/payStatus')
    await topPage(page, 'pages/my/payStatus').getByRole('button', { name: '完成' }).click()
    await expect.poll(async () => (await openPages(page)).top).toBe(PAPER)
    await expect.poll(() => asked('/thesisBatchArchive/list')).toBe(loads + 1)
    await expect.poll(() => card('2026年春季论文批次').locator('.paper-card__line', { hasText: '支付状态' }).textContent()).toContain('订单已支付')
    // `isVisible` answers at once instead of waiting, so the three popups are polled together
    // until all have closed.
    await expect.poll(async () => [await popup('支付').isVisible(), await popup('论文报名').isVisible(), await popup('可报名批次').isVisible()]).toEqual([false, false, false])
  })
})
