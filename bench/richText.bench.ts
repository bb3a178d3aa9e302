import type { Page } from 'playwright-core'
import type { Bench, BenchContext } from './support/types'

// Fifty formulas of the kinds the school's editor writes, in paragraphs with text between them.
const SOURCES = [
  '\\frac{a+b}{c-d}',
  '\\begin{pmatrix}a &amp; b\\\\c &amp; d\\end{pmatrix}',
  '\\sqrt{x^2+y^2} &lt; r',
  '\\sum_{i=1}^{n} x_i = \\bar{x} \\cdot n',
  '\\begin{aligned}A &amp;= L + E\\\\E &amp;= A - L\\end{aligned}',
]
const formula = (source: string) => `<span data-w-e-type="formula" data-value="${source}"></span>`
const EXPRESSION = Array.from({ length: 10 }, (_, i) => `<p>第 ${i + 1} 段：${SOURCES.map(formula).join(' 以及 ')}。</p>`).join('')

interface RichTextWindow {
  __QIV_TRACE__: { helpers?: { showRichText(expression: string): Promise<void> } }
}

// In the page: ms from the call until the frame that paints all fifty typeset formulas.
const TYPESET = `async (expression) => {
  const start = performance.now()
  await window.__QIV_TRACE__.helpers.showRichText(expression)
  return new Promise((resolve) => {
    const tick = () => {
      const body = document.querySelector('#qiv-trace-rich-text .qiv-editor-formula__body')
      if (body && body.checkVisibility() && body.querySelectorAll('.katex').length === 50) resolve(performance.now() - start)
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}`
const typeset = (page: Page, expression: string): Promise<number> => page.evaluate(`(${TYPESET})(${JSON.stringify(expression)})`)

async function openApp(ctx: BenchContext): Promise<Page> {
  const page = await ctx.newPhone()
  // the runner's trace hands over the rich-text helper until a page of the app shows rich text
  await page.addInitScript(() => {
    ;(window as unknown as { __QIV_TRACE__: unknown }).__QIV_TRACE__ = { events: [], messages: [] }
  })
  await page.goto(`${ctx.appUrl}/pages/login/index`)
  await page.waitForFunction(() => Boolean((window as unknown as RichTextWindow).__QIV_TRACE__.helpers?.showRichText))
  return page
}

// 50 formulas typeset on a 4× slower CPU: the first showing loads KaTeX and the sanitiser,
// a later one (another text) only typesets.
const bench: Bench = async (ctx) => {
  const first: number[] = []
  const again: number[] = []
  for (let i = 0; i < ctx.runs; i++) {
    const page = await openApp(ctx)
    first.push(await typeset(page, EXPRESSION))
    again.push(await typeset(page, EXPRESSION.replace(/第 /g, '第　')))
    await page.context().close()
  }
  return [
    { name: 'formulas-50-first', unit: 'ms', aim: 500, values: first },
    { name: 'formulas-50', unit: 'ms', aim: 300, values: again },
  ]
}

export default bench
