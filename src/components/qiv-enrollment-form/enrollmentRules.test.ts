/*
 * Checks the enrolment form's rules as plain functions, without mounting a component. A small
 * table of combinations feeds the select options and the project lookup, and a small region tree
 * feeds the area picker's columns. The area cases chain calls, each turn taking the columns the
 * one before returned, as the picker does. The last group covers the body sent on registration.
 */
import { describe, expect, it } from 'vitest'
import type { RegionOption } from '@/config/options'
import type { EnrollmentCombo } from '@/types/enrollment'
import { openingAreaColumns, readAreaPick, turnAreaColumn } from './areaColumns'
import { comboSelectOptions, findAgencyProjectId } from './combos'
import { buildEnrollmentRegistration } from './registration'

/**
 * The project number differs in every combination below, so the cases can use it to tell which
 * combination was picked.
 */
const combo = (batch: number, unit: number, level: number, major: number, project: number): EnrollmentCombo => ({
  enrollmentBatchId: batch, enrollmentBatchName: `批次${batch}`,
  certificationUnitId: unit, certificationUnitName: `院校${unit}`,
  hierarchyLevelId: level, hierarchyLevelName: `层次${level}`,
  enrollmentMajorId: major, professionalCertificationName: `专业${major}`, enrollmentMajorIdLabelName: `专业${major}(院校${unit})`,
  agencyProjectId: project,
})

/**
 * Major 7 is offered by university 10 at levels 100 and 200, and batch 2 repeats the first
 * combination under another project. These overlaps are what the deduplication and the first-match
 * order are tested on.
 */
const combos = [combo(1, 10, 100, 7, 501), combo(1, 10, 200, 7, 502), combo(1, 20, 100, 8, 503), combo(2, 10, 100, 7, 504)]

const labels = (list: EnrollmentCombo[], field: keyof EnrollmentCombo) => list.map((c) => c[field])

describe('combination selects along a pick sequence', () => {
  // With batch 1 three combinations match. University 10 occurs in two of them but is listed once,
  // while majors are not deduplicated and give 501, 502 and 503. The text '1' matches nothing
  // because values are compared strictly.
  it.each([
    ['no batch: nothing to choose below it', {}, { batches: [1, 2], units: [], levels: [], majors: [] }],
    ['a batch: its universities and levels once, a major at two levels twice', { enrollmentBatchId: 1 }, { units: [10, 20], levels: [100, 200], majors: [501, 502, 503] }],
    ['then a university: only that one', { enrollmentBatchId: 1, certificationUnitId: 10 }, { units: [10], levels: [100, 200], majors: [501, 502] }],
    ['then a level: one major left', { enrollmentBatchId: 1, certificationUnitId: 10, hierarchyLevelId: 200 }, { units: [10], levels: [200], majors: [502] }],
    ['a value of another type matches nothing', { enrollmentBatchId: '1' }, { units: [], majors: [] }],
  ])('%s', (_case, model, expected) => {
    const options = comboSelectOptions(combos, model)
    const seen = {
      batches: labels(options.enrollmentBatchId, 'enrollmentBatchId'),
      units: labels(options.certificationUnitId, 'certificationUnitId'),
      levels: labels(options.hierarchyLevelId, 'hierarchyLevelId'),
      majors: labels(options.enrollmentMajorId, 'agencyProjectId'),
    }
    // A row may leave out lists it does not care about, but a list it names must match in full,
    // length included.
    expect(seen).toMatchObject(expected)
  })

  // Unlike the selects, the lookup does not need a batch: a key without a value is skipped, so
  // university 20 alone finds 503. Batch 2 has no university 20, which gives undefined.
  it.each([
    ['the batch preset alone', 2, {}, 504],
    ['batch preset and a preset level', 1, { hierarchyLevelId: 200 }, 502],
    ['no batch preset, a preset university', undefined, { certificationUnitId: 20 }, 503],
    ['nothing matches', 2, { certificationUnitId: 20 }, undefined],
  ])('the first project of %s', (_case, batch, model, project) => {
    expect(findAgencyProjectId(combos, batch, model)).toBe(project)
  })
})

