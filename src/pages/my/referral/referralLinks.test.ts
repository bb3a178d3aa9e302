/*
 * Pins the exact text of the three kinds of link and of a masked token. Expected links are written
 * out in full, so a change in escaping or parameter order fails here. Links to the payment site
 * are also read back through readOnce, which decodes as that site does.
 */
import { describe, expect, it } from 'vitest'
import { buildAuthorizeLink, buildBindLink, buildInvitationLink, maskToken } from './referralLinks'

const PAY = 'https://pay.qiv.local'
const TICKET = { mchId: '1900000109', appId: 'wx8a2f', packageInfo: 'cGFj+a2U=', studentWechatAppConfirmAuthorizationRecordId: 'auth-1' }
/** What the payment site reads of a link: each value decoded once, "+" kept. */
const readOnce = (link: string): Record<string, string> =>
  Object.fromEntries(new URL(link).search.slice(1).split('&').map((pair) => {
    // Cuts at the first "=" only, so "packageInfo=cGFj+a2U=" keeps its trailing "=".
    // URLSearchParams would not do here, since it turns "+" into a space.
    const at = pair.indexOf('=')
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))]
  }))

describe('the links of the payment site\'s WeChat pages', () => {
  it.each([
    ['a hex token', 'seed-token-1001', 'https://pay.qiv.local/pages/bind/index?token=seed-token-1001'],
    ['a token with "+", "/", "=" and "%"', 'a+b/c=%d', 'https://pay.qiv.local/pages/bind/index?token=a+b/c=%25d'],
  ])('the binding link carries %s, the whole link encoded once', (_, token, link) => {
    expect(buildBindLink(PAY, token)).toBe(link)
    expect(readOnce(link).token).toBe(token)
  })

  it('the authorisation link escapes the token twice, so one more decoding gives it back', () => {
    const token = 'a+b/c=%d'
    const link = buildAuthorizeLink(PAY, { ticket: TICKET, source: 'authorization', withdrawId: 'rf-1', token })
    // The token's "+" becomes "%2B" and then "%252B", and its "%" becomes "%25" and then "%2525".
    // packageInfo goes through the outer encoding alone, so its "+" and "=" stay bare.
    expect(link).toBe('https://pay.qiv.local/pages/authorized/index?mchId=1900000109&appId=wx8a2f&packageInfo=cGFj+a2U=&studentWechatAppConfirmAuthorizationRecordId=auth-1&source=authorization&withdrawId=rf-1&token=a%252Bb%252Fc%253D%2525d')
    const read = readOnce(link)
    expect([read.packageInfo, decodeURIComponent(read.token)]).toEqual(['cGFj+a2U=', token])
  })

  it('leaves out a source and a friend the page does not have', () => {
    expect(buildAuthorizeLink(PAY, { ticket: TICKET, token: 't' })).not.toMatch(/source=|withdrawId=/)
  })
})

describe('the invitation link', () => {
  it('opens the activity page of the H5 site with each value encoded once', () => {
    expect(buildInvitationLink('https://h5.qiv.local/', { referralActivityId: 'ra 1', archiveId: 'a-1001', agencyId: '1&x=2' }))
      .toBe('https://h5.qiv.local/pages/activity/index?referralActivityId=ra%201&archiveId=a-1001&agencyId=1%26x%3D2')
  })
})

describe('a token shown in a dialog', () => {
  // Ends are kept above 12 characters: the first token has 15. Shorter ones give a star per
  // character, with at least four, so an empty token still shows "****".
  it.each([
    ['seed-token-1001', 'seed****1001'],
    ['short', '*****'],
    ['', '****'],
  ])('%s shows as %s', (token, shown) => {
    expect(maskToken(token)).toBe(shown)
  })
})
