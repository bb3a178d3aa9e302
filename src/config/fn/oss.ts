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
// an img opening tag; a value quoted after its "=" may hold ">"
const IMAGE_TAG = /<img(?=[\s/>])(?:[^>"']|(?<==\s*)"[^"]*"|(?<==\s*)'[^']*'|["'])*>/gi

/**
 * Points each inline image of server HTML at its object: an image whose id is all digits and has
 * a non-empty key in the map gets its src set to the object's address. Only such tags are written
 * anew; the rest of the text stays as the server sent it (a formula element keeps its quoting, on
 * which its typesetting depends). Each tag is read by the browser's own parser (inert: nothing
 * loads or runs), so an "id=" or "src=" inside another attribute's value is text.
 */
export function replaceImageSources(html = '', imageKeys: Readonly<Record<string, string>> = {}): string {
  if (!html) return html
  const template = document.createElement('template')
  return html.replace(IMAGE_TAG, (tag) => {
    template.innerHTML = tag
    const nodes = template.content.childNodes
    const image = nodes.length === 1 && nodes[0] instanceof HTMLImageElement ? nodes[0] : null
    const id = image?.getAttribute('id') ?? ''
    const key = NUMERIC_ID.test(id) && Object.hasOwn(imageKeys, id) ? imageKeys[id] : ''
    if (!image || !key || !image.hasAttribute('src')) return tag
    // the key is server data: set as an attribute value, it cannot add attributes or tags
    image.setAttribute('src', getOssUrl(key))
    return image.outerHTML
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
