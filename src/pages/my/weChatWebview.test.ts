/*
 * Opens the WeChat binding page above `pages/my/index` and checks the iframe address built from
 * the stored token, then that a message from that iframe leaves the page stack alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeStorage } from '@/platform/testing'
import { EnvironmentConfig } from '@/env'
import { openPage, type OpenedPage } from '@/test/openPage'
import WeChatWebview from './weChatWebview.vue'

let opened: OpenedPage
afterEach(() => opened?.shell.unmount())

describe('the WeChat binding web view', () => {
  it('shows the payment site\'s binding page with the stored token, taking no message of it', async () => {
    fakeStorage.set('token', 'a+b/c=')
    opened = await openPage('pages/my/weChatWebview', WeChatWebview, { from: ['pages/my/index'] })
    const frame = opened.page().find<HTMLIFrameElement>('iframe')
    expect(frame.attributes('src')).toBe(`${EnvironmentConfig.payURL}/pages/bind/index?token=a+b/c=`)
    // Carries the frame's own window and the payment origin, so a handler filtering on either
    // would still accept it.
    window.dispatchEvent(new MessageEvent('message', { data: { action: 'back' }, origin: new URL(EnvironmentConfig.payURL).origin, source: frame.element.contentWindow }))
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/weChatWebview'])
  })
})
