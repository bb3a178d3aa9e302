import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeMedia, fakeUi } from '@/platform/testing'
import { uploadToObjectStorage } from '@/services/upload'
import type { AuditFormField, DynamicFieldType } from '@/types/thesis'
import QivAuditForm from './qiv-audit-form.vue'
import type { AuditFormRecord } from './types'

vi.mock('@/services/upload', async (original) => ({
  ...(await original<typeof import('@/services/upload')>()),
  uploadToObjectStorage: vi.fn(),
  getLocalFileName: vi.fn(async (path: string) => path.split('/').at(-1) ?? path),
}))

const field = (key: string, type: DynamicFieldType, over: Partial<AuditFormField> = {}): AuditFormField =>
  ({ key, type, displayName: key, description: '', hasRequired: true, extensionContent: {}, ...over })
const record = (fields: AuditFormField[], over: Partial<AuditFormRecord> = {}): AuditFormRecord => ({
  name: '2026年春季论文批次', startDate: new Date(2026, 2, 1).getTime(), endDate: new Date(2026, 5, 30, 23, 59, 59).getTime(),
  hasAudit: true, hasPayment: true, paymentAmount: 30000, paymentDescription: '论文指导费', auditFormFieldMetadata: fields, ...over,
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})
beforeEach(() => {
  vi.mocked(uploadToObjectStorage).mockReset().mockImplementation(async (file) => ({ key: `temp/audit_form_archive/${file.name}`, url: '' }))
})

