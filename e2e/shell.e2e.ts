/*
 * Checks the shell of the app in a browser: the launch requests, the end of a session, the page
 * stack against the address, queries and web views. Tests act through visible controls or through
 * the page's own `window.__QIV_TRACE__` hook, then compare the address, the stack given by
 * openPages and the lifecycle events given by traceEvents. Tests that need the home page to stay
 * open a seeded session first, because a refused call there leads to login. The stack, the address
 * and the events settle at different moments, so each step waits with a poll or waitForURL before
 * a plain expect reads the rest.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiRequests, apiUrl, appUrl, failNext, h5Url, openPages, traceEvents } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { pastNextFrame, topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow

type Nav = Record<string, (arg?: unknown) => Promise<void>>
/**
 * Calls a navigation verb inside the page. evaluate passes one argument only, so verb and argument
 * travel as a pair and must be serialisable. It resolves with the verb's own promise; callers
 * still wait for the address or the events themselves.
 */
const nav = (p: Page, verb: string, arg?: unknown) =>
  p.evaluate(([v, a]) => (window as unknown as { __QIV_TRACE__: { nav: Nav } }).__QIV_TRACE__.nav[v as string](a), [verb, arg] as const)
/**
 * Address without origin or hash, for example "/pages/my/myGrades?x=1".
 */
const path = (p: Page) => new URL(p.url()).pathname + new URL(p.url()).search

/**
 * Names no route, so callers wait for the home address of their target before going on.
 */
const openSeededHome = (target: 'app' | 'h5') =>
  openAs(flow, { student: 'finish', target })

async function eventsSince(p: Page, from: number): Promise<string[]> {
  // `from` is an event count taken earlier in the same document; a reload starts the list anew and
  // makes an old count useless. The query is cut off, so 'pages/my/myGrades:load:{"x":"1"}' is
  // compared as 'pages/my/myGrades:load'.
  return (await traceEvents(p)).slice(from).map((e) => e.replace(/:load:.*/, ':load'))
}

describe('cold start', () => {
  it("sends the launch requests with an empty token; the home page's first refused call opens login", async () => {
    await page.goto(`${appUrl}/`)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    // launch itself sends no one to login: the home page's own call, refused for the empty token, does
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
    // the launch's calls run side by side: the refused one may be answered before the others arrive
    await expect.poll(async () => (await apiRequests()).map((r) => r.path)).toEqual(expect.arrayContaining(
      ['/agency/domainAgencyInfo', '/system/latestAppVersion', '/system/publicKey', '/system/studentUserPolicy', '/archiveStudyCourse/studyPlan'],
    ))
    // Has to come after the poll above: `every` is also true for an empty list.
    expect((await apiRequests()).every((r) => r.token === '')).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('agencyId'))).toBe('1')
  })

  it('keeps a launch source of MiniPrograms and opens a linked route with its query', async () => {
    // %26 is an encoded ampersand: x must arrive as "a&b" and not be split into two parameters.
    await page.goto(`${appUrl}/pages/my/myGrades?source=MiniPrograms&x=a%26b`)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('source'))).toBe('MiniPrograms')
    expect(await openPages(page)).toEqual({ routes: ['pages/my/myGrades'], top: 'pages/my/myGrades' })
    // The first event of a fresh document is the linked page's own load, so no other page was
    // loaded before it.
    expect((await traceEvents(page))[0]).toBe('pages/my/myGrades:load:{"source":"MiniPrograms","x":"a&b"}')
    await expect(page.locator('.qiv-nav-bar').textContent()).resolves.toContain('我的成绩')
  })
})

describe('a cold start on a page that is no tab page', () => {
  it('shows a back control that relaunches the study tab, also after a reload', async () => {
    // in a session, so that the study tab stays (without one its first refused call opens login)
    await openAs(flow, { student: 'finish', route: 'pages/my/myGrades' })
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/my/myGrades'], top: 'pages/my/myGrades' })
    await page.reload()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/my/myGrades'], top: 'pages/my/myGrades' })
    // Nothing lies below this page in the stack, so the control cannot simply pop. The single
    // entry expected afterwards tells a relaunch from a push, which would have kept myGrades
    // underneath.
    await page.locator('.qiv-nav-bar .van-nav-bar__left .van-icon-arrow-left').click()
    await page.waitForURL(`${appUrl}/pages/index/index`)
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/index/index'], top: 'pages/index/index' })
    await expect.poll(() => page.locator('.qiv-tab-bar').isVisible()).toBe(true)
  })
})

