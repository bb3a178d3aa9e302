import { describe, expect, it } from 'vitest'
import type { FrameLocator, Page } from 'playwright-core'
import { SEED_PASSWORD, SEED_TOKENS } from '../local-api/seed/students'
import { apiRequests, apiUrl, appUrl, h5Url, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { watchCaptchas } from './support/captcha'
import { submitLogin } from './support/loginPage'
import { expectAccessible } from './support/axe'
import { stored } from './support/pages'

const flow = usePhoneFlow()
const { phone, page } = flow

type Nav = Record<string, (arg: unknown) => Promise<void>>
const flowRequests = async () =>
  (await apiRequests()).filter((r) => r.path.startsWith('/realName/') || r.path.startsWith('/face/')).map((r) => [r.path, r.token])

/** Waits for a live front-camera picture on the check screen or page, then takes the capture. */
async function captureFace(scope: Page | FrameLocator, screenSelector: string): Promise<void> {
  const screen = scope.locator(screenSelector)
  await expect.poll(() => screen.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true)
  const capture = screen.getByRole('button', { name: '开始认证' })
  await expect.poll(() => capture.isEnabled()).toBe(true)
  await capture.click()
}

describe('real-name verification of the account', () => {
  it('logs a REAL_NAME student in, checks the face, shows the pass and enters study with the stage and storage prefix', async () => {
    const captchas = watchCaptchas(page)
    await page.goto(`${appUrl}/pages/login/index`)
    await submitLogin(page, captchas, { account: '310104198805120035', password: SEED_PASSWORD, picture: 1 })

    await expect.poll(() => page.locator('.qiv-face-check').isVisible()).toBe(true)
    expect(await stored(page, 'stage')).toBe('REAL_NAME')
    await captureFace(page, '.qiv-face-check')

    await page.waitForURL(`${appUrl}/pages/certification/index`)
    await expect.poll(() => page.locator('.certification__text').textContent()).toBe('认证校验通过')
    await expectAccessible(page, 'the real-name result')
    expect(await flowRequests()).toEqual([
      ['/realName/initVerify', expect.any(String)], ['/face/verify', ''], ['/realName/verifyResult', expect.any(String)],
    ])
    const token = await stored(page, 'token')
    expect((await flowRequests()).filter(([path]) => path.startsWith('/realName/')).every(([, t]) => t === token)).toBe(true)
    expect(await stored(page, 'ossKey')).toBeNull()

    await page.getByRole('button', { name: '进入学习' }).click()
    await expect.poll(() => page.getByText('认证成功，正在前往学习...').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    expect(await openPages(page)).toEqual({ routes: ['pages/index/index'], top: 'pages/index/index' })
    expect(await stored(page, 'stage')).toBe('FINISH')
    await expect.poll(() => stored(page, 'ossKey')).toBe(`${apiUrl}/oss/`)
  })
})

describe('web face route', () => {
  const RETURN_PATH = '/pages/certification/appFaceBack?type=ACCOUNT&referenceId=&faceType=login'

  it('runs the check through the H5 face page and the service\'s web check, and shows the result the host asks for', async () => {
    const sent: Array<Promise<string>> = []
    page.on('request', (request) => {
      // a site's own stylesheet naming itself to its own font tells no one else anything
      const toOtherSite = (referer: string) => new URL(referer).origin !== new URL(request.url()).origin
      sent.push(request.allHeaders().then((headers) => (headers.referer && toOtherSite(headers.referer) ? `${request.url()} ← ${headers.referer}` : '')))
    })
    const frameAddresses: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) frameAddresses.push(frame.url())
    })

    // no page of the app opens the web view yet: it is pushed as an opener would, over a page
    // whose cold start runs no real-name check of its own
    // a REAL_NAME session in the app only: the H5 site gets its token from the web view's address
    await openAs(flow, { token: SEED_TOKENS.realName, stage: 'REAL_NAME', route: 'pages/login/index' })
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
    await page.evaluate(
      (url) => (window as unknown as { __QIV_TRACE__: { nav: Nav } }).__QIV_TRACE__.nav.navigateTo(url),
      `/pages/certification/appWebView?type=ACCOUNT&referenceId=&path=${encodeURIComponent(RETURN_PATH)}`,
    )
    const web = page.frameLocator('iframe.qiv-web-view')
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${apiUrl}/face/check?certifyId=`))).toBe(true)

    // the attempt id reached the app before the service's page, from the H5 page's message
    const certifyId = await stored(page, 'certifyId')
    expect(certifyId).toMatch(/^[0-9a-f]{32}$/)
    expect(frameAddresses.find((a) => a.startsWith(`${apiUrl}/face/check`))).toBe(`${apiUrl}/face/check?certifyId=${certifyId}`)
    // the H5 page dropped the token from its address before it left
    const faceAddresses = frameAddresses.filter((a) => a.startsWith(`${h5Url}/pages/certification/appFace?`))
    expect(faceAddresses.at(0)).toContain('&token=')
    expect(new URL(faceAddresses.at(-1) ?? h5Url).searchParams.has('token')).toBe(false)

    await captureFace(web, 'main')

    await page.waitForURL(`${appUrl}/pages/certification/index`)
    await expect.poll(() => page.locator('.certification__text').textContent()).toBe('认证校验通过')
    expect(await openPages(page)).toEqual({ routes: ['pages/login/index', 'pages/certification/index'], top: 'pages/certification/index' })
    expect(await flowRequests()).toEqual([
      ['/face/web.js', ''], ['/realName/initVerify', SEED_TOKENS.realName], ['/face/check', ''], ['/face/verify', ''],
      ['/realName/verifyResult', SEED_TOKENS.realName],
    ])
    expect(frameAddresses.at(-1)).toBe(`${h5Url}${RETURN_PATH}`)

    // the web view has closed: the H5 site's storage is read from the phone's
    const h5Storage = (await phone.context.storageState()).origins.find((o) => o.origin === h5Url)?.localStorage ?? []
    const h5Stored = Object.fromEntries(h5Storage.map(({ name, value }) => [name, value]))
    expect([h5Stored.token, h5Stored.certifyId]).toEqual([SEED_TOKENS.realName, certifyId])
    expect(JSON.parse(h5Stored.MetaInfo ?? '{}')).toMatchObject({ zimVer: 'qiv-face-web/1.0', hasCamera: true })
    // neither the web view, the script tag nor the pages tell another site where they came from
    expect(sent.length).toBeGreaterThan(0)
    expect((await Promise.all(sent)).filter(Boolean)).toEqual([])
  })
})
