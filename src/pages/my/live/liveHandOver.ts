// What the live web view takes from its opener and from the page it shows.
import { getStorageSync, removeStorageSync } from '@/platform'
import { liveHandOverKey } from '@/config/storageKeys'
import { EnvironmentConfig } from '@/env'

/** The address handed over for the lesson, taken once: the key is removed as it is read. Only http(s) addresses are shown. */
export function takeLiveAddress(liveId: string): string {
  if (!liveId) return ''
  const key = liveHandOverKey(liveId)
  const value = getStorageSync(key)
  if (!value) return ''
  removeStorageSync(key)
  return isWebAddress(value) ? value : ''
}

export function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

const REPLAY_PATH = 'pages/my/liveBack'

/** The origins whose pages may steer the web view: the replay site's and the shown address's. */
export function liveMessageOrigins(address: string): string[] {
  const origins = [new URL(EnvironmentConfig.LiveBackDomain).origin]
  if (isWebAddress(address)) origins.push(new URL(address).origin)
  return [...new Set(origins)]
}

/** Whether the address is the replay page of the agency's H5 site (which keeps a study record). */
export function isReplayAddress(address: string): boolean {
  if (!isWebAddress(address)) return false
  const url = new URL(address)
  const replay = new URL(REPLAY_PATH, EnvironmentConfig.LiveBackDomain)
  return url.origin === replay.origin && url.pathname === replay.pathname
}

/** The action of the first posted record ('' without one). */
export function readLiveAction(data: Array<Record<string, unknown>>): string {
  const action = data[0]?.action
  return typeof action === 'string' ? action : ''
}
