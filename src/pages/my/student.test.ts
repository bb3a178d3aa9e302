/*
 * Renders the student's record page from a mocked archive reply and compares what a reader sees:
 * groups of label and value rows, photo tiles, the loading icon and the failure text. A rich
 * record and a bare one mark out which rows and cards are optional. The storage prefix for photos
 * is set before each case and the area names are loaded once beforehand, so the page has both when
 * it mounts. Each case sets its own reply before opening the page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { fakeMedia } from '@/platform/testing'
import type { ArchiveRecord } from '@/types/archiveRecord'
import { getArchiveInfo } from '@/api/archive'
import { ReplyShapeError } from '@/api/parse'
import { loadRegionOptions } from '@/config/options'
import { makeArchiveRecord } from '@/test/factories'
import { openPage, type OpenedPage } from '@/test/openPage'
import StudentPage from './student.vue'

vi.mock('@/api/archive', () => ({ getArchiveInfo: vi.fn() }))
const archiveInfo = vi.mocked(getArchiveInfo)

const OSS = 'https://oss.qiv.test/'

/**
 * A record with most optional parts filled, laid over the factory's defaults. Exam area 999999 has
 * no entry in the area table. The expiry is noon local time with a zero-based month, so month 5
 * shows as 2027-06-30.
 */
const makeRecord = (overrides: Partial<ArchiveRecord> = {}): ArchiveRecord => makeArchiveRecord({
  idNumber: '11010119900307001X',
  politicalStatus: 1,
  maritalStatus: 3,
  householdRegisterAreaDetailed: '南池子大街8号',
  enrollmentBatchName: '2025年秋季批次',
  professionalCertificationName: '会计学',
  serviceExpirationDate: new Date(2027, 5, 30, 12).getTime(),
  examArea: 999999,
  consigneeArea: 440305,
  consigneeAreaDetailed: '高新南七道',
  previousEducationMajor: '会计电算化',
  studentPhotoKey: 'archive/me.png',
  studentIdentityBackPhotoKey: 'archive/back.png',
  vocationalSkillCertificate2Key: 'archive/v2.png',
  ...overrides,
})

/**
 * Pairs each group title with the cells of the element right after it, as [title, [[label, value],
 * ...]]. A title with no cells gives an empty list, and a cell without a value element gives an
 * empty text, so neither case throws.
 */
const rowsOf = (w: DOMWrapper<Element>) =>
  w.findAll('.van-cell-group__title').map((title) => {
    const group = title.element.nextElementSibling
    const cells = [...(group?.querySelectorAll('.van-cell') ?? [])]
    return [title.text(), cells.map((c) => [c.querySelector('.van-cell__title')?.textContent ?? '', c.querySelector('.van-cell__value')?.textContent ?? ''])]
  })

async function open(reply: ArchiveRecord | Error) {
  // An Error instance makes the request fail, and anything else is the record it returns. Failure
  // cases must therefore be real Error objects, even when they carry a service code.
  if (reply instanceof Error) archiveInfo.mockRejectedValue(reply)
  else archiveInfo.mockResolvedValue(reply)
  return openRecordPage()
}

let opened: OpenedPage
/** The page's own element once opened from the mine tab. */
async function openRecordPage(): Promise<DOMWrapper<Element>> {
  opened = await openPage('pages/my/student', StudentPage, { from: ['pages/my/index'] })
  return opened.page()
}

// the area names load once per run; loaded here, the page's wait for them is a settled promise
beforeAll(() => loadRegionOptions())

beforeEach(() => {
  // Photo addresses are this prefix followed by the stored key, for example the prefix plus
  // "archive/me.png".
  setStorageSync('ossKey', OSS)
})

