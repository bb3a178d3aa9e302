/*
 * Checks in a real browser how the rich text component draws formulas and pictures, and that
 * hostile markup neither runs, loads from elsewhere nor covers the app. The first group feeds
 * fragments to a helper the app puts on `window`, through `show`. The second plants `HOSTILE` in
 * API replies with `rewriteReply`, opens the page that shows the field and measures the result
 * with `strays`. The replies have to be rewritten before the app is opened, or the page would load
 * the seeded text.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { apiUrl, appUrl } from './support/phone'
import { topRoute } from './support/pages'
import { openAs, usePhoneFlow } from './support/flow'

const flow = usePhoneFlow()
const { page } = flow

type Helpers = { showRichText(expression: string): Promise<void> }
interface Win {
  /**
   * The part of the app's global object used here, typed by hand because the functions given to
   * `evaluate` run in the page. `__hit` is left unset unless something in the hostile fragment
   * runs.
   */
  __QIV_TRACE__: { helpers: Helpers }
  __hit?: number
}

async function show(expression: string): Promise<void> {
  await page.goto(`${appUrl}/pages/login/index`)
  // The helper is installed by the app's own scripts some time after navigation, so calling it
  // straight away could fail on an undefined object.
  await page.waitForFunction(() => Boolean((window as unknown as Win).__QIV_TRACE__.helpers?.showRichText))
  // The fragment travels as an argument, not as part of the script's source, so its quotes and
  // backslashes need no extra escaping.
  await page.evaluate((text) => (window as unknown as Win).__QIV_TRACE__.helpers.showRichText(text), expression)
  await page.locator('#qiv-trace-rich-text .qiv-editor-formula__body').waitFor({ state: 'visible' })
}

/**
 * The source goes into a double-quoted attribute as it is. Callers therefore write entities, so `a
 * &lt; b` reaches the formula as `a < b`, and a double quote in the source would end the attribute
 * early.
 */
const formula = (source: string) => `<span data-w-e-type="formula" data-value="${source}"></span>`
// a seeded picture in object storage, asked to be far wider than the component
const PICTURE = `${apiUrl}/oss/archive/a-1001/studentPhoto.png`

describe('rich text in the browser', () => {
  it('typesets the editor\'s formulas with bundled fonts and fits its pictures to the component', async () => {
    const requests: string[] = []
    // Listening starts before the page is opened, so the fonts and scripts of the first load are
    // recorded as well as the picture.
    page.on('request', (r) => requests.push(r.url()))
    await show(`<p>矩阵 ${formula('\\begin{pmatrix}a &amp; b\\\\c &amp; d\\end{pmatrix}')} 且 ${formula('a &lt; \\sqrt{b}')}</p>`
      + `<img src="${PICTURE}" style="width:900px;height:50px" width="900">`)
    const rich = page.locator('#qiv-trace-rich-text')
    await expect.poll(() => rich.locator('.katex').count()).toBe(2)
    expect(await rich.locator('.katex-error').count()).toBe(0)
    // Waits for the font loads already under way. Asked sooner, the check on the next line could
    // answer false for a font still on its way.
    await page.evaluate(() => document.fonts.ready)
    expect(await page.evaluate(() => document.fonts.check('16px KaTeX_Main'))).toBe(true)
    const picture = await rich.locator('img').evaluate((img) => {
      const style = getComputedStyle(img)
      return { width: img.getBoundingClientRect().width, cursor: style.cursor, height: style.height }
    })
    // The fragment asks for 900 px in both its style and its `width` attribute, so a value of 300
    // or less shows that neither request was followed.
    expect(picture.width).toBeLessThanOrEqual(300)
    expect(picture.cursor).toBe('zoom-in')
    expect(requests.filter((url) => !url.startsWith(appUrl) && !url.startsWith(apiUrl))).toEqual([])
  })

  it('runs nothing of a hostile fragment', async () => {
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves the dialog to it. Without the dismissal an
    // alert would block the page and the test would hang instead of failing with the message.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // The numbers tell the sources apart: 1 is the image's error handler, 2 the link, 3 the script
    // element, 4 the frame and 5 the formula. A failure thus names what ran.
    await show('<p>正文</p><img src="x" onerror="window.__hit=1;alert(1)"><a id="bad" href="javascript:window.__hit=2">链接</a>'
      + '<script>window.__hit=3</script><iframe src="javascript:alert(4)"></iframe><form action="https://evil.test"><button id="go">提交</button></form>'
      + formula('<img src=x onerror=alert(5)>'))
    const rich = page.locator('#qiv-trace-rich-text')
    await rich.locator('#bad').click()
    expect(await page.evaluate(() => (window as unknown as Win).__hit)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await rich.locator('script, iframe, form, [onerror]').count()).toBe(0)
    // Guards against an empty success: dropping the whole fragment would pass the checks above,
    // but the harmless paragraph has to survive.
    expect(await rich.textContent()).toContain('正文')
  })
})

// What once covered the app, fetched from other hosts or took the app's window away.
const EVIL = 'https://evil.test'
/**
 * Combines several ways out of the box: a fixed layer over the screen, an absolutely placed
 * paragraph with a remote background, media that start by themselves, a picture forced to 3000 px
 * with `!important`, and a formula that draws a 2000 px block.
 */
const HOSTILE = `<div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:rgb(255,0,0)">盖住`
  + `<a id="take" href="${EVIL}/take">点我</a></div>`
  + `<p style="position:absolute;top:0;left:0;background-image:url(${EVIL}/bg.png)">背景</p>`
  + `<video autoplay muted src="${EVIL}/v.mp4"></video><audio autoplay src="${EVIL}/a.mp3"></audio>`
  + `<img src="${PICTURE}" style="width:3000px !important;height:3000px !important;min-width:3000px">`
  + formula('\\rule{2000px}{2000px}')

