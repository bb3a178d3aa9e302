import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiRequests, apiUrl, appUrl, failNext, h5Url, openPages, traceEvents } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { SEED_TOKENS } from '../local-api/seed/students'
import { expectAccessible } from './support/axe'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  page = flow.page
})

type Nav = Record<string, (arg?: unknown) => Promise<void>>
const nav = (p: Page, verb: string, arg?: unknown) =>
  p.evaluate(([v, a]) => (window as unknown as { __QIV_TRACE__: { nav: Nav } }).__QIV_TRACE__.nav[v as string](a), [verb, arg] as const)
const path = (p: Page) => new URL(p.url()).pathname + new URL(p.url()).search

async function eventsSince(p: Page, from: number): Promise<string[]> {
  return (await traceEvents(p)).slice(from).map((e) => e.replace(/:load:.*/, ':load'))
}

describe('cold start', () => {
  it("sends the launch requests with an empty token; the home page's first refused call opens login", async () => {
    await page.goto(`${appUrl}/`)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    // launch itself sends no one to login: the home page's own call, refused for the empty token, does
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
    expect((await apiRequests()).map((r) => r.path)).toEqual(expect.arrayContaining(
      ['/agency/domainAgencyInfo', '/system/latestAppVersion', '/system/publicKey', '/system/studentUserPolicy', '/archiveStudyCourse/studyPlan'],
    ))
    expect((await apiRequests()).every((r) => r.token === '')).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('agencyId'))).toBe('1')
    await expectAccessible(page, 'the login page a refused call opens')
  })

  it('keeps a launch source of MiniPrograms and opens a linked route with its query', async () => {
    await page.goto(`${appUrl}/pages/my/myGrades?source=MiniPrograms&x=a%26b`)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('source'))).toBe('MiniPrograms')
    expect(await openPages(page)).toEqual({ routes: ['pages/my/myGrades'], top: 'pages/my/myGrades' })
    expect((await traceEvents(page))[0]).toBe('pages/my/myGrades:load:{"source":"MiniPrograms","x":"a&b"}')
    await expect(page.locator('.qiv-nav-bar').textContent()).resolves.toContain('我的成绩')
  })
})

