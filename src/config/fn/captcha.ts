import { httpClient } from '@/api/http'

/** A picture captcha: `captcha` is the picture source as the server sends it, `key` names it. */
export interface Captcha {
  captcha: string
  key: string
}

function parseCaptcha(reply: unknown): Captcha | null {
  if (typeof reply !== 'object' || reply === null) return null
  const { captcha, key } = reply as Record<string, unknown>
  return typeof captcha === 'string' && typeof key === 'string' ? { captcha, key } : null
}

/** Fetches a new picture captcha; rejects without a value when the request fails (the client has toasted). */
export function getCaptcha(): Promise<Captcha> {
  return httpClient.get<unknown>('/system/captcha').then(
    (reply) => parseCaptcha(reply) ?? Promise.reject(),
    () => Promise.reject(),
  )
}