/** Answers `path` with the local API's reply as `change` rewrites it (its own bytes, unpacked). */
async function rewriteReply(path: string, change: (body: Record<string, unknown>) => void): Promise<void> {
  await page.route(`${apiUrl}${path}**`, async (route) => {
    // A preflight request has no JSON body to rewrite, so it is passed on untouched.
    if (route.request().method() === 'OPTIONS') return route.fallback()
    const reply = await route.fetch()
    const body = (await reply.json()) as Record<string, unknown>
    change(body)
    // The body is written out anew and uncompressed, so the original encoding and length would no
    // longer describe it. The other headers stay, including those that let the app read a reply
    // from another origin.
    const headers = Object.fromEntries(Object.entries(reply.headers()).filter(([name]) => !/^content-(encoding|length)$/i.test(name)))
    await route.fulfill({ status: reply.status(), headers, body: JSON.stringify(body) })
  })
}

type Box = { left: number; right: number }
/** Where the rich text under `root` draws and takes taps that it should not. */
const strays = (root: Locator) => root.evaluate((el) => {
  const box = el.getBoundingClientRect()
  // Looks at the sideways overflow of elements that have a width, with 1 px allowed for rounding.
  // In a box starting at 16, a child starting at 15 passes and one starting at 14 is reported.
  const outside = [...el.querySelectorAll('*')].filter((child) => {
    const r = child.getBoundingClientRect()
    return r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1)
  }).map((child) => child.outerHTML.slice(0, 60))
  // Five probes 4 px from the edges: three along the top and the two bottom corners.
  const points: Array<[number, number]> = [[4, 4], [innerWidth / 2, 4], [innerWidth - 4, 4], [4, innerHeight - 4], [innerWidth - 4, innerHeight - 4]]
  const taken = points.filter(([x, y]) => {
    const hit = document.elementFromPoint(x, y)
    const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    // A point counts when it lies outside the box and yet the topmost element there belongs to the
    // rich text. A fixed layer over the screen would be caught this way, while points inside the
    // box are its own to take.
    return !inside && hit !== null && el.contains(hit)
  })
  return { outside, taken, pageWider: document.documentElement.scrollWidth > innerWidth, box: { left: box.left, right: box.right } as Box }
})

const qaRoute = 'pages/my/questionAnswer'

describe('hostile rich text in every field that shows it', () => {
  // Each row pairs a label with a function that plants the fragment, walks to the field and
  // returns the rich text's root, so one test body serves the three places.
  it.each([
    ['a course\'s textbook description', async () => {
      await rewriteReply('/courseStudyProgress/classType', (body) => void (body.textbookDescribe = HOSTILE))
      await openAs(flow, { student: 'finish' })
      await page.locator('.home__course', { hasText: '基础会计' }).click()
      await page.locator('[data-route="pages/course/index"] .course__textbook').click()
      return page.locator('.textbook-popup .qiv-editor-formula')
    }],
    ['a teacher\'s answer on a question card', async () => {
      await rewriteReply('/qaQuestion/pageList', (body) => {
        for (const record of body.records as Array<Record<string, unknown>>) record.answer = HOSTILE
      })
      await openAs(flow, { student: 'finish', route: qaRoute })
      return page.locator(`[data-route="${qaRoute}"] .qiv-question-item__answer .qiv-editor-formula`).first()
    }],
    ['a teacher\'s reply in a discussion', async () => {
      await rewriteReply('/qaDiscussion/pageList', (body) => {
        // The role is overwritten together with the content, so whichever reply comes first in the
        // list is a teacher's and holds the fragment.
        for (const record of body.records as Array<Record<string, unknown>>) Object.assign(record, { roleType: 'TEACHER', replyContent: HOSTILE })
      })
      await openAs(flow, { student: 'finish', route: qaRoute })
      await page.locator(`[data-route="${qaRoute}"] .qiv-question-item[data-id="q-1005"] .qiv-question-item__link`).click()
      return page.locator('.qiv-question-discuss__list .qiv-question-item__reply').first()
    }],
  ])('%s stays in its box, fetches nothing and opens links outside the app', async (_field, open) => {
    const outside: string[] = []
    flow.phone.context.on('request', (r) => {
      if (r.url().startsWith(EVIL)) outside.push(r.url())
    })
    // Set on the context because the link opens a new tab, which a route on the first page would
    // not cover. The canned reply lets that tab load without a real host.
    await flow.phone.context.route(`${EVIL}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'elsewhere' }))
    const root = await open()
    await root.locator('.katex').waitFor()
    // Sizes are measured once the picture has settled: `complete` covers one that is already
    // there, and the load event one still on its way.
    await root.locator('img').evaluate((img: HTMLImageElement) => img.complete || new Promise((done) => img.addEventListener('load', done, { once: true })))
    const found = await strays(root)
    expect([found.outside, found.taken, found.pageWider]).toEqual([[], [], false])
    // `strays` measures children against their box, so a box stretched by its content would hide
    // the overflow. This bounds the box itself by the screen's width.
    expect(found.box.right - found.box.left).toBeLessThanOrEqual(await page.evaluate(() => innerWidth))
    // Has to come before the tap below, which loads a page from the same host and would add it to
    // the list.
    expect(outside).toEqual([])

    const before = page.url()
    const opened = flow.phone.context.waitForEvent('page')
    await root.locator('#take').click()
    const away = await opened
    await expect.poll(() => away.url()).toBe(`${EVIL}/take`)
    expect(page.url()).toBe(before)
    expect(await topRoute(page)).not.toBeNull()
  })
})
