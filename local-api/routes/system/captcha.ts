import { randomBytes, randomInt } from 'node:crypto'
import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'

/** ms a picture's key stays valid */
export const CAPTCHA_TTL_MS = 2 * 60 * 1000

interface IssuedCaptcha {
  answer: number
  expiresAt: number
}

const captchas = (state: ApiState) => storeOf(state, 'captchas', () => new Map<string, IssuedCaptcha>())

const escapeXml = (text: string) => text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c] ?? c)

/** An SVG of the task, each character slightly turned, over a few noise lines and dots. */
export function drawCaptcha(task: string): string {
  const width = 140
  const height = 48
  const parts: string[] = [`<rect width="${width}" height="${height}" fill="#f3f6fb"/>`]
  for (let i = 0; i < 4; i++) {
    const [x1, y1, x2, y2] = [randomInt(0, 40), randomInt(4, height - 4), randomInt(100, width), randomInt(4, height - 4)]
    parts.push(`<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#b8c4d6" stroke-width="1"/>`)
  }
  for (let i = 0; i < 24; i++) {
    parts.push(`<circle cx="${randomInt(0, width)}" cy="${randomInt(0, height)}" r="1" fill="#9aa8bd"/>`)
  }
  const chars = [...task]
  const step = (width - 16) / chars.length
  chars.forEach((c, i) => {
    const x = 8 + step * i + step / 2
    const y = 32 + randomInt(-3, 4)
    parts.push(
      `<text x="${x.toFixed(1)}" y="${y}" transform="rotate(${randomInt(-15, 16)} ${x.toFixed(1)} ${y})" ` +
        `font-family="Arial, sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#2d4a7a">${escapeXml(c)}</text>`,
    )
  })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`
}

function issueCaptcha(state: ApiState): { captcha: string; key: string } {
  const store = captchas(state)
  const now = state.now()
  for (const [key, c] of store) if (c.expiresAt <= now) store.delete(key)
  const a = randomInt(1, 10)
  const b = randomInt(1, 10)
  const key = randomBytes(16).toString('hex')
  store.set(key, { answer: a + b, expiresAt: now + CAPTCHA_TTL_MS })
  return { captcha: drawCaptcha(`${a}+${b}=?`), key }
}

/**
 * Checks a captcha answer for the routes that take one (login, SMS codes, recovery).
 * An unknown or expired key fails with "10", a wrong answer with "9"; the key is used up either way.
 */
export function checkCaptcha(state: ApiState, key: unknown, answer: unknown): void {
  const store = captchas(state)
  const issued = typeof key === 'string' ? store.get(key) : undefined
  if (issued) store.delete(key as string)
  if (!issued || issued.expiresAt <= state.now()) refuse(Codes.captchaExpired, '图形验证码已过期，请重新输入')
  const typed = typeof answer === 'number' ? String(answer) : typeof answer === 'string' ? answer.trim() : ''
  if (!/^\d+$/.test(typed) || Number(typed) !== issued.answer) refuse(Codes.captchaWrong, '图形验证码计算错误，请重新输入')
}

export const captchaRoutes: Route[] = [
  { method: 'GET', path: '/system/captcha', auth: false, handle: ({ state }) => ok(issueCaptcha(state)) },
  // test read-out: the answers of the pictures still valid, newest last (?key= for one)
  {
    method: 'GET',
    path: '/__test/captchas',
    auth: false,
    handle: ({ state, query }) =>
      ok(
        [...captchas(state)]
          .filter(([key, c]) => c.expiresAt > state.now() && (!query.key || key === query.key))
          .map(([key, c]) => ({ key, answer: String(c.answer), expiresAt: c.expiresAt })),
      ),
  },
]
