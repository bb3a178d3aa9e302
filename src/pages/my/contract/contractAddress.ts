// Where the app's contract page points its web view, and whose messages it takes.
import { buildH5PageAddress } from '@/config/fn/url'
import { h5Scheme } from '@/env'

/** The route of the agency H5 site's contract page. */
export const CONTRACT_PATH = 'pages/my/myContract'

// a host name (letters, digits, "-", dots) or an IPv4 address, and an optional port; nothing that
// could carry a scheme, a path, a query, credentials or a second host
const BARE_HOST = /^(?=.{1,253}(:|$))[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::(?:[1-9]\d{0,4}))?$/

/** Whether `h5Domain` is a bare host with an optional port ("h5.example.com", "127.0.0.1:5174"). */
export function isBareHost(h5Domain: string): boolean {
  if (!BARE_HOST.test(h5Domain)) return false
  const port = h5Domain.split(':')[1]
  return port === undefined || Number(port) <= 65535
}

export interface ContractAddressInput {
  h5Domain: string
  token: string
  statusBarHeight: number
  nowMs: number
}

/**
 * The contract page of the agency's H5 site with the student's token, `env` "APP", the time (ms)
 * and the status-bar height (px), in this order; null when `h5Domain` is no bare host.
 */
export function buildContractAddress({ h5Domain, token, statusBarHeight, nowMs }: ContractAddressInput): string | null {
  if (!isBareHost(h5Domain)) return null
  return buildH5PageAddress(`${h5Scheme}://${h5Domain}`, CONTRACT_PATH, { token, env: 'APP', timestamp: nowMs, statusBarHeight })
}

/** The origin whose messages the web view takes: the one of the address it shows. */
export const contractOrigin = (address: string): string => new URL(address).origin