/**
 * The children key is left out for a district instead of being set to undefined.
 */
const region = (label: string, value: number, children?: RegionOption[]): RegionOption => ({ label, value, ...(children ? { children } : {}) })
const regions = [
  region('北京市', 110000, [region('北京市', 110100, [region('东城区', 110101), region('西城区', 110102)])]),
  region('河北省', 130000, [
    region('石家庄市', 130100, [region('长安区', 130102)]),
    region('唐山市', 130200, [region('路南区', 130202), region('路北区', 130203)]),
  ]),
]

describe('area columns', () => {
  const names = (columns: RegionOption[][]) => columns.map((c) => c.map((r) => r.label))

  it('opens at the first province whatever the value held', () => {
    expect(names(openingAreaColumns(regions))).toEqual([['北京市', '河北省'], ['北京市'], ['东城区', '西城区']])
  })

  it.each([
    ['a new province shows its cities and its first city’s districts', 0, 1, [['北京市', '河北省'], ['石家庄市', '唐山市'], ['长安区']]],
    ['back to a province with one city falls back to its first city', 0, 0, [['北京市', '河北省'], ['北京市'], ['东城区', '西城区']]],
  ])('%s', (_case, column, index, expected) => {
    const afterHebei = turnAreaColumn(regions, openingAreaColumns(regions), 0, 1)
    // The second row starts from the second city of 河北省, an index that 北京市 with its single city
    // does not have. Turning the province must therefore go back to the first city's districts.
    const start = column === 0 && index === 0 ? turnAreaColumn(regions, afterHebei, 1, 1) : openingAreaColumns(regions)
    expect(names(turnAreaColumn(regions, start, column, index))).toEqual(expected)
  })

  it('a turned city shows the districts of the list the city column shows', () => {
    // A city index counts within the cities now shown, not those of the first province. Index 1
    // exists only after this turn and means 唐山市, with its two districts.
    const hebei = turnAreaColumn(regions, openingAreaColumns(regions), 0, 1)
    expect(names(turnAreaColumn(regions, hebei, 1, 1))[2]).toEqual(['路南区', '路北区'])
  })

  it('a pick stores the district and the three labels joined', () => {
    // The value comes from the last option picked, 130203, while the label joins all three.
    expect(readAreaPick([regions[1], regions[1].children?.[1], region('路北区', 130203)])).toEqual({ value: 130203, label: '河北省唐山市路北区' })
  })
})

describe('the registration body', () => {
  // The 17th character decides: it is 2 in the first number, which is even, and 1 in the second. A
  // number of another length gives the unknown value instead of failing.
  it.each([
    ['an even 17th digit', '11010519491231002X', 'WOMAN'],
    ['an odd 17th digit', '110105194912310011', 'MAN'],
    ['15 characters', '110105491231002', '未知'],
    ['an optional number left empty', '', '未知'],
  ])('%s gives sex', (_case, idNumber, sex) => {
    expect(buildEnrollmentRegistration({ idNumber }).sex).toBe(sex)
  })

  it('sends area values and details, not their labels nor empty entries, and leaves the model alone', () => {
    const model = {
      name: '李雷', examArea: 130203, examAreaName: '河北省唐山市路北区',
      consigneeArea: 110101, consigneeAreaDetailed: '长安街1号', consigneeAreaName: '北京市北京市东城区',
      email: '', agencyProjectId: 501,
    }
    // Both area labels and the empty email are gone, and sex is present although the model has no
    // id number. toEqual treats a key set to undefined as absent.
    expect(buildEnrollmentRegistration(model)).toEqual({
      name: '李雷', examArea: 130203, consigneeArea: 110101, consigneeAreaDetailed: '长安街1号', agencyProjectId: 501, sex: '未知',
    })
    // The form may still show the label after sending, so the body must not be made by deleting
    // keys from the model itself.
    expect(model.examAreaName).toBe('河北省唐山市路北区')
  })
})
