// Object-storage addresses: a prefix kept in local storage followed by an object key.
import { getStorageSync } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import { escapeHtml } from './html'

// The prefix is read at each call: login writes it after the first pages may have asked.
const withPrefix = (storageKey: string, key: string): string => getStorageSync(storageKey) + key

/** The address of an object of the student's session ("ossKey" prefix + key; the key alone without one). */
export const getOssUrl = (key: string): string => withPrefix(StorageKeys.ossKey, key)

/** The address of an object uploaded in the enrolment flow. */
export const getApplyOssUrl = (key: string): string => withPrefix(StorageKeys.applyOssKey, key)

/** The address of an object uploaded in the referral flow. */
export const getActivityOssUrl = (key: string): string => withPrefix(StorageKeys.activityOssKey, key)

const IMAGE_TAG = /<img[^>]*>/g
const NUMERIC_ID = /\sid="(\d+)"/
const SRC_ATTRIBUTE = /(\s)src\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/

/**
 * Points each inline image of server HTML at its object: an image tag whose id="digits" has a
 * non-empty key in the map gets its first src set to the object's address. Other tags and all
 * text outside image tags stay as they are.
 */
export function replaceImageSources(html = '', imageKeys: Readonly<Record<string, string>> = {}): string {
  return html.replace(IMAGE_TAG, (tag) => {
    const id = NUMERIC_ID.exec(tag)?.[1]
    const key = id !== undefined && Object.hasOwn(imageKeys, id) ? imageKeys[id] : ''
    if (!key || !SRC_ATTRIBUTE.test(tag)) return tag
    // the key is server data: written as an attribute value so that it cannot add attributes or tags
    return tag.replace(SRC_ATTRIBUTE, (_, space: string) => `${space}src="${escapeHtml(getOssUrl(key))}"`)
  })
}

const asUrl = (address: string): URL | null => {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/**
 * Whether an address is a web (http or https) address in object storage: on the origin of one of
 * `prefixes` ("https://oss.example.com/" or with a path, "http://127.0.0.1:5180/oss/") and under its path.
 */
export function isObjectStorageAddress(address: string, prefixes: readonly string[]): boolean {
  const url = asUrl(address)
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) return false
  return prefixes.some((prefix) => {
    const base = asUrl(prefix)
    if (!base) return false
    const folder = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
    return base.origin === url.origin && url.pathname.startsWith(folder)
  })
}