describe('session-ending code', () => {
  it('shows its toast, clears the session and leaves the login page as the only page', async () => {
    // Reads the request log afresh on each call, so it can be polled.
    const policyRequests = async () => (await apiRequests()).filter((r) => r.path === '/system/studentUserPolicy')
    await openAs(flow, {
      token: 'stale-token',
      storage: { userInfo: '{"id":"1"}', archiveInfo: '{"archiveId":"a1"}' },
      route: 'pages/my/myGrades',
      // the failure is for the route's cold start, not for the login page's
      beforeOpen: async () => {
        // The failure hits the next request to this path. Arming it before the login page's own
        // request is logged would let that request use it up, and the route's cold start would
        // succeed.
        await expect.poll(async () => (await policyRequests()).length).toBe(1)
        await failNext('/system/studentUserPolicy', '2')
      },
    })
    await expect.poll(() => page.getByText('您的账号已失效，为了账户安全，现在正在退出登录').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/login/index`)
    expect(await openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
    // getItem gives null for a removed key: token and userInfo are gone, while archiveInfo
    // outlives the session.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo'), localStorage.getItem('archiveInfo')]))
      .toEqual([null, null, '{"archiveId":"a1"}'])
    // The newest policy request is still the refused one. Had the move to login sent another
    // without the cleared token, that one would be last and fail this.
    expect((await policyRequests()).map((r) => r.token).pop()).toBe('stale-token')
  })
})

describe('page stack in the browser', () => {
  it('keeps page events in order through push, browser back, tab switch and relaunch', async () => {
    // the mine tab loads the student's data, so this runs in a seeded session
    await openAs(flow, { student: 'finish' })
    await page.waitForURL(`${appUrl}/pages/index/index`)
    await expect.poll(() => eventsSince(page, 0)).toEqual(['pages/index/index:load', 'pages/index/index:show', 'pages/index/index:ready'])

    // Marks the end of the events seen so far, so the next comparison covers only what follows.
    // Take it after the earlier events have settled and before the next action.
    let mark = (await traceEvents(page)).length
    await nav(page, 'navigateTo', '/pages/my/myGrades?x=1')
    await page.waitForURL(`${appUrl}/pages/my/myGrades?x=1`)
    // The verb takes both forms: a string with leading slash and query, or an object whose path
    // has no slash.
    await nav(page, 'navigateTo', { path: 'pages/my/myExam' })
    await page.waitForURL(`${appUrl}/pages/my/myExam`)
    // A push hides the page below before the new one loads, and does not unload it.
    await expect.poll(() => eventsSince(page, mark)).toEqual([
      'pages/index/index:hide', 'pages/my/myGrades:load', 'pages/my/myGrades:show', 'pages/my/myGrades:ready',
      'pages/my/myGrades:hide', 'pages/my/myExam:load', 'pages/my/myExam:show', 'pages/my/myExam:ready',
    ])

    mark = (await traceEvents(page)).length
    await page.goBack()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/index/index', 'pages/my/myGrades'], top: 'pages/my/myGrades' })
    expect(path(page)).toBe('/pages/my/myGrades?x=1')
    // Here a page does lie below, so the same control pops instead of relaunching: home gets a
    // show but no second load.
    await page.locator('.qiv-nav-bar .van-nav-bar__left').click()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/index/index'], top: 'pages/index/index' })
    await page.waitForURL(`${appUrl}/pages/index/index`)
    // A popped page goes straight to unload, with no hide before it.
    await expect.poll(() => eventsSince(page, mark)).toEqual([
      'pages/my/myExam:unload', 'pages/my/myGrades:show', 'pages/my/myGrades:unload', 'pages/index/index:show',
    ])

    mark = (await traceEvents(page)).length
    await page.locator('.qiv-tab', { hasText: '我的' }).click()
    await page.waitForURL(`${appUrl}/pages/my/index`)
    // Tab pages stay loaded when left: the mine tab loads on its first visit, while the study tab
    // only gets another show on return.
    await page.locator('.qiv-tab', { hasText: '学习' }).click()
    await page.waitForURL(`${appUrl}/pages/index/index`)
    await expect.poll(() => eventsSince(page, mark)).toEqual([
      'pages/index/index:hide', 'pages/my/index:load', 'pages/my/index:show', 'pages/my/index:ready',
      'pages/my/index:hide', 'pages/index/index:show',
    ])
    // Both tabs remain open; sorting leaves their order in the stack out of the check.
    expect((await openPages(page)).routes.sort()).toEqual(['pages/index/index', 'pages/my/index'])

    mark = (await traceEvents(page)).length
    await nav(page, 'reLaunch', '/pages/login/index')
    await page.waitForURL(`${appUrl}/pages/login/index`)
    // Sorted on both sides, so this proves which events a relaunch causes, not their order: both
    // tab pages unload and login goes through load, show and ready.
    await expect.poll(async () => (await eventsSince(page, mark)).sort()).toEqual([
      'pages/index/index:unload', 'pages/login/index:load', 'pages/login/index:ready', 'pages/login/index:show', 'pages/my/index:unload',
    ])
    expect(await openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
  })

  // Addresses carry a leading slash and perhaps a query, while routes in the stack have neither;
  // the tests convert with slice(1) and split('?').
  const GRADES = '/pages/my/myGrades?x=1'
  const EXAM = '/pages/my/myExam'
  const HOME = '/pages/index/index'
  type Step = 'push grades' | 'push exam' | 'bar back' | 'browser back' | 'browser forward' | 'reload'
  const targets = [['app', appUrl], ['H5', h5Url]] as const
  // Each step is paired with the address expected after it. A page once popped does not return:
  // after "bar back" to home, "browser forward" must still end at home.
  const moves: Array<[string, Array<[Step, string]>]> = [
    ['push, back, forward, reload', [['push grades', GRADES], ['bar back', HOME], ['browser forward', HOME], ['reload', HOME]]],
    ['push, bar back, browser back, reload', [
      ['push grades', GRADES], ['push exam', EXAM], ['bar back', GRADES], ['browser back', HOME], ['browser forward', HOME], ['reload', HOME],
    ]],
  ]
  // Two targets times two sequences give four tests, each starting from a newly opened home page.
  describe.each(targets)('on the %s target the address follows the top page', (_, origin) => {
    it.each(moves)('%s', async (_name, steps) => {
      // the home page loads the student's courses, so this runs in a seeded session
      await openSeededHome(origin === h5Url ? 'h5' : 'app')
      await page.waitForURL(`${origin}${HOME}`)
      for (const [step, address] of steps) {
        // The history moves wait only for the commit and leave the rest of the waiting to the
        // polls below.
        if (step === 'push grades') await nav(page, 'navigateTo', GRADES)
        else if (step === 'push exam') await nav(page, 'navigateTo', { path: EXAM.slice(1) })
        else if (step === 'bar back') await page.locator('.qiv-nav-bar .van-nav-bar__left').click()
        else if (step === 'browser back') await page.goBack({ waitUntil: 'commit' })
        else if (step === 'browser forward') await page.goForward({ waitUntil: 'commit' })
        else await page.reload()
        // "/pages/my/myGrades?x=1" becomes "pages/my/myGrades", the form the stack uses.
        const route = address.slice(1).split('?')[0]
        await expect.poll(() => topRoute(page), { message: step }).toBe(route)
        // the history moves settle after the stack: the address is the step's, and stays so past the next frame
        await expect.poll(() => [step, path(page)]).toEqual([step, address])
        await pastNextFrame(page)
        // Comparing the step along with the address puts the step's name into the failure output.
        expect([step, path(page)]).toEqual([step, address])
      }
      // Both sequences end on home, so an entry left over from any push would show here.
      expect((await openPages(page)).routes).toEqual([HOME.slice(1)])
    })
  })

  it('delivers a query of any characters exactly, also after a reload', async () => {
    // The values hold characters with a meaning in addresses, a line break, JSON text and a token
    // already encoded once. One decoding too many on the way would turn "%2B" in the token into
    // "+".
    const query = {
      name: '第1章 & 复习 #2 100% a+b\n第二行',
      classTypeCombination: JSON.stringify({ studyClassTypeCombinationId: '12', names: ['a&b', 'c=d'] }),
      token: encodeURIComponent('eyJ+a/b=='),
    }
    await openSeededHome('app')
    await page.waitForURL(`${appUrl}/pages/index/index`)
    await nav(page, 'navigateTo', { path: 'pages/course/index', query })
    await page.waitForURL((u) => u.pathname === '/pages/course/index')
    // Parses the query out of the newest load event of the course page. With no such event the
    // text is empty and JSON.parse throws, which fails the test.
    const loaded = async () => {
      const line = (await traceEvents(page)).filter((e) => e.startsWith('pages/course/index:load:')).pop() ?? ''
      return JSON.parse(line.slice('pages/course/index:load:'.length)) as Record<string, string>
    }
    expect(await loaded()).toEqual(query)
    // The page receives the token still encoded, so exactly one decoding by the page restores it.
    expect(decodeURIComponent((await loaded()).token)).toBe('eyJ+a/b==')
    await page.reload()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/course/index'], top: 'pages/course/index' })
    expect(await loaded()).toEqual(query)
  })
})

describe('a query value holding half an emoji', () => {
  it('reaches the page unchanged, shows as U+FFFD in the address and reopens that page on a reload', async () => {
    // in a session: without one the course page's first refused call would open login
    await openSeededHome('app')
    await page.waitForURL(`${appUrl}/pages/index/index`)
    // built in the page: a lone surrogate does not survive the trip through the test runner
    await page.evaluate(() =>
      (window as unknown as { __QIV_TRACE__: { nav: Nav } }).__QIV_TRACE__.nav.navigateTo({ path: 'pages/course/index', query: { name: '第1章\uD83D' } }),
    )
    await page.waitForURL((u) => u.pathname === '/pages/course/index')
    // UTF-8 has no form for a lone surrogate, so its place is taken by U+FFFD, whose bytes are EF
    // BF BD.
    expect(new URL(page.url()).search).toBe('?name=%E7%AC%AC1%E7%AB%A0%EF%BF%BD')
    // Compared inside the page, with only a boolean coming back, for the same reason the query was
    // built there.
    const deliveredAsSent = await page.evaluate(() =>
      (window as unknown as { __QIV_TRACE__: { events: string[] } }).__QIV_TRACE__.events.includes(
        `pages/course/index:load:${JSON.stringify({ name: '第1章\uD83D' })}`,
      ),
    )
    expect(deliveredAsSent).toBe(true)
    await page.reload()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/course/index'], top: 'pages/course/index' })
    // The reloaded page has only the address to read from, so the replacement character is now
    // what it gets.
    expect((await traceEvents(page))[0]).toBe('pages/course/index:load:{"name":"第1章\uFFFD"}')
  })
})

describe('web view', () => {
  it("delivers a hosted H5 page's message and ignores one from another origin or window", async () => {
    await page.goto(`${appUrl}/`)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    // The API's origin plays the foreign site, since it differs from both the app's and the H5
    // site's.
    await page.evaluate(([h5, other]) => {
      const t = (window as unknown as { __QIV_TRACE__: { webView(src: string): void } }).__QIV_TRACE__
      t.webView(`${h5}/pages/my/liveBack?env=APP`)
      t.webView(`${other}/__test/page`)
    }, [h5Url, apiUrl])
    // the two web views load side by side: wait for each
    const frameOf = async (origin: string) => {
      await expect.poll(() => page.frames().some((f) => f.url().startsWith(origin))).toBe(true)
      return page.frames().find((f) => f.url().startsWith(origin))!
    }
    const h5Frame = await frameOf(h5Url)
    const otherFrame = await frameOf(apiUrl)
    // The frame has its URL before its scripts have run, so wait for the hook that posts to the
    // host.
    await h5Frame.waitForFunction(() => Boolean((window as unknown as { __QIV_TRACE__?: { postToHost?: unknown } }).__QIV_TRACE__?.postToHost))
    // Addressed to the app's origin, so the browser does deliver it and the app itself must turn
    // it down by its sender. The next message has the app's own origin but comes from the top
    // window instead of a web view.
    await otherFrame.evaluate((app) => window.parent.postMessage({ action: 'redirectTo' }, app), appUrl)
    await page.evaluate(() => window.postMessage({ action: 'fromTop' }, '*'))
    const posted = await h5Frame.evaluate(() =>
      (window as unknown as { __QIV_TRACE__: { postToHost(r: unknown): boolean } }).__QIV_TRACE__.postToHost({ action: 'back' }),
    )
    expect(posted).toBe(true)
    const messages = () => page.evaluate(() => (window as unknown as { __QIV_TRACE__: { messages: unknown[] } }).__QIV_TRACE__.messages)
    // messages reach the page in the order they were posted: the two ignored ones came before "back"
    await expect.poll(messages).toEqual([{ action: 'back' }])
    // the hosted page keeps its own storage: its token never becomes the app's
    await page.evaluate(() => localStorage.setItem('token', 'app-token'))
    // Written after the app's token, so a storage shared by both would now hold "h5-token".
    await h5Frame.evaluate(() => localStorage.setItem('token', 'h5-token'))
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('app-token')
  })
})