describe('student record page', () => {
  it('shows only a loading icon until the record arrives, and asks once', async () => {
    // The executor replaces this placeholder as soon as the promise is made, which happens when
    // the mock is set up, so the case decides when the reply arrives and can look at the page
    // before it.
    let answer: (r: ArchiveRecord) => void = () => undefined
    archiveInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await openRecordPage()
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.find('.van-cell').exists()).toBe(false)
    answer(makeRecord())
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(archiveInfo).toHaveBeenCalledTimes(1)
    expect(archiveInfo).toHaveBeenCalledWith()
  })

  it('shows the rich record masked and named, leaving out the exam area the table lacks', async () => {
    const wrapper = await open(makeRecord())
    // Unknown codes are treated in two ways: marital status 3 keeps its row with an empty value,
    // while the exam area's row is left out. The course has no code, so its brackets are empty.
    // Area names run straight into the detailed address with no separator.
    expect(rowsOf(wrapper)).toEqual([
      ['基本信息', [
        ['姓名', '张三'], ['身份证号', '110*******001X'], ['手机号码', '138****0001'], ['性别', '男'], ['政治面貌', '群众'],
        ['民族', '蒙古族'], ['婚姻状况', ''], ['户口所在地', '北京市北京市东城区南池子大街8号'],
      ]],
      ['报名信息', [['报名批次', '2025年秋季批次'], ['报名专业', '[]会计学'], ['服务有效期', '2027-06-30'], ['收件信息', '广东省深圳市南山区高新南七道']]],
      ['前学历信息', [['前学历专业', '会计电算化']]],
    ])
  })

  it('shows each photo on file from object storage under its caption and previews it alone on a tap', async () => {
    const wrapper = await open(makeRecord())
    const cards = wrapper.findAll('.student-record__photos')
    expect(cards.map((c) => c.find('h3').text())).toEqual(['个人及证件照片', '证明及证书资料'])
    const tiles = cards.map((c) => c.findAll('figure').map((f) => [f.find('figcaption').text(), f.find('img').attributes('src')]))
    // Photo fields without a key give no tile, so two tiles and one tile remain from the three
    // keys of the record.
    expect(tiles).toEqual([
      [['人像照', `${OSS}archive/me.png`], ['身份证反面', `${OSS}archive/back.png`]],
      [['职业技能证书2', `${OSS}archive/v2.png`]],
    ])
    // Rounded corners belong to the card of personal and identity photos; the certificates' card
    // goes without them.
    expect(cards[0].findAll('.student-record__image').every((box) => box.classes('is-rounded'))).toBe(true)
    expect(cards[1].find('.student-record__image').classes('is-rounded')).toBe(false)
    // each photo is named by its field and waits until it is near the screen
    expect(cards[0].findAll('img').map((img) => [img.attributes('alt'), img.attributes('loading')])).toEqual([['人像照', 'lazy'], ['身份证反面', 'lazy']])
    await cards[0].findAll('figure')[1].trigger('click')
    // Tapping the second tile opens a preview holding that photo alone, so its index is 0 and not
    // 1.
    expect(fakeMedia.previews).toEqual([expect.objectContaining({ urls: [`${OSS}archive/back.png`], current: 0 })])
  })

  it('keeps the first rows with empty values and shows no optional card for a bare record', async () => {
    const wrapper = await open({ name: '李四', sex: 'WOMAN' })
    // The first four rows and the enrolment title stay even with nothing to show, whereas the
    // previous-education group disappears along with the photo cards.
    expect(rowsOf(wrapper)).toEqual([
      ['基本信息', [['姓名', '李四'], ['身份证号', ''], ['手机号码', ''], ['性别', '女']]],
      ['报名信息', []],
    ])
    expect(wrapper.find('.student-record__photos').exists()).toBe(false)
  })

  // The reason depends on the kind of failure. A refusal shows the server's own message, a
  // malformed reply shows a general busy text in place of its technical message, and a TypeError
  // from fetch reads as a network problem.
  it.each([
    ['a refusal', Object.assign(new Error('x'), { code: '500', message: '服务器内部错误' }), '服务器内部错误'],
    ['a reply that is no record', new ReplyShapeError('archive record: the reply is not a record'), '内部繁忙，请稍后..'],
    ['a lost connection', new TypeError('Failed to fetch'), '网络异常，请检查网络后重试'],
  ])('shows its error state with the reason after %s', async (_, error, text) => {
    const wrapper = await open(error)
    // The failure text must replace both the loading icon and the record's groups, so no
    // half-filled record stays on screen.
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.find('.van-cell-group').exists()).toBe(false)
    expect(wrapper.find('.student-record__failure').text()).toBe(text)
  })
})