describe('session-ending code', () => {
  it('shows its toast, clears the session and leaves the login page as the only page', async () => {
    await page.goto(`${appUrl}/pages/my/myGrades`)
    await page.evaluate(() => {
      localStorage.setItem('token', 'stale-token')
      localStorage.setItem('userInfo', '{"id":"1"}')
      localStorage.setItem('archiveInfo', '{"archiveId":"a1"}')
    })
    await failNext('/system/studentUserPolicy', '2')
    await page.reload()
    await expect.poll(() => page.getByText('您的账号已失效，为了账户安全，现在正在退出登录').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/login/index`)
    expect(await openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo'), localStorage.getItem('archiveInfo')]))
      .toEqual([null, null, '{"archiveId":"a1"}'])
    expect((await apiRequests()).filter((r) => r.path === '/system/studentUserPolicy').map((r) => r.token).pop()).toBe('stale-token')
  })
})

describe('page stack in the browser', () => {
  it('keeps page events in order through push, browser back, tab switch and relaunch', async () => {
    // the mine tab loads the student's data, so this runs in a seeded session
    await page.goto(`${appUrl}/pages/login/index`)
    await page.evaluate((token) => {
      localStorage.setItem('token', token)
      localStorage.setItem('stage', 'FINISH')
      localStorage.setItem('archiveInfo', JSON.stringify({ archiveId: 'a-1001', name: '张三', hasMobileNumberBind: true, hasRealName: true }))
    }, SEED_TOKENS.finish)
    await page.goto(`${appUrl}/`)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    expect(await eventsSince(page, 0)).toEqual(['pages/index/index:load', 'pages/index/index:show', 'pages/index/index:ready'])

    let mark = (await traceEvents(page)).length
    await nav(page, 'navigateTo', '/pages/my/myGrades?x=1')
    await page.waitForURL(`${appUrl}/pages/my/myGrades?x=1`)
    await nav(page, 'navigateTo', { path: 'pages/my/myLive' })
    await page.waitForURL(`${appUrl}/pages/my/myLive`)
    expect(await eventsSince(page, mark)).toEqual([
      'pages/index/index:hide', 'pages/my/myGrades:load', 'pages/my/myGrades:show', 'pages/my/myGrades:ready',
      'pages/my/myGrades:hide', 'pages/my/myLive:load', 'pages/my/myLive:show', 'pages/my/myLive:ready',
    ])

    mark = (await traceEvents(page)).length
    await page.goBack()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/index/index', 'pages/my/myGrades'], top: 'pages/my/myGrades' })
    expect(path(page)).toBe('/pages/my/myGrades?x=1')
    await page.locator('.qiv-nav-bar .van-nav-bar__left').click()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/index/index'], top: 'pages/index/index' })
    await page.waitForURL(`${appUrl}/pages/index/index`)
    expect(await eventsSince(page, mark)).toEqual([
      'pages/my/myLive:unload', 'pages/my/myGrades:show', 'pages/my/myGrades:unload', 'pages/index/index:show',
    ])

    mark = (await traceEvents(page)).length
    await page.locator('.qiv-tab', { hasText: '我的' }).click()
    await page.waitForURL(`${appUrl}/pages/my/index`)
    await page.locator('.qiv-tab', { hasText: '学习' }).click()
    await page.waitForURL(`${appUrl}/pages/index/index`)
    expect(await eventsSince(page, mark)).toEqual([
      'pages/index/index:hide', 'pages/my/index:load', 'pages/my/index:show', 'pages/my/index:ready',
      'pages/my/index:hide', 'pages/index/index:show',
    ])
    expect((await openPages(page)).routes.sort()).toEqual(['pages/index/index', 'pages/my/index'])

    mark = (await traceEvents(page)).length
    await nav(page, 'reLaunch', '/pages/login/index')
    await page.waitForURL(`${appUrl}/pages/login/index`)
    expect((await eventsSince(page, mark)).sort()).toEqual([
      'pages/index/index:unload', 'pages/login/index:load', 'pages/login/index:ready', 'pages/login/index:show', 'pages/my/index:unload',
    ])
    expect(await openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
  })

  it('delivers a query of any characters exactly, also after a reload', async () => {
    const query = {
      name: '第1章 & 复习 #2 100% a+b\n第二行',
      classTypeCombination: JSON.stringify({ studyClassTypeCombinationId: '12', names: ['a&b', 'c=d'] }),
      token: encodeURIComponent('eyJ+a/b=='),
    }
    await page.goto(`${appUrl}/`)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    await nav(page, 'navigateTo', { path: 'pages/course/index', query })
    await page.waitForURL((u) => u.pathname === '/pages/course/index')
    const loaded = async () => {
      const line = (await traceEvents(page)).filter((e) => e.startsWith('pages/course/index:load:')).pop() ?? ''
      return JSON.parse(line.slice('pages/course/index:load:'.length)) as Record<string, string>
    }
    expect(await loaded()).toEqual(query)
    expect(decodeURIComponent((await loaded()).token)).toBe('eyJ+a/b==')
    await page.reload()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/course/index'], top: 'pages/course/index' })
    expect(await loaded()).toEqual(query)
  })
})

describe('web view', () => {
  it("delivers a hosted H5 page's message and ignores one from another origin or window", async () => {
    await page.goto(`${appUrl}/`)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    await page.evaluate(([h5, other]) => {
      const t = (window as unknown as { __QIV_TRACE__: { webView(src: string): void } }).__QIV_TRACE__
      t.webView(`${h5}/pages/my/liveBack?env=APP`)
      t.webView(`${other}/__test/page`)
    }, [h5Url, apiUrl])
    const h5Frame = await expect.poll(() => page.frames().find((f) => f.url().startsWith(h5Url)) ?? null).not.toBeNull()
      .then(() => page.frames().find((f) => f.url().startsWith(h5Url))!)
    // the two frames load side by side: the other one may not have its address yet
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(apiUrl))).toBe(true)
    const otherFrame = page.frames().find((f) => f.url().startsWith(apiUrl))!
    await h5Frame.waitForFunction(() => Boolean((window as unknown as { __QIV_TRACE__?: { postToHost?: unknown } }).__QIV_TRACE__?.postToHost))
    await otherFrame.evaluate((app) => window.parent.postMessage({ action: 'redirectTo' }, app), appUrl)
    await page.evaluate(() => window.postMessage({ action: 'fromTop' }, '*'))
    const posted = await h5Frame.evaluate(() =>
      (window as unknown as { __QIV_TRACE__: { postToHost(r: unknown): boolean } }).__QIV_TRACE__.postToHost({ action: 'back' }),
    )
    expect(posted).toBe(true)
    const messages = () => page.evaluate(() => (window as unknown as { __QIV_TRACE__: { messages: unknown[] } }).__QIV_TRACE__.messages)
    await expect.poll(messages).toEqual([{ action: 'back' }])
    await page.waitForTimeout(200)
    expect(await messages()).toEqual([{ action: 'back' }])
    // the hosted page keeps its own storage: its token never becomes the app's
    await page.evaluate(() => localStorage.setItem('token', 'app-token'))
    await h5Frame.evaluate(() => localStorage.setItem('token', 'h5-token'))
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('app-token')
  })
})
