/*
 * Opens the goods list and the goods detail page in turn, with both goods calls mocked, and checks
 * the text they make of a record. One factory feeds both; its prices are in hundredths of a yuan
 * and its end date may be null. The list passes the chosen id on as `goodsId` in the query, and
 * the detail page asks for its record by that id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { servePages } from '@/test/paging'
import { getGoodsInfo, getGoodsPage } from '@/api/temp'
import type { GoodsRecord } from '@/types/goods'
import MyGoods from './myGoods.vue'
import GoodsDetail from './goodsDetail.vue'

vi.mock('@/api/temp', () => ({ getGoodsPage: vi.fn(), getGoodsInfo: vi.fn() }))

/**
 * By default the price reads ￥1280.00 (128000 / 100) and the validity ends at 2027-01-01 23:59:59
 * local time, as month 0 is January. `over` is spread last, so it wins over the defaults.
 */
const goods = (n: number, over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: `g-${n}`, projectName: `会计学套餐${n}`, projectTypeName: '学历提升', professionalCertificationCode: 'K01', professionalCertificationName: '会计学',
  studyDays: 180, expirationDateTime: new Date(2027, 0, 1, 23, 59, 59).getTime(), price: 128000, state: 'EFFECTIVE', ...over,
})
let opened: OpenedPage

beforeEach(() => {
  vi.clearAllMocks()
})
// `opened` is still undefined if the first test fails before its page opens, hence the optional
// call.
afterEach(() => opened?.shell.unmount())

describe('the goods list', () => {
  const open = async () => (opened = await openPage('pages/my/myGoods', MyGoods, { from: ['pages/my/index'] }))
  const card = (id: string) => opened.page().find(`.goods-card[data-id="${id}"]`)

  it("asks for agency 29's goods whatever the student's agency, ten a page", async () => {
    vi.mocked(getGoodsPage).mockImplementation(servePages(12, (n) => goods(n)))
    await open()
    expect(vi.mocked(getGoodsPage).mock.calls[0][0]).toEqual({ current: 1, size: 10, agencyId: '29' })
    // Twelve items are served, so ten cards mean that page 1 alone was loaded.
    expect(opened.page().findAll('.goods-card')).toHaveLength(10)
  })

  // 999 becomes ￥9.99. A price of 0 is a real price, shown as ￥0.00 and still with a button, while
  // a missing end date reads "--". An item not on sale loses its button but none of its lines.
  it.each<[string, Partial<GoodsRecord>, string[], boolean]>([
    ['an item on sale', { price: 999 }, ['专业证书：[K01]会计学', '可学天数：180天', '有效期：2027-01-01 23:59:59', '价格：￥9.99'], true],
    ['a free item without validity', { price: 0, expirationDateTime: null }, ['专业证书：[K01]会计学', '可学天数：180天', '有效期：--', '价格：￥0.00'], true],
    ['an item not on sale', { state: 'INVALID' }, ['专业证书：[K01]会计学', '可学天数：180天', '有效期：2027-01-01 23:59:59', '价格：￥1280.00'], false],
  ])('shows %s', async (_, over, lines, buyable) => {
    vi.mocked(getGoodsPage).mockResolvedValue({ records: [goods(1, over)], total: 1 })
    await open()
    expect(card('g-1').findAll('.goods-card__line').map((l) => l.text())).toEqual(lines)
    const buy = card('g-1').find('button')
    expect(buy.exists()).toBe(buyable)
    // With no button there is nothing to tap, so the case ends here.
    if (!buyable) return
    await buy.trigger('click')
    await opened.settle()
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.query]).toEqual(['pages/my/goodsDetail', { goodsId: 'g-1' }])
  })
})

describe('the goods detail', () => {
  const open = async () => (opened = await openPage('pages/my/goodsDetail', GoodsDetail, { from: ['pages/my/myGoods'], query: { goodsId: 'g-4' } }))
  const detail = (over: Partial<GoodsRecord> = {}) => goods(4, {
    effectiveProjectCourseNumber: 2, certificationUnitCode: '10280', certificationUnitName: 'QIV大学继续教育学院',
    projectCourses: [{ courseCode: 'A01', courseName: '基础会计' }, { courseCode: 'A02', courseName: '财务管理' }], ...over,
  })

  it('shows "--" for the price until its reply, then the record, and refuses to sell', async () => {
    // The promise runs its executor at once, so `answer` is the real resolver before the page
    // opens; the empty function only gives the variable a value until then.
    let answer: (record: GoodsRecord) => void = () => undefined
    vi.mocked(getGoodsInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    expect(getGoodsInfo).toHaveBeenCalledWith({ id: 'g-4' })
    // The reply is still pending here, so no price, not even ￥0.00, may be shown.
    expect(opened.page().find('.goods-detail__price').text()).toBe('--')
    answer(detail({ state: 'INVALID' }))
    await opened.settle()
    expect(opened.page().findAll('.goods-detail__line').map((l) => l.text())).toEqual([
      '项目类型：学历提升', '专业证书：[K01]会计学', '包含课程数：2门', '可学天数：180天', '有效期：2027-01-01 23:59:59', '院校：[10280]QIV大学继续教育学院',
    ])
    expect(opened.page().findAll('.goods-detail__course').map((l) => l.text())).toEqual(['[A01]基础会计', '[A02]财务管理'])
    expect(opened.page().find('.goods-detail__price').text()).toBe('￥1280.00')
    await opened.page().find('.goods-detail__bar button').trigger('click')
    expect(fakeUi.toasts).toEqual(['暂时不支持非微信浏览器支付，前往微信浏览器或电脑端支付'])
  })

  it('leaves out the validity line without an end, and lists no course for none', async () => {
    // Here a null end date drops the whole line, unlike the list, which keeps it and shows "--".
    vi.mocked(getGoodsInfo).mockResolvedValue(detail({ expirationDateTime: null, projectCourses: [] }))
    await open()
    expect(opened.page().text()).not.toContain('有效期')
    // The heading stays even with no course under it.
    expect(opened.page().find('.goods-detail__heading').text()).toBe('包含课程')
    expect(opened.page().findAll('.goods-detail__course')).toHaveLength(0)
  })
})
