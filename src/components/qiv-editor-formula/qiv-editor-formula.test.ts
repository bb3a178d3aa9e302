import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeMedia, fakeUpdater } from '@/platform/testing'
import { QivEditorFormula } from './index'
import { loadRichTextTools } from './richTextTools'

// a chunk that fails to load, as on a flaky connection, for as many loads as `failing` says
const chunk = vi.hoisted(() => ({ failing: 0 }))
vi.mock('./richTextTools', async (importActual) => {
  const actual = await importActual<typeof import('./richTextTools')>()
  return {
    ...actual,
    loadRichTextTools: () => (chunk.failing-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : actual.loadRichTextTools()),
  }
})

// the libraries' first import is slow in the test runner; the component awaits the same load
beforeAll(() => loadRichTextTools())

async function mountFormula(expression: string) {
  const wrapper = mount(QivEditorFormula, { props: { expression }, attachTo: document.body })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return wrapper
}

const three = '<p><img src="https://oss.test/1.png">一<img src="https://oss.test/2.png"></p><img src="https://oss.test/3.png">'

describe('qiv-editor-formula', () => {
  it('shows the typeset text once mounted and follows a new expression', async () => {
    const wrapper = await mountFormula('<p>设 <span data-w-e-type="formula" data-value="x^2"></span></p>')
    const body = wrapper.find('.qiv-editor-formula__body')
    expect(body.isVisible()).toBe(true)
    expect(body.find('.katex').exists()).toBe(true)
    await wrapper.setProps({ expression: '<p>新</p><script>window.hit = 1</script>' })
    expect(body.html()).toContain('<p>新</p>')
    expect(body.find('script').exists()).toBe(false)
    wrapper.unmount()
  })

  it('opens the preview of every image at the first, whichever image was tapped', async () => {
    const wrapper = await mountFormula(three)
    await wrapper.findAll('img')[2].trigger('click')
    expect(fakeMedia.previews).toEqual([
      { urls: ['https://oss.test/1.png', 'https://oss.test/2.png', 'https://oss.test/3.png'], current: 0 },
    ])
    wrapper.unmount()
  })

  it('hands a tapped link to the system, not to the app\'s window, and previews nothing', async () => {
    const wrapper = await mountFormula(`${three}<p><a href="https://example.test/doc">讲义</a></p>`)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(event)
    expect([event.defaultPrevented, fakeUpdater.opened, fakeMedia.previews]).toEqual([true, ['https://example.test/doc'], []])
    wrapper.unmount()
  })

  it.each(['', '<p>没有图片</p>'])('does nothing on a tap without images: %j', async (expression) => {
    const wrapper = await mountFormula(expression)
    await wrapper.find('.qiv-editor-formula').trigger('click')
    expect(fakeMedia.previews).toEqual([])
    expect(wrapper.find('.qiv-editor-formula__body').text()).toBe(expression ? '没有图片' : '')
    wrapper.unmount()
  })

  it('shows the words as text when the libraries fail to load, and loads them at the next showing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    chunk.failing = 2
    const expression = '<p>设 <span data-w-e-type="formula" data-value="x^2"></span> 时</p><img src=x onerror="window.hit=1">'
    const first = await mountFormula(expression)
    const body = first.find('.qiv-editor-formula__body')
    expect([body.isVisible(), body.text(), body.find('img').exists()]).toEqual([true, '设 x^2 时', false])
    expect(error).toHaveBeenCalledWith('富文本组件加载失败:', expect.any(TypeError))
    await first.setProps({ expression: '<p>再 <span data-w-e-type="formula" data-value="y"></span></p>' })
    await flushPromises()
    expect(first.find('.qiv-editor-formula__body').text()).toBe('再 y')
    first.unmount()

    const again = await mountFormula(expression)
    expect(again.find('.qiv-editor-formula__body .katex').exists()).toBe(true)
    again.unmount()
  })
})
