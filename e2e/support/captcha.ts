import type { Page } from 'playwright-core'
import { beforeEach, expect } from 'vitest'
import type { PhoneFlow } from './flow'
import { controls } from './phone'

export interface CaptchaWatch {
  /** the key of every picture the app received, in order of arrival */
  keys: string[]
  /** the answer of the n-th picture (1-based), waiting for it to arrive */
  answer(n: number): Promise<string>
}

/** Follows the captcha pictures a page receives, read from its network traffic. */
export function watchCaptchas(page: Page): CaptchaWatch {
  const keys: string[] = []
  page.on('response', (res) => {
    if (res.request().method() !== 'GET' || new URL(res.url()).pathname !== '/system/captcha') return
    res.json().then(
      (body: { key?: unknown }) => {
        if (typeof body?.key === 'string') keys.push(body.key)
      },
      () => undefined,
    )
  })
  return {
    keys,
    async answer(n) {
      await expect.poll(() => keys.length).toBeGreaterThanOrEqual(n)
      const [entry] = await controls.captchas(keys[n - 1])
      if (!entry) throw new Error(`captcha ${keys[n - 1]} is no longer valid`)
      return entry.answer
    },
  }
}

/** Follows the pictures of each test's phone from its start; call after `usePhoneFlow()`. */
export function useCaptchaWatch(flow: Pick<PhoneFlow, 'page'>): CaptchaWatch {
  let current: CaptchaWatch
  beforeEach(() => {
    current = watchCaptchas(flow.page)
  })
  return {
    get keys() {
      return current.keys
    },
    answer: (n) => current.answer(n),
  }
}

/** The SMS codes the local API sent to a number, newest last. */
export const sentSmsCodes = async (mobileNumber: string, type: string): Promise<string[]> =>
  (await controls.smsCodes({ mobileNumber, type })).map((s) => s.code)
