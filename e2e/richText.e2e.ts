import { describe, expect, it } from 'vitest'
import { apiUrl, appUrl } from './support/phone'
import { usePhoneFlow } from './support/flow'

const flow = usePhoneFlow()
const { page } = flow

type Helpers = { showRichText(expression: string): Promise<void> }
interface Win {
  __QIV_TRACE__: { helpers: Helpers }
  __hit?: number
}

async function show(expression: string): Promise<void> {
  await page.goto(`${appUrl}/pages/login/index`)
  await page.waitForFunction(() => Boolean((window as unknown as Win).__QIV_TRACE__.helpers?.showRichText))
  await page.evaluate((text) => (window as unknown as Win).__QIV_TRACE__.helpers.showRichText(text), expression)
  await page.locator('#qiv-trace-rich-text .qiv-editor-formula__body').waitFor({ state: 'visible' })
}

const formula = (source: string) => `<span data-w-e-type="formula" data-value="${source}"></span>`
// a seeded picture in object storage, asked to be far wider than the component
const PICTURE = `${apiUrl}/oss/archive/a-1001/studentPhoto.png`

describe('rich text in the browser', () => {
  it('typesets the editor\'s formulas with bundled fonts and fits its pictures to the component', async () => {
    const requests: string[] = []
    page.on('request', (r) => requests.push(r.url()))
    await show(`<p>矩阵 ${formula('\\begin{pmatrix}a &amp; b\\\\c &amp; d\\end{pmatrix}')} 且 ${formula('a &lt; \\sqrt{b}')}</p>`
      + `<img src="${PICTURE}" style="width:900px;height:50px" width="900">`)
    const rich = page.locator('#qiv-trace-rich-text')
    await expect.poll(() => rich.locator('.katex').count()).toBe(2)
    expect(await rich.locator('.katex-error').count()).toBe(0)
    await page.evaluate(() => document.fonts.ready)
    expect(await page.evaluate(() => document.fonts.check('16px KaTeX_Main'))).toBe(true)
    const picture = await rich.locator('img').evaluate((img) => {
      const style = getComputedStyle(img)
      return { width: img.getBoundingClientRect().width, cursor: style.cursor, height: style.height }
    })
    expect(picture.width).toBeLessThanOrEqual(300)
    expect(picture.cursor).toBe('zoom-in')
    expect(requests.filter((url) => !url.startsWith(appUrl) && !url.startsWith(apiUrl))).toEqual([])
  })

  it('runs nothing of a hostile fragment', async () => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await show('<p>正文</p><img src="x" onerror="window.__hit=1;alert(1)"><a id="bad" href="javascript:window.__hit=2">链接</a>'
      + '<script>window.__hit=3</script><iframe src="javascript:alert(4)"></iframe><form action="https://evil.test"><button id="go">提交</button></form>'
      + formula('<img src=x onerror=alert(5)>'))
    const rich = page.locator('#qiv-trace-rich-text')
    await rich.locator('#bad').click()
    expect(await page.evaluate(() => (window as unknown as Win).__hit)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await rich.locator('script, iframe, form, [onerror]').count()).toBe(0)
    expect(await rich.textContent()).toContain('正文')
  })
})
