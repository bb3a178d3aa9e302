/*
 * Checks the file preview, in which a page of the app hosts a frame of the H5 site and that frame
 * draws the file. The address of a file goes into the route through `previewRoute`, and
 * `previewFrame` then finds the frame in which to look. Every request of the browser context is
 * collected, so a test can show that nothing was fetched from outside the three local origins.
 * Files come from the seeded storage or, for special cases, from `serveObject`, which must be
 * called before the page is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { apiUrl, appUrl, h5Url, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { SEED_TOKENS } from '../local-api/seed/students'
import { COURSE_FILE_KEYS } from '../local-api/seed/courseFiles'
import { topRoute } from './support/pages'
import { buildPdf } from '../scripts/pdfFile'

const flow = usePhoneFlow()
const { page } = flow
let requests: string[]
// The listener sits on the context, so requests made by frames count too. It reads the variable at
// each event and therefore fills the list of the current test.
beforeEach(() => {
  requests = []
  flow.phone.context.on('request', (r) => requests.push(r.url()))
})

const fileAddress = (key: string) => `${apiUrl}/oss/${key}`
/**
 * The file's address is encoded so that a `?` or `&` inside it cannot end the parameter early.
 */
const previewRoute = (fileUrl: string) => `pages/course/previewFileApp?fileUrl=${encodeURIComponent(fileUrl)}`
/**
 * The slash after the origin matters: without it, an origin on port 517 would also match addresses
 * on port 5173.
 */
const outsideRequests = () => requests.filter((url) => ![appUrl, h5Url, apiUrl].some((origin) => url.startsWith(`${origin}/`)))

