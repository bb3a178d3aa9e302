import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeMedia } from '@/platform/testing'
import { QivEditorFormula } from './index'
import { loadRichTextTools } from './richTextTools'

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

  it.each(['', '<p>没有图片</p>'])('does nothing on a tap without images: %j', async (expression) => {
    const wrapper = await mountFormula(expression)
    await wrapper.find('.qiv-editor-formula').trigger('click')
    expect(fakeMedia.previews).toEqual([])
    expect(wrapper.find('.qiv-editor-formula__body').text()).toBe(expression ? '没有图片' : '')
    wrapper.unmount()
  })
})
