/*
 * Checks how an archive record becomes display cards and photo tiles. The region table is loaded
 * once before the tests, and makeRecord gives a filled record that a case alters through
 * overrides. For the record cards, rowsOf looks up the names, builds the cards and flattens them
 * into an object keyed by card title and then by row label, so an assertion can address a single
 * row. The photo cards are built straight from file keys and need no region table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { ArchiveRecord } from '@/types/archiveRecord'
import { loadRegionOptions, type RegionOption } from '@/config/options'
import { buildPhotoCards, buildRecordCards, describeArchiveRecord } from './studentRecord'

/**
 * An override written out as undefined still replaces the default, because the spread copies keys
 * whose value is undefined. The cases with an absent area or street address depend on this.
 */
const makeRecord = (overrides: Partial<ArchiveRecord> = {}): ArchiveRecord => ({
  name: '张三',
  idNumber: '110101199003070011',
  mobileNumber: '13800000001',
  sex: 'MAN',
  nation: 9,
  householdRegisterArea: 110101,
  examArea: 440305,
  consigneeArea: 510107,
  ...overrides,
})

/**
 * Filled by the hook below, so read it only while a test runs. The it.each tables are evaluated
 * earlier, during collection, when it is still undefined.
 */
let regions: RegionOption[]
beforeAll(async () => {
  regions = await loadRegionOptions()
})

/**
 * Cuts the day out of the UTC form, so the expected date does not change with the machine's time
 * zone.
 */
const isoDate = (ms: number) => new Date(ms).toISOString().slice(0, 10)
/**
 * Keying by title and label loses the order of cards and rows, so a test that must prove order has
 * to read the card arrays themselves.
 */
const rowsOf = (record: ArchiveRecord) =>
  Object.fromEntries(buildRecordCards(describeArchiveRecord(record, regions), isoDate).map((c) => [c.title, Object.fromEntries(c.rows.map((r) => [r.label, r.value]))]))

describe('describeArchiveRecord', () => {
  it('names the three areas province-city-district run together and the nation by its own numbering', () => {
    expect(describeArchiveRecord(makeRecord(), regions)).toMatchObject({
      householdRegisterAreaText: '北京市北京市东城区',
      examAreaText: '广东省深圳市南山区',
      consigneeAreaText: '四川省成都市武侯区',
      nationText: '蒙古族',
    })
    expect(describeArchiveRecord(makeRecord({ nation: 2 }), regions).nationText).toBe('壮族')
  })

  // The view must lack the key altogether: toHaveProperty would also accept a key that is present
  // with the value undefined.
  it.each([
    ['a nation past the table', { nation: 57 }, 'nationText'],
    ['a district code the table lacks', { examArea: 440399 }, 'examAreaText'],
    ['a code sent as text', { householdRegisterArea: '110101' as unknown as number }, 'householdRegisterAreaText'],
    ['an absent area', { consigneeArea: undefined }, 'consigneeAreaText'],
  ])('leaves the name unset for %s', (_, overrides, field) => {
    const view = describeArchiveRecord(makeRecord(overrides), regions)
    expect(view).not.toHaveProperty(field)
    expect(view.name).toBe('张三')
  })

  it('finds a province or a city code too, not only a district', () => {
    // The label path is as long as the code is deep: 440000 yields one name, 440300 two.
    expect(describeArchiveRecord(makeRecord({ examArea: 440000, consigneeArea: 440300 }), regions)).toMatchObject({
      examAreaText: '广东省', consigneeAreaText: '广东省深圳市',
    })
  })
})

