/*
 * Drives the discussion popup and its send form through the DOM, with fake services answering the
 * page and send requests. `open` mounts the popup, which asks for page 1 at once; `scrollToEnd`
 * then brings the following pages, and `openForm` goes on to the send form. A reply that must fail
 * or be held back is queued before the step that requests it. The clock is faked so that tests can
 * space scroll events apart, and it is given back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { fakeMedia, fakeUi } from '@/platform/testing'
import { stubFetch } from '@/test/fetchStub'
import { servePages } from '@/test/paging'
import { deferred, fakeQaServices, makeEntry, type FakeQaServices } from '@/test/qaFixtures'
import type { PageResult } from '@/types/paging'
import type { DiscussionPageQuery, QaDiscussion, UploadTicket } from '@/types/qa'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import QivQuestionDiscuss from './qiv-question-discuss.vue'

let services: FakeQaServices
let wrapper: VueWrapper

beforeEach(() => {
  services = fakeQaServices()
  // Only `Date` is faked: the tests move the clock by hand, while promises and timers keep running
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** `count` entries per question, each naming its question. */
const discussions = (count: number, totalAsText = false) => servePages(count, (n, { qaQuestionId }: DiscussionPageQuery) =>
  makeEntry({ id: `d-${n}`, archiveContent: `${qaQuestionId}:d-${n}` }), { totalAsText })
/**
 * Sets the standing answer for page requests. A reply queued with a `Once` mock is used up first,
 * which lets a test hold back one page and leave the others to this.
 */
const serve = (count: number, totalAsText = false) => services.getDiscussionPage.mockImplementation(discussions(count, totalAsText))

/**
 * Plays the parent: `update:show` is written back with `setProps`, so a close inside the popup
 * really hides it. The callback reads `wrapper` only when the event fires, after `mount` has
 * assigned it.
 */
async function open(qaQuestionId = 'q-1'): Promise<void> {
  wrapper = mount(QivQuestionDiscuss, {
    props: { qaQuestionId, show: true, 'onUpdate:show': (v: boolean) => void wrapper.setProps({ show: v }) },
    global: { plugins: [createPinia()], provide: { [qaServicesKey]: services } },
    attachTo: document.body,
  })
  await flushPromises()
}
const shownIds = () => wrapper.findAll('.qiv-question-discuss__list .qiv-question-item').map((c) => c.attributes('data-id'))
async function scrollToEnd(): Promise<void> {
  // Puts a second between scrolls, so that two of them in a row do not fall on the same moment of
  // the stopped clock. No scroll position is set; the event alone makes the list act as if at its
  // end.
  vi.setSystemTime(Date.now() + 1000)
  await wrapper.find('.qiv-question-discuss__list').trigger('scroll')
  await flushPromises()
}
/**
 * The page numbers in the order they were requested; a repeated or skipped page shows up here.
 */
const pagesAsked = () => services.getDiscussionPage.mock.calls.map(([q]) => q.current)
const sendPopup = () => wrapper.find('.qiv-question-discuss-send')
const sendButton = () => sendPopup().find('.qiv-question-discuss__bar button')

