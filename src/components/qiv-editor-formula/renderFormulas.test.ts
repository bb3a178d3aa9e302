/*
 * Exercises the rich text functions on small HTML strings, with the real KaTeX and DOMPurify
 * behind most cases. The two libraries are loaded once, before the first case, because
 * renderFormulas is synchronous and takes them as an argument. Cases about structure put the
 * result into a detached element and query it; cases about what is dropped or kept compare the
 * exact output string. Address extraction and the plain text fallback need no loaded tools and are
 * called directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { extractImageUrls, renderFormulas, renderPlainText, type RichTextTools } from './renderFormulas'
import { loadRichTextTools } from './richTextTools'

let tools: RichTextTools
beforeAll(async () => {
  tools = await loadRichTextTools()
})

/**
 * The value is pasted between double quotes as it stands, so callers write it as the attribute
 * would hold it: character references for special signs, no double quote. An empty value would not
 * count as a formula, since the pattern wants at least one character there.
 */
const formula = (value: string, extra = '') => `<span data-w-e-type="formula"${extra} data-value="${value}"></span>`
const html = (expression: string) => renderFormulas(expression, tools)
const view = (expression: string) => {
  const block = document.createElement('div')
  block.innerHTML = html(expression)
  return block
}

describe('renderFormulas', () => {
  // The number in each row is how many formulas must come out typeset. The two rows with character
  // references depend on decoding before typesetting: in the inequality, an undecoded reference
  // would hand KaTeX a stray ampersand outside any alignment, which is a parse error.
  it.each([
    ['a lone formula', `<p>x ${formula('a^2')} y</p>`, 1],
    ['two in one paragraph', `<p>${formula('a')} 和 &amp; ${formula('b')}</p>`, 2],
    ['attributes before, between and after', `<span class="w" data-w-e-type="formula" data-x="1" data-value="\\sqrt{x}" contenteditable="false"></span>`, 1],
    ['a matrix written with &amp;', formula('\\begin{pmatrix}a &amp; b\\\\c &amp; d\\end{pmatrix}'), 1],
    ['an inequality written with &lt;', formula('a &lt; b &#x2264; c'), 1],
  ])('typesets %s', (_name, expression, count) => {
    const block = view(expression)
    expect(block.querySelectorAll('.katex')).toHaveLength(count)
    // KaTeX runs with throwOnError off, so bad TeX gives an error element instead of an exception
    // and has to be looked for.
    expect(block.querySelector('.katex-error')).toBeNull()
    expect(block.querySelector('[data-w-e-type]')).toBeNull()
  })

  it('keeps the text around and between formulas, and the formula markup KaTeX drew', () => {
    const block = view(`<p>x ${formula('a')} 和 ${formula('\\sqrt{b}')} y</p>`)
    expect(block.querySelector('p')?.firstChild?.textContent).toBe('x ')
    // Lists only the paragraph's own text nodes (nodeType 3). Letters that KaTeX drew sit inside
    // its spans and do not count, so a lost or merged blank around a formula shows here.
    expect([...block.querySelector('p')!.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent)).toEqual(['x ', ' 和 ', ' y'])
    // inline mode, HTML output only, and the square root's drawing survives sanitising
    expect(block.querySelector('.katex-display, .katex-mathml')).toBeNull()
    expect(block.querySelector('.katex svg path')).not.toBeNull()
    // KaTeX sets heights and offsets through inline styles, and the sanitiser's hook rewrites
    // every style attribute it meets. Stripping them all would leave the formula in the page but
    // misshapen.
    expect(block.querySelector('.katex [style]')).not.toBeNull()
  })

  // Each row misses one demand of the formula pattern: the type before the value, double quotes,
  // nothing between the tags. Such an element passes through as an ordinary span.
  it.each([
    ['data-value before data-w-e-type', '<span data-value="a^2" data-w-e-type="formula"></span>'],
    ['single quotes', `<span data-w-e-type='formula' data-value='a^2'></span>`],
    ['content between the tags', '<span data-w-e-type="formula" data-value="a^2">a^2</span>'],
  ])('leaves a formula element with %s unchanged', (_name, expression) => {
    const block = view(expression)
    expect(block.querySelector('.katex')).toBeNull()
    // Both sides are compared as a parser writes them back. The raw string would not do, because
    // single quotes come out as double ones.
    expect(block.innerHTML).toBe(new DOMParser().parseFromString(expression, 'text/html').body.innerHTML)
  })

  // KaTeX handles this error itself, so the catch in renderFormulas is not reached. The error
  // element has the class katex-error and not katex, hence a count of one for the two formulas.
  it('shows a malformed formula as KaTeX\'s inline error and renders the rest', () => {
    const block = view(`${formula('\\frac{')} 以及 ${formula('x_1')}`)
    expect(block.querySelector('.katex-error')?.textContent).toBe('\\frac{')
    expect(block.querySelectorAll('.katex')).toHaveLength(1)
  })

  it('logs a renderer error and puts the source in as text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the typesetter is replaced. The real sanitiser still runs, so the expected string is
    // what a reader would get.
    const failing: RichTextTools = { ...tools, renderTex: () => { throw new Error('boom') } }
    const out = renderFormulas(`<p>${formula('a &lt; b<img src=x onerror=alert(1)>')}</p>`, failing)
    expect(error).toHaveBeenCalledWith('公式渲染错误:', expect.objectContaining({ message: 'boom' }))
    // The value is decoded to plain signs, the renderer throws, and the source is escaped again
    // before it joins the HTML. Without that escaping the image in it would be parsed as an
    // element instead of being shown as words.
    expect(out).toBe('<p>a &lt; b&lt;img src=x onerror=alert(1)&gt;</p>')
  })

  // Forbidden form tags lose their element but keep their text, which is why the button leaves its
  // label, while the contents of scripts and styles go too. The data: image relies on the hook,
  // since DOMPurify by itself lets such sources through on images.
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

  // Styles come back as the CSS parser writes them, hence the added blanks and 0px. In the
  // placement row inset may stay, as it has no effect once position is gone. The important row
  // keeps its sizes and loses only the priority.
  it.each([
    ['a video that plays by itself', '<video autoplay src="https://evil.test/v.mp4"><source src="https://evil.test/v.webm"></video><p>a</p>', '<p>a</p>'],
    ['an audio that plays by itself', '<audio autoplay><source src="https://evil.test/a.mp3"><track src="https://evil.test/t.vtt"></audio>b', 'b'],
    ['fixed placement over the app', '<div style="position:fixed;inset:0;z-index:99999;color:red">盖</div>', '<div style="inset: 0px; color: red;">盖</div>'],
    ['a fetched background', '<p style="background-image:url(https://evil.test/x.png);color:red">c</p>', '<p style="color: red;">c</p>'],
    ['a fetch by image-set, in any letter case', '<p style="background-image:IMAGE-SET(\'https://evil.test/x.png\' 1x)">d</p>', '<p>d</p>'],
    ['a style that only placed', '<span style="position:absolute">e</span>', '<span>e</span>'],
    ['!important, which beat the image rules', '<img src="https://oss.test/a.png" style="width:3000px !important;height:3000px!important">',
      '<img src="https://oss.test/a.png" style="width: 3000px; height: 3000px;">'],
    ['a link that is no web address', '<a href="/pages/my/index">站内</a><a href="#top">顶</a><a href="mailto:a@b.c">信</a>', '<a>站内</a><a>顶</a><a>信</a>'],
  ])('tames %s', (_name, expression, expected) => {
    expect(html(expression)).toBe(expected)
  })

  // The hook sets target after DOMPurify has filtered the attributes, so the new value survives
  // and the _self that was asked for does not.
  it('opens a web link outside the app\'s window', () => {
    const link = view('<a href="https://example.test/doc" target="_self">链接</a>').querySelector('a')
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')])
      .toEqual(['https://example.test/doc', '_blank', 'noopener noreferrer'])
  })

  it('caps the sizes a formula asks for', () => {
    const rule = view(formula('\\rule{2000px}{2000px}')).querySelector<HTMLElement>('.katex-rule')
    // KaTeX draws a rule as the borders of an empty span, so its size is read from the border
    // widths; parseFloat drops the em unit.
    const [width, height] = [rule?.style.borderRightWidth, rule?.style.borderTopWidth].map((size) => Number.parseFloat(size ?? ''))
    // Rules out a rule drawn with no width, which would satisfy the upper limit without proving
    // anything.
    expect(width).toBeGreaterThan(0)
    expect(Math.max(width, height)).toBeLessThanOrEqual(10)
  })

  it('keeps formatting, tables, inline style, class and web images', () => {
    // Written just as the sanitiser serialises it (blanks in the style, an explicit tbody, an
    // escaped ampersand), so that plain equality can prove nothing was touched. The image also
    // shows that http passes as well as https.
    const kept = '<p style="text-align: center;" class="lead"><strong>粗</strong><em>斜</em><u>线</u></p>'
      + '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'
      + '<img src="http://127.0.0.1:5180/oss/a.png?x=1&amp;y=2" alt="图" width="900">'
    expect(html(kept)).toBe(kept)
  })

  it('gives nothing for an empty text', () => {
    expect(html('')).toBe('')
  })
})

describe('extractImageUrls', () => {
  // The addresses are found by pattern, not by a parser. In the row without results, data-src
  // fails because src must follow a blank, imgx because the tag name must end at img, and the bare
  // address because it has no quotes. Repeats stay, so a.png is listed twice.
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

describe('renderPlainText', () => {
  // Each block gets a line break at its end, runs of breaks shrink to one and the outer ones are
  // trimmed, so two paragraphs give a single break. The script's words remain because the result
  // is text and is never parsed as HTML again.
  it.each([
    ['', ''],
    ['<p>第一段</p><p>第二<strong>段</strong></p>', '第一段\n第二段'],
    [`<p>设 ${formula('a &lt; b')} 成立</p>`, '设 a < b 成立'],
    ['<p>字</p><img src=x onerror="alert(1)"><script>alert(2)</script>', '字\nalert(2)'],
  ])('%j as text', (expression, expected) => {
    expect(renderPlainText(expression)).toBe(expected)
  })
})
