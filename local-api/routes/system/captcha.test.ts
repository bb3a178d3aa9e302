/*
 * Tests the captcha from picture to check. The route tests decode the SVG and compare the drawn
 * sum with the stored answer; the others call checkCaptcha directly on the server's state. Since a
 * check uses its key up, a test needs a new picture for each answer it expects to be accepted.
 */
import { describe, expect, it } from 'vitest'
import { RouteError } from '../../envelope'
import { useLocalApi } from '../../testing/harness'
import { CAPTCHA_TTL_MS, checkCaptcha } from './captcha'

const api = useLocalApi()
const { call } = api

async function newCaptcha(): Promise<{ key: string; answer: string }> {
  const { captchaKey, captchaAnswer } = await api.controls.solveCaptcha()
  return { key: captchaKey, answer: captchaAnswer }
}

/**
 * Gives the refusal code, or null when the check passes. Other errors are thrown on, so a real
 * failure is not mistaken for a refusal.
 */
function refusalOf(run: () => void): string | null {
  try {
    run()
    return null
  } catch (error) {
    if (error instanceof RouteError) return error.code
    throw error
  }
}

describe('GET /system/captcha', () => {
  it('answers without a token with an SVG picture of a sum and its key, nothing more', async () => {
    const res = await call('/system/captcha')
    expect(res.headers.get('x-service-code')).toBe('0')
    const body = (await res.json()) as Record<string, string>
    expect(Object.keys(body).sort()).toEqual(['captcha', 'key'])
    expect(body.captcha).toMatch(/^data:image\/svg\+xml;base64,/)
    const svg = Buffer.from(body.captcha.split(',')[1], 'base64').toString('utf8')
    // The characters are drawn as separate text elements; joined in order they give the task, such
    // as "3+4=?", whose answer is 7.
    const drawn = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
    // If the pattern fails, a and b are undefined and their sum is NaN, so the comparison below
    // fails.
    const [, a, b] = /^(\d)\+(\d)=\?$/.exec(drawn) ?? []
    const [entry] = await api.controls.captchas(body.key)
    expect(entry.answer).toBe(String(Number(a) + Number(b)))
    expect(svg).toContain('<line')
  })

  it('gives every picture a key of its own', async () => {
    const keys = new Set([(await newCaptcha()).key, (await newCaptcha()).key, (await newCaptcha()).key])
    expect(keys.size).toBe(3)
  })
})

describe('checkCaptcha', () => {
  it.each([
    ['the right answer', (answer: string) => answer, null],
    ['the right answer with blanks', (answer: string) => ` ${answer} `, null],
    ['a wrong answer', (answer: string) => String(Number(answer) + 1), '9'],
    ['an empty answer', () => '', '9'],
    ['a non-number', () => 'abc', '9'],
  ])('with %s gives %s and uses the key up', async (_, typed, expected) => {
    const { key, answer } = await newCaptcha()
    expect(refusalOf(() => checkCaptcha(api.state, key, typed(answer)))).toBe(expected)
    // The right answer now gets "10", the code for a missing key, because the first check deleted
    // it whether it passed or not.
    expect(refusalOf(() => checkCaptcha(api.state, key, answer))).toBe('10')
  })

  it.each([
    ['an unknown key', 'nope'],
    ['no key', undefined],
    ['an empty key', ''],
  ])('refuses %s as expired', (_, key) => {
    expect(refusalOf(() => checkCaptcha(api.state, key, '3'))).toBe('10')
  })

  // Two pictures are issued before the clock moves, as checking the first would use up a shared
  // one. At 119 seconds the key still works; at 120 it is refused, since expiry includes the exact
  // moment.
  it('refuses a key once two minutes have passed, and keeps it valid just before', async () => {
    const early = await newCaptcha()
    const late = await newCaptcha()
    await api.controls.setClock(CAPTCHA_TTL_MS - 1000)
    expect(refusalOf(() => checkCaptcha(api.state, early.key, early.answer))).toBeNull()
    await api.controls.setClock(CAPTCHA_TTL_MS)
    expect(refusalOf(() => checkCaptcha(api.state, late.key, late.answer))).toBe('10')
  })
})