describe('the discussion list', () => {
  it('closes by a named close mark, names its overlay and lets a keyboard reach its entries', async () => {
    serve(3)
    await open()
    const list = wrapper.find('.qiv-question-discuss__list')
    expect([list.attributes('tabindex'), list.attributes('aria-label')]).toEqual(['0', '讨论列表'])
    expect(wrapper.findAll('.van-overlay').map((o) => o.attributes('aria-label'))).toContain('关闭')
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(false)
    await wrapper.find('.qiv-question-discuss__bar button').trigger('click')
    await sendPopup().find('button[aria-label="关闭"]').trigger('click')
    // Visibility is checked, not existence, because a closed popup can stay in the DOM.
    expect(sendPopup().isVisible()).toBe(false)
    await wrapper.find('.qiv-question-discuss button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
  })

  // 25 entries by 10 make pages of 10, 10 and 5. The third scroll finds everything loaded, so it
  // must show the toast and ask for no page 4. The second row gives the total as text, which must
  // lead to the same end.
  it.each([['a number', false], ['numeric text', true]])(
    'pages 25 entries by 10 with the total as %s, then tells the end', async (_, totalAsText) => {
      serve(25, totalAsText)
      await open()
      expect(services.getDiscussionPage.mock.calls[0][0]).toEqual({ current: 1, size: 10, qaQuestionId: 'q-1' })
      expect(shownIds()).toHaveLength(10)
      await scrollToEnd()
      await scrollToEnd()
      expect(shownIds()).toHaveLength(25)
      await scrollToEnd()
      expect(pagesAsked()).toEqual([1, 2, 3])
      expect(fakeUi.toasts).toEqual(['暂无更多数据'])
    })

  it('a scroll to the end while page 2 loads says so; the next one after it asks for page 3', async () => {
    serve(25)
    await open()
    const page2 = deferred<PageResult<QaDiscussion>>()
    // Queued after `open`, so it answers page 2 and not page 1. The first scroll starts that
    // request; the second meets it still running and gets only the toast.
    services.getDiscussionPage.mockReturnValueOnce(page2.promise)
    await scrollToEnd()
    await scrollToEnd()
    expect(fakeUi.toasts).toEqual(['正在加载数据中...'])
    // Builds the late reply with the same page maker that `serve` uses, so the list goes on as if
    // page 2 had merely been slow.
    page2.resolve(await discussions(25)({ current: 2, size: 10, qaQuestionId: 'q-1' }))
    await flushPromises()
    await scrollToEnd()
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('an end-of-list event before page 1 has come (the emptied list scrolling by itself) asks and tells nothing', async () => {
    const first = deferred<PageResult<QaDiscussion>>()
    services.getDiscussionPage.mockReturnValueOnce(first.promise)
    await open()
    await scrollToEnd()
    // Unlike a scroll during page 2, one during page 1 stays silent: only the opening's own
    // request is seen and no toast appears.
    expect([pagesAsked(), fakeUi.toasts]).toEqual([[1], []])
  })

  it('opening for another question while a page is in flight drops that reply and shows only the new question\'s entries', async () => {
    const stale = deferred<PageResult<QaDiscussion>>()
    services.getDiscussionPage.mockReturnValueOnce(stale.promise)
    await open('q-1')
    // From here new requests are answered at once, while the q-1 request still waits for `stale`.
    // It is resolved after the q-2 entries have come, when a popup that did not drop it would show
    // 'old'.
    serve(3)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ qaQuestionId: 'q-2', show: true })
    await flushPromises()
    stale.resolve({ records: [makeEntry({ id: 'old' })], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('.qiv-question-item__text').map((t) => t.text())).toEqual(['q-2:d-1', 'q-2:d-2', 'q-2:d-3'])
  })

  it('a first page that cannot load says why in the empty state', async () => {
    // `fetch` rejects with a `TypeError` when the network fails; the list has to turn that into
    // its own text instead of showing the raw message.
    services.getDiscussionPage.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await open()
    expect(wrapper.find('.qiv-question-discuss__list .van-empty .van-empty__description').text()).toBe('网络异常，请检查网络后重试')
  })

  it('a question without entries shows the empty state; "参与讨论" still opens the send form', async () => {
    await open()
    expect(wrapper.find('.qiv-question-discuss__list .van-empty').exists()).toBe(true)
    // The missing description sets a question without entries apart from a failed load, which
    // shows its reason in the same place.
    expect(wrapper.find('.qiv-question-discuss__list .van-empty .van-empty__description').exists()).toBe(false)
    await wrapper.find('.qiv-question-discuss__bar button').trigger('click')
    expect(sendPopup().isVisible()).toBe(true)
    expect(sendPopup().find('textarea').attributes('placeholder')).toBe('请输入内容(1000字以内)...')
    expect(sendPopup().find('.van-field__word-limit').text()).toBe('0/1000')
  })
})

describe('sending an entry', () => {
  // Goes the way a user does, through the popup and its bar button, and leaves the form open with
  // the text typed but not sent.
  async function openForm(text: string): Promise<void> {
    await open()
    await wrapper.find('.qiv-question-discuss__bar button').trigger('click')
    await sendPopup().find('textarea').setValue(text)
  }

  it('refuses an empty text with "请输入讨论内容"', async () => {
    await openForm('')
    await sendButton().trigger('click')
    expect(fakeUi.toasts).toEqual(['请输入讨论内容'])
    expect(services.addDiscussion).not.toHaveBeenCalled()
  })

  it('sends blanks as a text, without photo keys, once for a double tap; success closes the form, says so and reloads page 1', async () => {
    // Keeps the first send running while the second tap comes, so `busy` in `useQaForm` must stop
    // it. The two blanks pass because `submit` refuses only the exactly empty text and does not
    // trim.
    const reply = deferred<null>()
    services.addDiscussion.mockReturnValueOnce(reply.promise)
    await openForm('  ')
    await sendButton().trigger('click')
    await sendButton().trigger('click')
    reply.resolve(null)
    await flushPromises()
    expect(services.addDiscussion.mock.calls).toEqual([[{ qaQuestionId: 'q-1', archiveContent: '  ' }]])
    expect(fakeUi.toasts).toEqual(['讨论成功！'])
    expect(sendPopup().isVisible()).toBe(false)
    // The first 1 is the opening, the second the reload after the send.
    expect(pagesAsked()).toEqual([1, 1])
  })

  it('waits for the photos still uploading, then sends their keys; a failure keeps the form', async () => {
    stubFetch(() => ({ status: 200, code: null }))
    // Without its ticket the upload cannot finish, so `running` stays at 1 and the send button
    // waits. The click made meanwhile is dropped, not remembered: the entry goes out only with the
    // click after the upload.
    const ticket = deferred<UploadTicket>()
    services.getTempSignature.mockReturnValueOnce(ticket.promise)
    fakeMedia.addFile('_doc/a.png', 'a.png', new Uint8Array([1]), 'image/png')
    fakeMedia.imageAnswers.push([{ name: 'a.png', path: '_doc/a.png', size: 1 }])
    await openForm('补充一张图')
    await sendPopup().find('.qiv-photo-grid__add').trigger('click')
    await flushPromises()
    expect(sendButton().classes()).toContain('van-button--loading')
    await sendButton().trigger('click')
    expect(services.addDiscussion).not.toHaveBeenCalled()

    ticket.resolve({ tempUrl: 'https://oss.example/k1?s=1', mimeType: 'image/png', key: 'temp/qa_discussion/k1.png' })
    await flushPromises()
    expect(sendPopup().findAll('.qiv-photo-grid__photo').map((p) => p.attributes('data-key'))).toEqual(['temp/qa_discussion/k1.png'])
    services.addDiscussion.mockRejectedValueOnce({ code: '7', message: '图片未上传' })
    await sendButton().trigger('click')
    await flushPromises()
    expect(services.addDiscussion.mock.calls).toEqual([[{ qaQuestionId: 'q-1', archiveContent: '补充一张图', archivePhotoTempKeys: ['temp/qa_discussion/k1.png'] }]])
    // The failed send clears nothing, so the user can send the same text again without retyping
    // it.
    expect([sendPopup().isVisible(), (sendPopup().find('textarea').element as HTMLTextAreaElement).value]).toEqual([true, '补充一张图'])
  })
})
