/*
 * Checks the student record page against the seeded student: the masked rows, the photos from
 * object storage, the preview of one photo and the error state. The expected picture addresses are
 * built from a prefix asked of the API with the same seeded token the page uses. Each test waits
 * for one sign that the page has its data, then reads the rest at once.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../local-api/seed/students'
import { apiRequests, apiUrl, failNext } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
const { page } = flow

/** The object-storage prefix of the seeded session, as a login that reaches FINISH would fetch it. */
async function ossPrefix(): Promise<string> {
  const res = await fetch(`${apiUrl}/system/objectStorageAddressPrefix`, { headers: { 'x-access-token': SEED_TOKENS.finish } })
  // The service code in the header, not the HTTP status, tells success; checking it stops an error
  // text from being used as the prefix.
  expect(res.headers.get('x-service-code')).toBe('0')
  return res.text()
}

/** Opens the record page of the seeded student 张三, logged in as a finished login leaves the app. */
async function openRecord(): Promise<void> {
  await openAs(flow, { student: 'finish', route: 'pages/my/student' })
}

/**
 * The label is matched as a whole title, since a longer title containing it would match too. It
 * goes into the pattern unescaped, so it must hold no regex characters.
 */
const rowValue = (label: string) =>
  page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) }).locator('.van-cell__value')

describe('student record', () => {
  it('shows the seeded record masked and named, with its photos from object storage', async () => {
    const prefix = await ossPrefix()
    await openRecord()
    await expect.poll(() => page.locator('.qiv-nav-bar').textContent()).toContain('学籍信息')
    // The name's arrival shows that the record is in; the rows below are then read without
    // polling.
    await expect.poll(() => rowValue('姓名').textContent()).toBe('张三')

    expect(await page.locator('.van-cell-group__title').allTextContents()).toEqual(['基本信息', '报名信息', '前学历信息'])
    // The identity number keeps its first and last three digits around seven stars, whatever the
    // real length; 13800000001 becomes 138****0001.
    const rows: Array<[string, string]> = [
      ['身份证号', '110*******011'],
      ['手机号码', '138****0001'],
      ['性别', '男'],
      ['政治面貌', '团员'],
      ['民族', '汉族'],
      ['婚姻状况', '未婚'],
      ['户口所在地', '北京市北京市东城区东华门街道南池子大街8号'],
      ['报名专业', '[P1001]会计学'],
      ['服务有效期', '2027-06-30'],
      ['报考地址', '北京市北京市海淀区'],
      ['收件信息', '北京市北京市朝阳区建国路88号SOHO现代城2号楼1201'],
      ['前学历', '专科'],
    ]
    for (const [label, value] of rows) expect(await rowValue(label).textContent(), label).toBe(value)
    await expectAccessible(page, 'the student record')
    // Neither full number may appear anywhere on the page, not just in its own row.
    expect(await page.getByText('13800000001').count()).toBe(0)
    expect(await page.getByText('110101199003070011').count()).toBe(0)

    const cards = page.locator('.student-record__photos')
    expect(await cards.locator('h3').allTextContents()).toEqual(['个人及证件照片', '证明及证书资料'])
    expect(await cards.nth(0).locator('figcaption').allTextContents()).toEqual(['人像照', '身份证正面', '身份证反面', '手持身份证照'])
    expect(await cards.nth(1).locator('figcaption').allTextContents())
      .toEqual(['学历证书备案表', '学历认证报告', '职业技能证书1', '职业技能证书2', '职业技能证书3'])
    const portrait = cards.nth(0).locator('img').first()
    expect(await portrait.getAttribute('src')).toBe(`${prefix}archive/a-1001/studentPhoto.png`)
    // Gives false while loading, 0 for a broken picture and the real width of 60 once decoded.
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(60)

    // Exactly one record request, sent with the seeded token.
    expect((await apiRequests()).filter((r) => r.path === '/archive/info').map((r) => r.token)).toEqual([SEED_TOKENS.finish])
  })

  it('opens a tapped photo alone in the full-screen preview', async () => {
    const prefix = await ossPrefix()
    await openRecord()
    const tile = page.locator('.student-record__photos figure', { hasText: '身份证反面' })
    await tile.click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    // One slide only: the other photos are not there to swipe to.
    expect(await preview.locator('.van-swipe-item').count()).toBe(1)
    expect(await preview.locator('img').getAttribute('src')).toBe(`${prefix}archive/a-1001/studentIdentityBackPhoto.png`)
  })

  it("shows the server's error as a toast and as the page's error state when the record cannot be read", async () => {
    // Armed before the page opens, because the record is requested as it opens.
    await failNext('/archive/info', '500', { message: '学籍服务暂不可用' })
    await openRecord()
    await expect.poll(() => page.locator('.qiv-toast', { hasText: '学籍服务暂不可用' }).isVisible()).toBe(true)
    await expect.poll(() => page.locator('.student-record__failure', { hasText: '学籍服务暂不可用' }).isVisible()).toBe(true)
    await expect.poll(() => page.locator('.qiv-page .van-loading').count()).toBe(0)
    // A failed record shows no groups at all, rather than groups with empty rows.
    expect(await page.locator('.van-cell-group').count()).toBe(0)
  })
})
