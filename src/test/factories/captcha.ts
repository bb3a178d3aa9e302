import type { Captcha } from '@/config/fn/captcha'

/** The n-th picture captcha a page received (1-based): key "key-n". */
export const makeCaptcha = (n = 1, overrides: Partial<Captcha> = {}): Captcha => ({
  captcha: `data:image/png;base64,P${n}`,
  key: `key-${n}`,
  ...overrides,
})
