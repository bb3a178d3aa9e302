// The addresses the dashboard hands out: the payment site's binding and authorisation pages,
// opened in WeChat from a copied link, and the invitation link of an activity.
import { getStorageSync } from '@/platform'
import { EnvironmentConfig } from '@/env'
import { StorageKeys } from '@/config/storageKeys'
import { buildH5PageAddress, toQueryString } from '@/config/fn/url'
import type { AuthorizationTicket } from '@/types/referral'

const BIND_PAGE = '/pages/bind/index'
const AUTHORIZE_PAGE = '/pages/authorized/index'

/**
 * The binding page with the session token: the token goes in as it is and the whole link is
 * URI-encoded once, which is what the payment site decodes.
 */
export function buildBindLink(payUrl: string, token: string): string {
  return encodeURI(`${payUrl}${BIND_PAGE}${toQueryString({ token })}`)
}

/** The binding page's link with the stored token, and the same link as a dialog may show it. */
export function bindLinks(): { link: string; shown: string } {
  const token = getStorageSync(StorageKeys.token)
  return { link: buildBindLink(EnvironmentConfig.payURL, token), shown: buildBindLink(EnvironmentConfig.payURL, maskToken(token)) }
}

export interface AuthorizeLinkFields {
  ticket: AuthorizationTicket
  /** the dashboard's own `source`, when it was opened with one */
  source?: string
  /** the friend whose withdrawal was last tried */
  withdrawId?: string
  token: string
}

/**
 * The authorisation page: the token is URI-component-encoded and the whole link URI-encoded
 * once more, so the token's escapes arrive escaped twice; the site decodes it twice.
 */
export function buildAuthorizeLink(payUrl: string, { ticket, source, withdrawId, token }: AuthorizeLinkFields): string {
  const query = toQueryString({
    mchId: ticket.mchId,
    appId: ticket.appId,
    packageInfo: ticket.packageInfo,
    studentWechatAppConfirmAuthorizationRecordId: ticket.studentWechatAppConfirmAuthorizationRecordId,
    source,
    withdrawId,
    token: encodeURIComponent(token),
  })
  return encodeURI(`${payUrl}${AUTHORIZE_PAGE}${query}`)
}

/** A token as a dialog may show it: its first and last four characters around "****"; all stars when short. */
export function maskToken(token: string): string {
  return token.length > 12 ? `${token.slice(0, 4)}****${token.slice(-4)}` : '*'.repeat(Math.max(4, token.length))
}

export interface InvitationFields {
  referralActivityId: string
  archiveId: string
  agencyId: string
}

/** The activity's invitation link on the agency H5 site, each value encoded once. */
export function buildInvitationLink(h5Origin: string, fields: InvitationFields): string {
  return buildH5PageAddress(h5Origin, 'pages/activity/index', { ...fields })
}
