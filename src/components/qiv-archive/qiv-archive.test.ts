/*
 * Mounts the archive switcher against a mocked archive API, with a fake storage and a real Pinia
 * store, and checks what ends up on screen, in the store and in storage. Each test seeds storage
 * first, mounts, and waits for the list call to settle. The first group covers which archive
 * becomes current as the list and the archive info arrive in different orders or not at all. The
 * second group opens the chooser, taps a row and checks what a successful, ignored or failed
 * switch leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import type { StudentArchive } from '@/types/session'
import { getArchiveList, switchDefaultArchive } from '@/api/archive'
import { ReplyShapeError } from '@/api/parse'
import QivArchive from './qiv-archive.vue'

// Vitest hoists this above the imports, so the component receives the same mock functions that the
// tests configure.
vi.mock('@/api/archive', () => ({ getArchiveList: vi.fn(), switchDefaultArchive: vi.fn() }))

const makeArchive = (id: string, fields: Partial<StudentArchive> = {}): StudentArchive => ({
  archiveId: id,
  professionalCertificationCode: `P${id}`,
  professionalCertificationName: `专业${id}`,
  hierarchyLevelName: '专升本',
  certificationUnitName: `院校${id}`,
  ...fields,
})
const A1 = makeArchive('a1')
/**
 * The empty level makes this archive's title end in a bare hyphen, while its chooser row shows
 * "--".
 */
const A2 = makeArchive('a2', { hierarchyLevelName: '' })

/**
 * Has to run before mountArchive, because the seeded values reach the component through storage
 * when its store is set up. The two records are stored as JSON, the token as plain text.
 */
function seedStore(fields: { archiveInfo?: object; archiveStudentInfo?: object; token?: string }): void {
  if (fields.archiveInfo) fakeStorage.set('archiveInfo', JSON.stringify(fields.archiveInfo))
  if (fields.archiveStudentInfo) fakeStorage.set('archiveStudentInfo', JSON.stringify(fields.archiveStudentInfo))
  if (fields.token) fakeStorage.set('token', fields.token)
}

/**
 * Gives null when nothing is stored, so a missing record fails an assertion rather than the JSON
 * parser.
 */
const storedArchive = () => JSON.parse(fakeStorage.get('archiveStudentInfo') || 'null') as StudentArchive | null

/**
 * Each mount gets a new Pinia, so no store state carries over between tests. Making it active lets
 * useUserLoginStore(), called from a test, return the very store the component uses.
 */
async function mountArchive(isFormMy = true, onSwitch?: () => void) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(QivArchive, { props: { isFormMy, onSwitchArchive: onSwitch }, global: { plugins: [pinia] } })
  // Lets the mocked list reply and the render that follows it finish before the test looks at
  // anything.
  await flushPromises()
  return wrapper
}

const title = (w: Awaited<ReturnType<typeof mountArchive>>) => w.find('.qiv-archive-card__title').text()
const rows = (w: Awaited<ReturnType<typeof mountArchive>>) => w.findAll('.qiv-archive-chooser__item')

// Call records are cleared for the tests that assert no request was sent, and both default replies
// are set again because single tests replace them.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getArchiveList).mockResolvedValue([A1, A2])
  vi.mocked(switchDefaultArchive).mockResolvedValue('new-token')
})