async function mountForm(form: AuditFormRecord): Promise<VueWrapper> {
  wrapper = mount(QivAuditForm, { props: { record: form }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const item = (key: string) => (wrapper as VueWrapper).find(`[data-key="${key}"]`)
const tap = async (selector: string) => {
  await (document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
const buttonNamed = (name: string) => (wrapper as VueWrapper).findAll('button').find((b) => b.text() === name)
const submit = async () => {
  await buttonNamed('提交报名')?.trigger('click')
  await flushPromises()
}
const submitted = () => (wrapper as VueWrapper).emitted('submit')?.map(([content]) => content) ?? []
const errors = () => (wrapper as VueWrapper).findAll('.van-field__error-message').map((e) => e.text())

describe('the thesis registration form', () => {
  it('shows the batch first, then its fields; a required empty form is not sent', async () => {
    await mountForm(record([field('name', 'TEXT'), field('sex', 'SEX')]))
    expect(wrapper?.find('.qiv-audit-form__info').text()).toContain('2026-03-01 00:00:00 至 2026-06-30 23:59:59')
    expect(wrapper?.find('.qiv-audit-form__amount').text()).toBe('300.00元')
    expect(item('name').isVisible()).toBe(false)
    await buttonNamed('下一步')?.trigger('click')
    expect(item('name').isVisible()).toBe(true)
    await submit()
    expect(errors()).toEqual(['请输入', '请选择性别'])
    expect(submitted()).toEqual([])
  })

  it('picks options, dates and times and sends them encoded', async () => {
    const fields = [field('sex', 'SEX'), field('time', 'TIME'), field('day', 'DATE'), field('pick', 'SINGLE_CHOICE', { extensionContent: { options: [{ label: '甲', value: 'A' }] } })]
    await mountForm(record(fields, { hasAudit: true }))
    await buttonNamed('下一步')?.trigger('click')
    await item('sex').find('.van-field').trigger('click')
    await flushPromises()
    // the second option, "女"
    const columns = document.querySelectorAll('.van-picker-column__item')
    expect([...columns].map((c) => c.textContent)).toEqual(['男', '女'])
    await tap('.van-picker__confirm')
    await item('time').find('.van-field').trigger('click')
    await flushPromises()
    await tap('.van-picker__confirm')
    await item('day').find('.van-field').trigger('click')
    await flushPromises()
    await tap('.van-picker__confirm')
    await item('pick').find('input[type="radio"], .van-radio').trigger('click')
    await flushPromises()
    expect(item('time').text()).toContain('00:00')
    await submit()
    const [sent] = submitted() as Array<Record<string, unknown>>
    expect(sent).toMatchObject({ sex: 'MAN', time: '0', pick: 'A' })
    expect(new Date(sent.day as number).getHours()).toBe(0)
    expect(errors()).toEqual([])
  })

  it('picks date and time together, bounded, and starts an empty field where the picker last stood', async () => {
    const at = new Date(2026, 0, 2, 8, 5, 9).getTime()
    await mountForm(record([field('a', 'DATE_TIME'), field('b', 'DATE_TIME')], { auditFormArchive: { applyContent: { a: String(at) } } }))
    await buttonNamed('下一步')?.trigger('click')
    await item('a').find('.van-field').trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll('.van-picker-group .van-tab')].map((t) => t.textContent)).toEqual(['选择日期', '选择时间'])
    const years = [...(document.querySelector('.van-picker-column')?.querySelectorAll('.van-picker-column__item') ?? [])].map((c) => c.textContent)
    expect([years[0], years.at(-1)]).toEqual(['1970', '2050'])
    await tap('.van-picker-group .van-picker__confirm')
    await item('b').find('.van-field').trigger('click')
    await flushPromises()
    await tap('.van-picker-group .van-picker__confirm')
    expect(item('b').text()).toContain('2026-01-02 08:05:09')
    await submit()
    expect(submitted()).toEqual([{ a: at, b: at }])
  })

  it('uploads a photo under the form location, refuses one of 10 MB, and empties a slot by its close mark', async () => {
    await mountForm(record([field('photo', 'PHOTO')]))
    await buttonNamed('下一步')?.trigger('click')
    fakeMedia.imageAnswers.push([{ name: 'big.jpg', path: '_doc/big.jpg', size: 10 * 1024 * 1024 }])
    await item('photo').find('.qiv-audit-form-photos__empty').trigger('click')
    await flushPromises()
    expect(fakeUi.toasts).toEqual(['文件最大限制10MB!'])
    expect(uploadToObjectStorage).not.toHaveBeenCalled()

    fakeMedia.imageAnswers.push([{ name: 'a.jpg', path: '_doc/a.jpg', size: 1024 }])
    await item('photo').find('.qiv-audit-form-photos__empty').trigger('click')
    await flushPromises()
    expect(vi.mocked(uploadToObjectStorage).mock.calls[0]).toEqual([{ name: 'a.jpg', path: '_doc/a.jpg' }, 'AUDIT_FORM_ARCHIVE'])
    await submit()
    expect(submitted()).toEqual([{ photo: 'temp/audit_form_archive/a.jpg' }])

    await item('photo').find('.qiv-audit-form-photos__remove').trigger('click')
    await submit()
    expect(errors()).toEqual(['请上传'])
    expect(submitted()).toHaveLength(1)
  })

  it('prefills a re-registration: one stored ID side gives two slots, and the empty side still fails', async () => {
    const fields = [field('card', 'ID_NUMBER_PHOTO'), field('time', 'TIME')]
    await mountForm(record(fields, { auditFormArchive: { applyContent: { card: ['front'], time: 0 }, auditResultDescription: '身份证反面缺失' } }))
    expect(wrapper?.find('[role="alert"]').text()).toBe('驳回原因：身份证反面缺失')
    await buttonNamed('下一步')?.trigger('click')
    expect(item('card').findAll('.qiv-audit-form-photos__slot')).toHaveLength(1)
    expect(item('card').findAll('.qiv-audit-form-photos__empty')).toHaveLength(1)
    expect(item('time').text()).toContain('00:00')
    await submit()
    expect(errors()).toEqual(['请上传身份证正反面'])
  })

  it.each([
    ['a batch without audit: no fields, nothing to check', record([field('name', 'TEXT')], { hasAudit: false }), 0],
    ['only optional fields and no ID number: sent without validation', record([field('note', 'TEXT', { hasRequired: false })]), 1],
  ])('%s', async (_, form, shownFields) => {
    await mountForm(form)
    if (form.hasAudit) await buttonNamed('下一步')?.trigger('click')
    expect(wrapper?.findAll('.qiv-audit-form__item')).toHaveLength(shownFields)
    await submit()
    expect(submitted()).toEqual([{}])
  })
})
