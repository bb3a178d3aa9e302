import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform'
import { makeEnrollmentCombo, makeEnrollmentField } from '@/test/factories'
import type { EnrollmentFormField, PriorEducationOption } from '@/types/enrollment'
import type { EnrollmentFormAdapter } from './adapter'
import { useEnrollmentForm } from './useEnrollmentForm'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))

/** A reply the test hands over when it chooses. */
function later<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function makeAdapter(fields: EnrollmentFormField[], overrides: Partial<EnrollmentFormAdapter> = {}) {
  const adapter = {
    loadConfig: vi.fn(() => Promise.resolve({ title: '报名', fields })),
    listCombos: vi.fn(() => Promise.resolve([makeEnrollmentCombo()])),
    listClasses: vi.fn(() => Promise.resolve([{ archiveClassId: 3, archiveClassName: '一班' }])),
    listPriorEducations: vi.fn(() => Promise.resolve([{ id: 40, name: '广州职院' }, { id: 41, name: '深圳职院' }])),
    listPriorEducationMajors: vi.fn((): Promise<PriorEducationOption[]> => Promise.resolve([{ id: 60, name: '会计' }])),
    upload: vi.fn(() => Promise.resolve('k')),
    imageUrl: (key: string) => `oss/${key}`,
    register: vi.fn(() => Promise.resolve()),
    resultPage: '/pages/apply/result' as const,
    look: { warningFontSize: 14, stepsBar: 'checked' as const, darkensFilledRows: true },
    ...overrides,
  }
  return adapter
}

async function build(fields: EnrollmentFormField[], overrides: Partial<EnrollmentFormAdapter> = {}, valid = true) {
  const adapter = makeAdapter(fields, overrides)
  const validate = vi.fn(() => Promise.resolve(valid))
  const form = useEnrollmentForm(adapter, { validate })
  await form.start()
  await flushPromises()
  return { adapter, form, validate }
}

const school = (presetValue: unknown = 40, sort = 1) => makeEnrollmentField('dockingSchoolId', { presetValue, sort })
const major = (presetValue: unknown = null, sort = 2) => makeEnrollmentField('dockingMajorId', { presetValue, sort })

beforeEach(() => vi.mocked(reLaunch).mockClear())

describe('the prior-education majors', () => {
  it.each([
    ['school first', school(40, 1), major([60], 2)],
    ['majors first', school(40, 2), major([60], 1)],
  ])('with a school preset load once after the build, %s', async (_case, a, b) => {
    const { adapter, form } = await build([a, b])
    expect(vi.mocked(adapter.listPriorEducationMajors).mock.calls).toEqual([[{ certificationUnitId: 40, certificationUnitPriorEducationMajorIds: [60] }]])
    expect(form.model).toMatchObject({ priorEducationId: 40, priorEducationMajorId: 60 })
    expect(form.readOnly).toMatchObject({ priorEducationId: true, priorEducationMajorId: true })
  })

  it('a school pick reloads them and sets a one-element preset again', async () => {
    const { adapter, form } = await build([school(null), major([60])])
    expect(adapter.listPriorEducationMajors).not.toHaveBeenCalled()
    expect(form.model.priorEducationMajorId).toBe(60)
    form.model.priorEducationId = 41
    form.pickSchool({ id: 41, name: '深圳职院' })
    expect(form.model.priorEducationMajorId).toBe('')
    await flushPromises()
    expect(adapter.listPriorEducationMajors).toHaveBeenLastCalledWith({ certificationUnitId: 41, certificationUnitPriorEducationMajorIds: [60] })
    expect(form.model.priorEducationMajorId).toBe(60)
  })

  it.each([
    ['another school was picked since', (form: ReturnType<typeof useEnrollmentForm>) => form.pickSchool({ id: 41, name: '深圳职院' }), [{ id: 61, name: '新专业' }]],
    ['the school was cleared since', (form: ReturnType<typeof useEnrollmentForm>) => form.pickSchool(undefined), []],
  ])('drop a reply once %s', async (_case, act, expected) => {
    const first = later<PriorEducationOption[]>()
    const second = later<PriorEducationOption[]>()
    const replies = [first.promise, second.promise]
    const { form } = await build([school(null), major()], { listPriorEducationMajors: vi.fn(() => replies.shift() ?? Promise.resolve([])) })
    form.pickSchool({ id: 40, name: '广州职院' })
    act(form)
    second.resolve([{ id: 61, name: '新专业' }])
    await flushPromises()
    first.resolve([{ id: 60, name: '旧专业' }])
    await flushPromises()
    expect(form.priorMajors.value).toEqual(expected)
  })
})

