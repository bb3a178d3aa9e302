import { describe, expect, it } from 'vitest'
import { usePhoneFlow } from './support/flow'
import { apiUrl, appUrl, h5Url } from './support/phone'

const flow = usePhoneFlow()

describe('framing of the H5 site', () => {
  it('names the app and the site itself as the only sites that may frame its pages, and the browser holds others back', async () => {
    const res = await fetch(`${h5Url}/pages/certification/appFace?token=t`)
    expect(res.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${appUrl}`)

    // the other origin's stand-in page has no icon
    flow.allowErrors(/frame-ancestors/, /status of 404/)
    const { page } = flow
    await page.goto(`${apiUrl}/__test/page`)
    const refused = page.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()))
    await page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.src = src
      document.body.append(frame)
    }, `${h5Url}/pages/certification/appFace?token=planted`)
    await refused
    // nothing of the framed page ran: the site's storage never took the planted token, which the
    // same page opened at the top does take
    const h5 = await flow.phone.context.newPage()
    await h5.goto(`${h5Url}/pages/login/index`)
    expect(await h5.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await h5.goto(`${h5Url}/pages/certification/appFace?token=opened`)
    await expect.poll(() => h5.evaluate(() => localStorage.getItem('token'))).toBe('opened')
  })
})
