// The payment site's two WeChat pages of the referral dashboard, opened in WeChat from a copied
// link: "/pages/bind/index" binds a sample account by a one-time code for the token's student, and
// "/pages/authorized/index" authorises that student's withdrawals. Both go back to the agency H5
// site's dashboard with the token (and the code); the token is never logged.
import type { ApiState, Session } from './state'
import { authorizeWithdrawals, issueBindCode } from './routes/studentWechatApp'
import { SAMPLE_WECHAT_ACCOUNT } from './seed/referralDashboard'

export const WECHAT_PAGES: Record<string, { title: string; button: string; kind: 'bind' | 'authorize' }> = {
  '/pages/bind/index': { title: '绑定微信', button: '确认绑定', kind: 'bind' },
  '/pages/authorized/index': { title: '授权提现', button: '确认授权', kind: 'authorize' },
}

export class WechatPageError extends Error {}

export function wechatPageHtml(path: string): string {
  const page = WECHAT_PAGES[path]
  const line = page.kind === 'bind' ? `微信账号：${SAMPLE_WECHAT_ACCOUNT.nickName}` : '授权后，推荐奖励将提现到绑定的微信账号'
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${page.title}</title><link rel="stylesheet" href="/pay.css"></head>
<body><main class="pay" data-kind="${page.kind}">
<h1>${page.title}</h1>
<p class="pay__item">${line}</p>
<p class="pay__failure" id="failure" role="alert" hidden></p>
<div class="pay__buttons"><button type="button" id="confirm">${page.button}</button></div>
</main><script src="/wechat.js"></script></body></html>`
}

/**
 * The pages' script: values come decoded once with "+" kept; the authorisation page's token was
 * encoded once more by the dashboard. The token leaves the address at once, so no history entry keeps it.
 */
export function wechatPageScript(readQuery: string, h5Origin: string): string {
  return `(() => {
${readQuery}
const kind = document.querySelector('main').dataset.kind
if (kind === 'authorize' && query.token) { try { query.token = decodeURIComponent(query.token) } catch {} }
const token = query.token || ''
history.replaceState(null, '', location.pathname)
const $ = (id) => document.getElementById(id)
const fail = (text) => { $('failure').textContent = text; $('failure').hidden = false }
const back = (fields) => {
  const target = new URL('pages/my/activity', ${JSON.stringify(h5Origin)})
  target.search = Object.entries(fields).map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&')
  location.replace(target.href)
}
$('confirm').addEventListener('click', () => {
  $('confirm').disabled = true
  const body = kind === 'bind' ? { token } : { token, recordId: query.studentWechatAppConfirmAuthorizationRecordId || '' }
  fetch(kind === 'bind' ? '/wechat/code' : '/wechat/authorize', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    .then((res) => res.json().then((data) => { if (!res.ok) throw new Error(data.message || '操作失败'); return data }))
    .then((data) => back(kind === 'bind' ? { token, code: data.code } : { source: 'authorization', token }),
      (error) => { $('confirm').disabled = false; fail(error.message) })
})
})()
`
}

/** The student whose session `token` is: a student's own, still valid. */
function studentOf(state: ApiState, token: unknown): Session {
  const session = state.sessions.get(typeof token === 'string' ? token : '')
  if (!session || session.kind !== undefined || session.expiresAt <= state.now()) throw new WechatPageError('登录已失效，请返回重试')
  return session
}

/** The answers of the pages' two calls. */
export function answerWechatCall(state: ApiState, path: string, body: Record<string, unknown>): Record<string, unknown> {
  const session = studentOf(state, body.token)
  if (path === '/wechat/code') return { code: issueBindCode(state, session.studentId) }
  if (!authorizeWithdrawals(state, session.studentId, typeof body.recordId === 'string' ? body.recordId : '')) {
    throw new WechatPageError('授权记录无效，请返回重试')
  }
  return { authorized: true }
}