async function previewFrame(): Promise<Frame> {
  await page.locator('iframe[title="文件预览"]').waitFor()
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${h5Url}/pages/course/previewFile`))).toBe(true)
  return page.frames().find((f) => f.url().startsWith(`${h5Url}/pages/course/previewFile`))!
}

type Nav = { navigateTo(target: { path: string; query: Record<string, string> }): Promise<void> }

describe('file preview', () => {
  it('draws the PDF on the H5 site, with the token out of its address, and its back closes the host', async () => {
    await openAs(flow, { student: 'finish', route: 'pages/course/index' })
    await page.waitForFunction(() => Boolean((window as unknown as { __QIV_TRACE__: { nav?: Nav } }).__QIV_TRACE__.nav))
    // Going through the app's own navigation leaves the course page beneath the preview, so the
    // back arrow at the end has a page to return to.
    await page.evaluate((fileUrl) => (window as unknown as { __QIV_TRACE__: { nav: Nav } }).__QIV_TRACE__.nav.navigateTo({
      path: '/pages/course/previewFileApp', query: { fileUrl },
    }), fileAddress(COURSE_FILE_KEYS.pdf))
    const frame = await previewFrame()
    await frame.locator('.pdf-viewer[data-drawn="1"]').waitFor()
    // the filled box of the sample's first page is drawn in its blue
    const pixel = await frame.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
      // One pixel is read at half the width and 22% of the height. A white page would give 255 for
      // red and fail the limit of 100, and an undrawn canvas would give 0 for blue and fail the
      // limit of 200.
      const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.22), 1, 1).data
      return [r, g, b]
    })
    expect(pixel[2]).toBeGreaterThan(200)
    expect(pixel[0]).toBeLessThan(100)
    expect(new URL(frame.url()).searchParams.get('token')).toBeNull()
    // the hosted token lives in the page's memory: the H5 site's own session is left as it was
    expect(await frame.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(outsideRequests()).toEqual([])
    // the worker comes from the H5 site's own build, which also publishes the character maps and fonts
    expect(requests.filter((url) => url.includes('/assets/pdf.worker')).map((url) => new URL(url).origin)).toEqual([h5Url])
    for (const asset of ['cmaps/UniGB-UCS2-H.bcmap', 'standard_fonts/FoxitSans.pfb', 'wasm/openjpeg.wasm']) {
      // These files are asked for directly, since the sample may be drawn without needing any of
      // them.
      expect((await fetch(`${h5Url}/pdfjs/${asset}`)).status).toBe(200)
    }
    await expectAccessible(page, 'file preview')

    await frame.locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/index')
    expect((await openPages(page)).routes).not.toContain('pages/course/previewFileApp')
  })

  it.each([
    ['docx', '.docx-viewer[data-drawn]', '基础会计 讲义'],
    ['xlsx', '.xlsx-viewer[data-drawn]', '<b>不是标记</b>'],
    ['pptx', '.pptx-viewer[data-drawn]', '资产 = 负债 + 所有者权益'],
  ] as const)('draws the seeded %s with nothing fetched from outside', async (kind, drawn, text) => {
    await openAs(flow, { student: 'finish', route: previewRoute(fileAddress(COURSE_FILE_KEYS[kind])) })
    const frame = await previewFrame()
    await frame.locator(drawn).waitFor()
    expect(await frame.locator('.preview-file__content').textContent()).toContain(text)
    // The spreadsheet holds a cell whose text looks like markup. It has to appear letter for
    // letter, so no bold element may exist.
    expect(await frame.locator('.preview-file__content b').count()).toBe(0)
    expect(outsideRequests()).toEqual([])
  })

  it('shows nothing for an address outside object storage and runs no script address', async () => {
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves a dialog open until it is handled, so it is
    // dismissed here to keep the page from hanging.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // The third address belongs to the H5 site itself: being on a known origin is not enough, the
    // file has to lie in object storage.
    for (const fileUrl of ['javascript:alert(document.domain)', 'https://evil.test/a.pdf', `${h5Url}/pages/login/index`]) {
      await openAs(flow, { student: 'finish', route: previewRoute(fileUrl) })
      const frame = await previewFrame()
      // The bar shows that the preview page has been drawn. Without this wait, an empty content
      // area could simply mean that nothing had loaded yet.
      await frame.locator('.preview-file__bar').waitFor()
      expect(await frame.locator('.preview-file__content > *').count()).toBe(0)
    }
    expect(dialogs).toEqual([])
    expect(outsideRequests()).toEqual([])
  })

  it('keeps the H5 site\'s own session when a link brings another token', async () => {
    // With this target the preview page is opened on the H5 site itself, so there is no host
    // around it and its own address can be read.
    await openAs(flow, { student: 'finish', target: 'h5', route: `pages/course/previewFile?fileUrl=${encodeURIComponent(fileAddress(COURSE_FILE_KEYS.docx))}&token=planted` })
    await page.locator('.docx-viewer[data-drawn]').waitFor()
    expect(new URL(page.url()).searchParams.get('token')).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(SEED_TOKENS.finish)
  })

  // objects of other kinds, served where object storage would serve them
  async function serveObject(key: string, contentType: string, body: Buffer | string): Promise<string> {
    const address = fileAddress(key)
    // The frame's site and the storage have different origins, so the answer must name the H5
    // origin or the browser would not let the viewer read it.
    await flow.phone.context.route(address, (route) => route.fulfill({
      status: 200, body, headers: { 'Content-Type': contentType, 'Access-Control-Allow-Origin': h5Url },
    }))
    return address
  }

  it('shows another kind of object in a frame where nothing of it runs or moves the page', async () => {
    // what the browser says of the object's refused script and navigation
    flow.allowErrors(/Blocked script execution in '.*notes\.html'/, /Unsafe attempt to initiate navigation .* from frame with URL '.*notes\.html'/)
    // The script would change the paragraph first and then move the whole window, so the unchanged
    // text shows that it did not run at all. The link tries the same move by a click.
    const address = await serveObject('course/notes.html', 'text/html; charset=utf-8',
      '<p id="t">静态</p><a id="away" href="https://evil.test/" target="_top">走</a>'
      + '<script>document.getElementById("t").textContent = "脚本"; top.location.href = "https://evil.test/"</script>')
    await openAs(flow, { student: 'finish', route: previewRoute(address) })
    const preview = await previewFrame()
    await preview.locator('iframe[title="文件预览"]').waitFor()
    // The frames are nested twice: the app holds the preview and the preview holds this object.
    // The index is sound only because the inner iframe was awaited just before.
    const object = preview.childFrames()[0]
    await object.locator('#t').waitFor()
    expect(await object.locator('#t').textContent()).toBe('静态')
    await object.locator('#away').click()
    expect(await preview.locator('.preview-file__bar').isVisible()).toBe(true)
    // The bar and the origin together show that neither the preview nor the page around it was
    // replaced by the link's target.
    expect(new URL(page.url()).origin).toBe(appUrl)
    expect(outsideRequests()).toEqual([])
  })

  it('draws a long PDF\'s pages as they come into view, and gives far ones back', async () => {
    // Each string is the drawing code of one PDF page: it picks a 40-point font, moves to 72, 700
    // and writes the number, from "Page 1" for index 0 to "Page 300".
    const pages = Array.from({ length: 300 }, (_, i) => `BT /F1 40 Tf 72 700 Td (Page ${i + 1}) Tj ET`)
    const address = await serveObject('course/long.pdf', 'application/pdf', buildPdf(pages))
    await openAs(flow, { student: 'finish', route: previewRoute(address) })
    const frame = await previewFrame()
    const viewer = frame.locator('.pdf-viewer[data-pages="300"]')
    await viewer.waitFor()
    // The page total is on the viewer before this check, so the number drawn is polled as well;
    // otherwise the canvases could be counted while there are none.
    await expect.poll(() => viewer.getAttribute('data-drawn')).not.toBe('0')
    // Each page keeps its slot whether it is drawn or not, so only slots that hold a canvas count
    // as drawn.
    const drawnNear = () => frame.locator('.pdf-viewer__page:has(canvas)').evaluateAll((slots) => slots.map((s) => s.getAttribute('aria-label')))
    expect(await frame.locator('canvas').count()).toBeLessThan(6)
    expect(await drawnNear()).toContain('第 1 页')

    // The slot of page 150 can be scrolled to although it has not been drawn, because its place is
    // already reserved.
    await frame.locator('.pdf-viewer__page[aria-label="第 150 页"]').scrollIntoViewIfNeeded()
    await expect.poll(drawnNear).toContain('第 150 页')
    // Page 1 must have lost its canvas by now. With the limit below, this shows that canvases are
    // given back and do not pile up as the reader scrolls.
    expect(await drawnNear()).not.toContain('第 1 页')
    expect(await frame.locator('canvas').count()).toBeLessThan(6)
  })
})