describe('qiv-archive current archive', () => {
  it.each([
    ['the stored archive while it is listed', { archiveInfo: { archiveId: 'a1' }, archiveStudentInfo: A2 }, 'a2'],
    ['the archive info when the stored one is not listed', { archiveInfo: { archiveId: 'a2' }, archiveStudentInfo: makeArchive('old') }, 'a2'],
    ['the first entry when the archive info is empty', {}, 'a1'],
    ['the first entry when neither is listed', { archiveInfo: { archiveId: 'zz' } }, 'a1'],
  ])('takes %s and stores it', async (_, stored, expected) => {
    seedStore(stored)
    const w = await mountArchive()
    // Storage and store are checked separately, since the choice must reach both.
    expect(storedArchive()?.archiveId).toBe(expected)
    expect(useUserLoginStore().archiveStudentInfo.archiveId).toBe(expected)
    expect(title(w)).toBe(`专业${expected}-${expected === 'a2' ? '' : '专升本'}`)
  })

  // A list that arrives empty overwrites the stored archive with {}, even though A1 was stored
  // before. Compare the next test, where a failed call leaves the stored record alone.
  it('stores an empty record and shows empty values when the list is empty', async () => {
    seedStore({ archiveInfo: { archiveId: 'a1' }, archiveStudentInfo: A1 })
    vi.mocked(getArchiveList).mockResolvedValue([])
    const w = await mountArchive()
    expect(fakeStorage.get('archiveStudentInfo')).toBe('{}')
    expect([title(w), w.find('[data-field="code"]').text(), w.find('[data-field="unit"]').text()]).toEqual(['', '', ''])
    expect(w.find('.qiv-archive-card__switch').exists()).toBe(false)
  })

  it('keeps the stored archive and offers no switch when the list call fails', async () => {
    seedStore({ archiveInfo: { archiveId: 'a1' }, archiveStudentInfo: A2 })
    // The archive info names a1 while a2 is stored, so the title below can only come from the
    // record kept in storage.
    vi.mocked(getArchiveList).mockRejectedValue({ code: '7', message: 'x' })
    const w = await mountArchive()
    expect(storedArchive()).toEqual(A2)
    expect(title(w)).toBe('专业a2-')
    expect(w.find('.qiv-archive-card__switch').exists()).toBe(false)
  })

  it('finds the archive again when the archive info is reloaded', async () => {
    seedStore({ archiveInfo: { archiveId: 'a1' }, archiveStudentInfo: A1 })
    const w = await mountArchive()
    expect(title(w)).toBe('专业a1-专升本')
    // With a1 stored and listed, the usual order would keep a1. The reload after mounting puts the
    // archive info first, so a2 wins.
    useUserLoginStore().setArchiveInfo({ archiveId: 'a2', name: '李四' })
    await flushPromises()
    expect(storedArchive()?.archiveId).toBe('a2')
    expect(title(w)).toBe('专业a2-')
  })

  it('follows archive info that arrives before the list, over an older stored archive', async () => {
    seedStore({ archiveStudentInfo: A1 })
    // The promise executor runs at once and puts its resolve function here, so the test decides
    // when the list arrives.
    let answer: (list: StudentArchive[]) => void = () => undefined
    vi.mocked(getArchiveList).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await mountArchive()
    useUserLoginStore().setArchiveInfo({ archiveId: 'a2' })
    await flushPromises()
    // Without a list there is nothing to look a2 up in, so the stored archive stays until the
    // reply comes.
    expect(storedArchive()?.archiveId).toBe('a1')
    answer([A1, A2])
    await flushPromises()
    // The reload is remembered across the wait: when the list arrives, a2 goes before the older
    // stored a1.
    expect(storedArchive()?.archiveId).toBe('a2')
    expect(title(w)).toBe('专业a2-')
  })

  it.each([true, false])('shows no switch control for a single archive (card form %s)', async (isFormMy) => {
    vi.mocked(getArchiveList).mockResolvedValue([A1])
    const w = await mountArchive(isFormMy)
    // The selector covers both forms, and the text check below proves that the component did
    // render, so the missing control is not just a blank page.
    expect(w.find('.qiv-archive-card__switch, .qiv-archive-banner__switch').exists()).toBe(false)
    expect(w.text()).toContain('专业a1')
  })

  it('shows the banner form with its code line and institution', async () => {
    const w = await mountArchive(false)
    expect(w.find('.qiv-archive-banner__title').text()).toBe('专业a1-专升本')
    expect(w.find('[data-field="code"]').text()).toBe('专业代码：Pa1')
    expect(w.find('[data-field="unit"]').text()).toBe('院校a1')
    expect(w.find('.qiv-archive-banner__switch').exists()).toBe(true)
  })
})

