// Object-storage addresses: a prefix kept in local storage followed by an object key.
import { getStorageSync } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'

// The prefix is read at each call: login writes it after the first pages may have asked.
const withPrefix = (storageKey: string, key: string): string => getStorageSync(storageKey) + key

/** The address of an object of the student's session ("ossKey" prefix + key; the key alone without one). */
export const getOssUrl = (key: string): string => withPrefix(StorageKeys.ossKey, key)

/** The address of an object uploaded in the enrolment flow. */
export const getApplyOssUrl = (key: string): string => withPrefix(StorageKeys.applyOssKey, key)

/** The address of an object uploaded in the referral flow. */
export const getActivityOssUrl = (key: string): string => withPrefix(StorageKeys.activityOssKey, key)

const NUMERIC_ID = /^\d+$/

/**
 * Points each inline image of server HTML at its object: an image whose id is all digits and has
 * a non-empty key in the map gets its src set to the object's address. The browser's own parser
 * reads the tags (inert: nothing loads or runs), so an "id=" or "src=" inside another attribute's
 * value is text; the HTML comes back as the parser writes it, with other content unchanged.
 */
export function replaceImageSources(html = '', imageKeys: Readonly<Record<string, string>> = {}): string {
  if (!html) return html
  const template = document.createElement('template')
  template.innerHTML = html
  for (const image of template.content.querySelectorAll('img')) {
    const id = image.getAttribute('id') ?? ''
    const key = NUMERIC_ID.test(id) && Object.hasOwn(imageKeys, id) ? imageKeys[id] : ''
    // the key is server data: set as an attribute value, it cannot add attributes or tags
    if (key && image.hasAttribute('src')) image.setAttribute('src', getOssUrl(key))
  }
  return template.innerHTML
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
