import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { apiUrl, appUrl, h5Url, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { SEED_TOKENS } from '../local-api/seed/students'
import { COURSE_FILE_KEYS } from '../local-api/seed/courseFiles'
import { topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow
let requests: string[]
beforeEach(() => {
  requests = []
  flow.phone.context.on('request', (r) => requests.push(r.url()))
})

const fileAddress = (key: string) => `${apiUrl}/oss/${key}`
const previewRoute = (fileUrl: string) => `pages/course/previewFileApp?fileUrl=${encodeURIComponent(fileUrl)}`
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
    await page.evaluate((fileUrl) => (window as unknown as { __QIV_TRACE__: { nav: Nav } }).__QIV_TRACE__.nav.navigateTo({
      path: '/pages/course/previewFileApp', query: { fileUrl },
    }), fileAddress(COURSE_FILE_KEYS.pdf))
    const frame = await previewFrame()
    await frame.locator('.pdf-viewer[data-drawn="1"]').waitFor()
    // the filled box of the sample's first page is drawn in its blue
    const pixel = await frame.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
      const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.22), 1, 1).data
      return [r, g, b]
    })
    expect(pixel[2]).toBeGreaterThan(200)
    expect(pixel[0]).toBeLessThan(100)
    expect(new URL(frame.url()).searchParams.get('token')).toBeNull()
    expect(await frame.evaluate(() => localStorage.getItem('token'))).toBe(SEED_TOKENS.finish)
    expect(outsideRequests()).toEqual([])
    // the worker comes from the H5 site's own build, which also publishes the character maps and fonts
    expect(requests.filter((url) => url.includes('/assets/pdf.worker')).map((url) => new URL(url).origin)).toEqual([h5Url])
    for (const asset of ['cmaps/UniGB-UCS2-H.bcmap', 'standard_fonts/FoxitSans.pfb', 'wasm/openjpeg.wasm']) {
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
    expect(await frame.locator('.preview-file__content b').count()).toBe(0)
    expect(outsideRequests()).toEqual([])
  })

  it('shows nothing for an address outside object storage and runs no script address', async () => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    for (const fileUrl of ['javascript:alert(document.domain)', 'https://evil.test/a.pdf', `${h5Url}/pages/login/index`]) {
      await openAs(flow, { student: 'finish', route: previewRoute(fileUrl) })
      const frame = await previewFrame()
      await frame.locator('.preview-file__bar').waitFor()
      expect(await frame.locator('.preview-file__content > *').count()).toBe(0)
    }
    expect(dialogs).toEqual([])
    expect(outsideRequests()).toEqual([])
  })
})
