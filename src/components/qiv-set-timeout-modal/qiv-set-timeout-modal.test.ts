/*
 * Runs the inactivity dialog on fake timers and checks its count-down, its three closing events
 * and its hold on the back button. open mounts it in the document with a page context of its own,
 * and seconds moves the clock and lets the DOM catch up. After each test the real timers return
 * and the body is emptied, so that document-wide queries find no earlier dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPageContext, PAGE_CONTEXT } from '@/platform/navigation/pageContext'
import QivSetTimeoutModal from './qiv-set-timeout-modal.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function open(props: Record<string, unknown> = {}, show = true) {
  const page = createPageContext(1, 'pages/video/learnApp')
  const wrapper = mount(QivSetTimeoutModal, {
    props: { show, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }), ...props },
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  })
  // The dialog is looked up in the document, and all whitespace is dropped so that its texts can
  // be compared as one run.
  const body = () => document.querySelector('.qiv-set-timeout-modal')?.textContent?.replace(/\s+/g, '') ?? ''
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.qiv-set-timeout-modal button')].find((b) => b.textContent?.includes(text))!
  return { wrapper, page, body, button }
}

const seconds = async (n: number) => {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await nextTick()
}

describe('qiv-set-timeout-modal', () => {
  it('opened at once, counts 1800 s down in 1-s steps and stops at 0 with the ended text', async () => {
    const { body } = open()
    await nextTick()
    expect(body()).toBe('提示您已经长时间没有任何操作了哦1800秒后将自动退出学习直接退出继续学习')
    await seconds(1)
    expect(body()).toContain('1799秒后')
    await seconds(1799)
    expect(body()).toBe('提示由于您长时间没有操作，本次学习已结束，是否继续学习?直接退出继续学习')
    expect(vi.getTimerCount()).toBe(0)
  })

  // At 1799 s one second is left and continuing raises confirm; at 1800 s the count is 0 and the
  // same button raises confirmAgain.
  it.each([
    ['confirm with 1 s left', 1799, '继续学习', 'confirm'],
    ['confirm at 0', 1800, '继续学习', 'confirmAgain'],
    ['直接退出 while counting', 10, '直接退出', 'cancel'],
    ['直接退出 at 0', 1800, '直接退出', 'cancel'],
  ])('%s closes it with its one event; the next opening starts at 1800', async (_case, wait, label, event) => {
    const { wrapper, body, button } = open()
    await seconds(wait)
    button(label).click()
    await nextTick()
    expect(Object.keys(wrapper.emitted()).filter((e) => ['confirm', 'cancel', 'confirmAgain'].includes(e))).toEqual([event])
    expect(wrapper.props('show')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ show: true })
    expect(body()).toContain('1800秒后')
  })

  it('takes its texts from the props, keeps a back press while open, and stops its timer when unmounted', async () => {
    const { wrapper, page, body } = open({ title: '注意', content: '退出', confirmText: '好' })
    await nextTick()
    expect(body()).toBe('注意您已经长时间没有任何操作了哦1800秒后退出直接退出好')
    // True means the dialog has kept the back press; after unmounting, the same page context must
    // answer false again.
    expect(page.backPress()).toBe(true)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(wrapper.props('show')).toBe(true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(page.backPress()).toBe(false)
  })

  it('closed, it counts nothing and lets back through', async () => {
    const { page } = open({}, false)
    await seconds(5)
    expect(vi.getTimerCount()).toBe(0)
    expect(page.backPress()).toBe(false)
  })
})
