import { beforeAll, describe, expect, it, vi } from 'vitest'
import { extractImageUrls, renderFormulas, type RichTextTools } from './renderFormulas'
import { loadRichTextTools } from './richTextTools'

let tools: RichTextTools
beforeAll(async () => {
  tools = await loadRichTextTools()
})

const formula = (value: string, extra = '') => `<span data-w-e-type="formula"${extra} data-value="${value}"></span>`
const html = (expression: string) => renderFormulas(expression, tools)
const view = (expression: string) => {
  const block = document.createElement('div')
  block.innerHTML = html(expression)
  return block
}

describe('renderFormulas', () => {
  it.each([
    ['a lone formula', `<p>x ${formula('a^2')} y</p>`, 1],
    ['two in one paragraph', `<p>${formula('a')} 和 &amp; ${formula('b')}</p>`, 2],
    ['attributes before, between and after', `<span class="w" data-w-e-type="formula" data-x="1" data-value="\\sqrt{x}" contenteditable="false"></span>`, 1],
    ['a matrix written with &amp;', formula('\\begin{pmatrix}a &amp; b\\\\c &amp; d\\end{pmatrix}'), 1],
    ['an inequality written with &lt;', formula('a &lt; b &#x2264; c'), 1],
  ])('typesets %s', (_name, expression, count) => {
    const block = view(expression)
    expect(block.querySelectorAll('.katex')).toHaveLength(count)
    expect(block.querySelector('.katex-error')).toBeNull()
    expect(block.querySelector('[data-w-e-type]')).toBeNull()
  })

  it('keeps the text around and between formulas, and the formula markup KaTeX drew', () => {
    const block = view(`<p>x ${formula('a')} 和 ${formula('\\sqrt{b}')} y</p>`)
    expect(block.querySelector('p')?.firstChild?.textContent).toBe('x ')
    expect([...block.querySelector('p')!.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent)).toEqual(['x ', ' 和 ', ' y'])
    // inline mode, HTML output only, and the square root's drawing survives sanitising
    expect(block.querySelector('.katex-display, .katex-mathml')).toBeNull()
    expect(block.querySelector('.katex svg path')).not.toBeNull()
    expect(block.querySelector('.katex [style]')).not.toBeNull()
  })

  it.each([
    ['data-value before data-w-e-type', '<span data-value="a^2" data-w-e-type="formula"></span>'],
    ['single quotes', `<span data-w-e-type='formula' data-value='a^2'></span>`],
    ['content between the tags', '<span data-w-e-type="formula" data-value="a^2">a^2</span>'],
  ])('leaves a formula element with %s unchanged', (_name, expression) => {
    const block = view(expression)
    expect(block.querySelector('.katex')).toBeNull()
    expect(block.innerHTML).toBe(new DOMParser().parseFromString(expression, 'text/html').body.innerHTML)
  })

  it('shows a malformed formula as KaTeX\'s inline error and renders the rest', () => {
    const block = view(`${formula('\\frac{')} 以及 ${formula('x_1')}`)
    expect(block.querySelector('.katex-error')?.textContent).toBe('\\frac{')
    expect(block.querySelectorAll('.katex')).toHaveLength(1)
  })

  it('logs a renderer error and puts the source in as text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failing: RichTextTools = { ...tools, renderTex: () => { throw new Error('boom') } }
    const out = renderFormulas(`<p>${formula('a &lt; b<img src=x onerror=alert(1)>')}</p>`, failing)
    expect(error).toHaveBeenCalledWith('公式渲染错误:', expect.objectContaining({ message: 'boom' }))
    expect(out).toBe('<p>a &lt; b&lt;img src=x onerror=alert(1)&gt;</p>')
  })

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://oss.test/a.png" onerror="alert(1)">', '<img src="https://oss.test/a.png">'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a form and its fields', '<form action="https://evil.test"><input name="p"><button>go</button></form>', 'go'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a style element', '<p>a</p><style>body{display:none}</style>', '<p>a</p>'],
    ['an image that is no web address', '<img src="data:image/png;base64,AAAA"><img src="/x.png">', '<img><img>'],
  ])('drops %s', (_name, expression, expected) => {
    expect(html(expression)).toBe(expected)
  })

  it('keeps formatting, tables, inline style, class and web images', () => {
    const kept = '<p style="text-align: center;" class="lead"><strong>粗</strong><em>斜</em><u>线</u></p>'
      + '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
      + '<img src="http://127.0.0.1:5180/oss/a.png?x=1&amp;y=2" alt="图" width="900">'
      + '<a href="https://example.test/doc">链接</a>'
    expect(html(kept)).toBe(kept)
  })

  it('gives nothing for an empty text', () => {
    expect(html('')).toBe('')
  })
})

describe('extractImageUrls', () => {
  it.each([
    ['', []],
    ['<p>无图</p>', []],
    [`<img src="a.png"><p><img alt='x' src='b.png'></p><img src="a.png">`, ['a.png', 'b.png', 'a.png']],
    ['<img data-src="no.png"><imgx src="no.png"><img src=bare.png>', []],
    ['<img src="https://oss.test/a?x=1&amp;y=2">', ['https://oss.test/a?x=1&y=2']],
  ])('%s', (expression, expected) => {
    expect(extractImageUrls(expression)).toEqual(expected)
  })
})