describe('buildRecordCards', () => {
  it('masks the numbers and shows only the rows a minimal record holds', () => {
    // The ID keeps its first three and last three digits around seven stars, so 18 digits become
    // 13 characters; the phone number keeps three and four and stays at 11.
    expect(rowsOf({ name: '张三', idNumber: '110101199003070011', mobileNumber: '13800000001', sex: 'WOMAN' })).toEqual({
      基本信息: { 姓名: '张三', 身份证号: '110*******011', 手机号码: '138****0001', 性别: '女' },
      报名信息: {},
    })
  })

  it('shows empty values for the four first rows when the record lacks them', () => {
    expect(rowsOf({})).toEqual({ 基本信息: { 姓名: '', 身份证号: '', 手机号码: '', 性别: '' }, 报名信息: {} })
  })

  it('labels every coded field, joins areas with their street address and formats the service date', () => {
    // Date.UTC counts months from 0, so 5 is June and the row reads 2027-06-30.
    const rows = rowsOf(makeRecord({
      politicalStatus: 3, maritalStatus: 1, healthStatus: 2, householdRegisterAreaDetailed: '东华门街道8号', profession: '会计',
      enrollmentBatchName: '2025年秋季批次', professionalCertificationCode: 'P1001', professionalCertificationName: '会计学',
      certificationUnitName: 'QIV大学', hierarchyLevelName: '专升本', serviceExpirationDate: Date.UTC(2027, 5, 30, 4),
      consigneeAreaDetailed: '人民南路12号', previousEducation: 4, previousEducationNumber: 'N1', previousEducationAuthenticationNumber: 'A1',
    }))
    expect(rows.基本信息).toMatchObject({ 政治面貌: '党员', 民族: '蒙古族', 婚姻状况: '已婚', 健康状况: '一般', 户口所在地: '北京市北京市东城区东华门街道8号', 职业: '会计' })
    expect(rows.报名信息).toEqual({
      报名批次: '2025年秋季批次', 报名专业: '[P1001]会计学', 主考院校: 'QIV大学', 专业层次: '专升本', 服务有效期: '2027-06-30',
      报考地址: '广东省深圳市南山区', 收件信息: '四川省成都市武侯区人民南路12号',
    })
    expect(rows.前学历信息).toEqual({ 前学历: '初中', 前学历毕业证号: 'N1', 前学历认证编号: 'A1' })
  })

  // The marital status 3 counts as set, so its row is shown, but the label table ends at 2 and the
  // value is empty.
  it.each([
    ['a status without a label keeps its row empty', { maritalStatus: 3 }, '基本信息', '婚姻状况', ''],
    ['a major without a code reads "[]" and the name', { professionalCertificationName: '会计学' }, '报名信息', '报名专业', '[]会计学'],
    ['a major without a name reads the code alone', { professionalCertificationCode: 'P1' }, '报名信息', '报名专业', '[P1]'],
    ['an area without a street address', { householdRegisterAreaDetailed: undefined }, '基本信息', '户口所在地', '北京市北京市东城区'],
    ['an unreadable ID number comes back as it is', { idNumber: 'AB1234' }, '基本信息', '身份证号', 'AB1234'],
  ])('%s', (_, overrides, card, label, value) => {
    expect(rowsOf(makeRecord(overrides))[card][label]).toBe(value)
  })

  // These rows hang on the looked-up name or on a non-empty text, so an unknown code removes the
  // row instead of leaving it blank.
  it.each([
    ['a nation the table lacks', { nation: 57 }, '基本信息', '民族'],
    ['an exam area the table lacks', { examArea: 999999 }, '报名信息', '报考地址'],
    ['a postal street address without its area', { consigneeArea: undefined, consigneeAreaDetailed: '人民南路12号' }, '报名信息', '收件信息'],
    ['an empty profession', { profession: '' }, '基本信息', '职业'],
  ])('leaves the row out for %s', (_, overrides, card, label) => {
    const rows = rowsOf(makeRecord(overrides))
    expect(rows[card]).not.toHaveProperty(label)
    // Proves the card was still built, since a missing row alone would also fit an empty card.
    expect(rows.基本信息.姓名).toBe('张三')
  })

  it('shows the previous-education card with its one row when only the major is on file', () => {
    expect(rowsOf(makeRecord({ previousEducationMajor: '会计电算化' })).前学历信息).toEqual({ 前学历专业: '会计电算化' })
  })
})

describe('buildPhotoCards', () => {
  it('has no card when no file is on record', () => {
    expect(buildPhotoCards(makeRecord())).toEqual([])
  })

  it('gives one tile per key in field order, personal photos rounded, certificates square', () => {
    // The keys are given out of order on purpose: the tiles must follow the field tables, and the
    // empty back-photo key must give no tile.
    expect(buildPhotoCards({
      studentIdentityHandPhotoKey: 'k/hand.png', studentPhotoKey: 'k/me.png', studentIdentityBackPhotoKey: '',
      vocationalSkillCertificate3Key: 'k/v3.png', educationCertificateRecordFormKey: 'k/form.png',
    })).toEqual([
      { title: '个人及证件照片', rounded: true, tiles: [{ caption: '人像照', key: 'k/me.png' }, { caption: '手持身份证照', key: 'k/hand.png' }] },
      { title: '证明及证书资料', rounded: false, tiles: [{ caption: '学历证书备案表', key: 'k/form.png' }, { caption: '职业技能证书3', key: 'k/v3.png' }] },
    ])
  })

  it('leaves the personal card out when only certificates are on file', () => {
    expect(buildPhotoCards({ educationCertificateReportKey: 'k/r.png' }).map((c) => c.title)).toEqual(['证明及证书资料'])
  })
})