describe('qiv-archive switching', () => {
  it('lists every archive with "--" for an empty level and highlights the current one', async () => {
    seedStore({ archiveInfo: { archiveId: 'a1' } })
    const w = await mountArchive()
    await w.find('.qiv-archive-card__switch').trigger('click')
    expect(w.find('.qiv-archive-chooser__title').text()).toBe('切换专业')
    // The spans of a row are, in order, code, major, level and institution.
    expect(rows(w).map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['Pa1', '专业a1', '专升本', '院校a1'],
      ['Pa2', '专业a2', '--', '院校a2'],
    ])
    expect(rows(w).map((r) => r.classes('is-current'))).toEqual([true, false])
  })

  it('stores the archive and the token before telling the host, then closes', async () => {
    seedStore({ archiveInfo: { archiveId: 'a1' }, token: 'old-token' })
    const seenAtEvent: string[] = []
    // The listener reads storage at the moment of the event. Checking only after the switch had
    // finished could not show that the token and archive were written first.
    const w = await mountArchive(true, () => seenAtEvent.push(fakeStorage.get('token'), String(storedArchive()?.archiveId)))
    await w.find('.qiv-archive-card__switch').trigger('click')
    await rows(w)[1]!.trigger('click')
    await flushPromises()
    expect(switchDefaultArchive).toHaveBeenCalledWith({ id: 'a2' })
    expect(seenAtEvent).toEqual(['new-token', 'a2'])
    expect(useUserLoginStore().token).toBe('new-token')
    expect(storedArchive()).toEqual(A2)
    expect(fakeUi.toasts).toEqual(['切换专业成功'])
    expect(w.emitted('switchArchive')).toHaveLength(1)
    // The closed chooser is still found in the wrapper, so its visibility is checked, not its
    // existence.
    expect(w.find('.qiv-archive-chooser__title').isVisible()).toBe(false)
    expect(title(w)).toBe('专业a2-')
    // A switch leaves the archive info at a1. The new choice holds because the stored archive
    // normally goes before the archive info.
    expect(JSON.parse(fakeStorage.get('archiveInfo'))).toEqual({ archiveId: 'a1' })
  })

  it('sends nothing for a tap on the current archive and stays open', async () => {
    seedStore({ archiveInfo: { archiveId: 'a1' } })
    const w = await mountArchive()
    await w.find('.qiv-archive-card__switch').trigger('click')
    await rows(w)[0]!.trigger('click')
    await flushPromises()
    // A tap on the highlighted row neither calls the API nor closes the chooser.
    expect(switchDefaultArchive).not.toHaveBeenCalled()
    expect(w.find('.qiv-archive-chooser__title').isVisible()).toBe(true)
  })

  // the client has toasted a refusal; a reply that is no token or none at all is told here
  it.each<[string, unknown, string[]]>([
    ['refused', { code: '7', message: '档案不存在' }, []],
    ['answered with no token', new ReplyShapeError('archive switch: the reply is no token'), ['内部繁忙，请稍后..']],
    ['cut off', new TypeError('Failed to fetch'), ['网络异常，请检查网络后重试']],
  ])('keeps token, archive and the open chooser when the switch is %s', async (_, error, toasts) => {
    seedStore({ archiveInfo: { archiveId: 'a1' }, token: 'old-token' })
    // The three rejections differ in kind: a plain object with a code, a reply of the wrong shape,
    // and the TypeError that fetch raises when no response arrives. The kind decides which toast
    // is shown, if any.
    vi.mocked(switchDefaultArchive).mockRejectedValue(error)
    const w = await mountArchive()
    await w.find('.qiv-archive-card__switch').trigger('click')
    await rows(w)[1]!.trigger('click')
    await flushPromises()
    expect(fakeUi.toasts).toEqual(toasts)
    // Token and archive are checked as a pair, since the token belongs to the chosen archive and
    // neither may change without the other.
    expect([fakeStorage.get('token'), storedArchive()?.archiveId]).toEqual(['old-token', 'a1'])
    expect(w.emitted('switchArchive')).toBeUndefined()
    expect(rows(w).map((r) => r.classes('is-current'))).toEqual([true, false])
    expect(w.find('.qiv-archive-chooser__title').isVisible()).toBe(true)
  })

  it('highlights nothing and switches to any row while the current archive is empty', async () => {
    seedStore({ archiveInfo: { archiveId: 'a1' } })
    const w = await mountArchive(false)
    // emptied by the other tab's switcher, whose list came back empty
    useUserLoginStore().setArchiveStudentInfo({})
    await w.find('.qiv-archive-banner__switch').trigger('click')
    expect(rows(w).some((r) => r.classes('is-current'))).toBe(false)
    // This is the same row whose tap is ignored while a1 is current. With the current archive
    // emptied, no id matches it, so the request goes out.
    await rows(w)[0]!.trigger('click')
    await flushPromises()
    expect(switchDefaultArchive).toHaveBeenCalledWith({ id: 'a1' })
    expect(storedArchive()).toEqual(A1)
  })
})