describe('presets and locks', () => {
  it('a batch preset filters the request and the project; one university locks, two stay open', async () => {
    const fields = [
      makeEnrollmentField('enrollmentBatchId', { presetValue: 1 }),
      makeEnrollmentField('universityId', { presetValue: [10] }),
      makeEnrollmentField('educationalLevel', { presetValue: [100, 200] }),
      makeEnrollmentField('majorLibraryId', { presetValue: [] }),
    ]
    const { adapter, form } = await build(fields)
    expect(adapter.listCombos).toHaveBeenCalledWith({ enrollmentBatchIds: [1], certificationUnitIds: [10], hierarchyLevelIds: [100, 200] })
    expect(form.model).toMatchObject({ enrollmentBatchId: 1, certificationUnitId: 10, hierarchyLevelId: '', agencyProjectId: 501 })
    expect(form.readOnly).toEqual({ enrollmentBatchId: true, certificationUnitId: true })
    form.model.hierarchyLevelId = 100
    form.pickCombo('enrollmentBatchId', makeEnrollmentCombo({ enrollmentBatchId: 2, agencyProjectId: 900 }))
    expect(form.model).toMatchObject({ certificationUnitId: 10, hierarchyLevelId: '', agencyProjectId: 900 })
  })

  it.each([
    ['one class: the full list, then the class', [3], {}, 3],
    ['several classes: only those', [3, 4], { archiveClassIds: [3, 4] }, ''],
    ['an empty list: the full list', [], {}, ''],
  ])('%s', async (_case, presetValue, body, value) => {
    const { adapter, form } = await build([makeEnrollmentField('studentClassId', { presetValue })])
    expect(adapter.listClasses).toHaveBeenCalledWith(body)
    expect(form.model.archiveClassId).toBe(value)
  })
})

describe('the main button', () => {
  const threeSteps = [
    makeEnrollmentField('studentName', { sort: 1 }),
    makeEnrollmentField('nation', { type: 'INFORMATION', sort: 2 }),
    makeEnrollmentField('studentIdentity', { type: 'INFORMATION', sort: 3, required: false }),
    makeEnrollmentField('studentPhotoKey', { type: 'INFORMATION', sort: 4 }),
  ]

  it('checks each step’s own rules, moves on, and registers the body with sex, then the result page', async () => {
    const { adapter, form, validate } = await build(threeSteps)
    await form.submitEnrollmentStep()
    await form.submitEnrollmentStep()
    expect(validate.mock.calls).toEqual([[['name']], [['nation', 'idNumber']]])
    Object.assign(form.model, { name: '李雷', nation: '1', idNumber: '110105194912310011', studentPhotoTempKey: 'photo-1' })
    await form.submitEnrollmentStep()
    expect(adapter.register).toHaveBeenCalledWith({ name: '李雷', nation: '1', idNumber: '110105194912310011', studentPhotoTempKey: 'photo-1', sex: 'MAN' })
    expect(reLaunch).toHaveBeenCalledWith('/pages/apply/result')
  })

  it.each([
    ['a failed check', {}, false, 1],
    ['a failed configuration', { loadConfig: () => Promise.reject(new Error('offline')) }, true, 0],
    ['a form with no step', { loadConfig: () => Promise.resolve({ title: '', fields: [makeEnrollmentField('shoeSize')] }) }, true, 1],
  ])('sends nothing after %s', async (_case, overrides, valid, comboRequests) => {
    const { adapter, form } = await build([makeEnrollmentField('studentName')], overrides, valid)
    await form.submitEnrollmentStep()
    expect(adapter.register).not.toHaveBeenCalled()
    expect(adapter.listCombos).toHaveBeenCalledTimes(comboRequests)
  })

  it('keeps the entries when the registration is refused', async () => {
    const { form } = await build([makeEnrollmentField('studentName')], { register: () => Promise.reject({ code: '1', message: '已报名' }) })
    form.model.name = '李雷'
    await form.submitEnrollmentStep()
    expect(form.model.name).toBe('李雷')
    expect(form.registering.value).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
