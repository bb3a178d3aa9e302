// How a page of the agency H5 site is entered and left. A host (the app's web view, another
// site) opens it with the student's token in its address; the page goes back through that host,
// or by its own navigation when it was opened on the web.
import { readonly, ref, type Ref } from 'vue'
import { getStorageSync, navigateBack, onPageLoad, postToHost, replaceAddressQuery, setStorageSync } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import { useUserLoginStore } from '@/store/userLogin'

export interface H5EntryOptions {
  /**
   * Keep the query's `env` ("H5" when it has none) under its storage key, which decides how the
   * page is left: at every load, or only when the address carries a token (opened by a host).
   */
  keepEnv?: 'always' | 'hosted'
  /**
   * Whether the address token becomes the H5 site's session (the default). A page that calls no
   * API keeps it out: a link of anyone's making must not replace the site's stored session.
   */
  tokenInSession?: boolean
}

export interface H5Entry {
  /** the address carried a token: a host opened the page with its session */
  hosted: Readonly<Ref<boolean>>
}

/**
 * Takes a `token` of the page's address into the session and removes it from the address. The
 * host encoded the token once and the query holds each value decoded once: it is the token itself.
 */
export function useH5Entry(options: H5EntryOptions = {}): H5Entry {
  const hosted = ref(false)
  onPageLoad((query) => {
    hosted.value = Object.hasOwn(query, 'token')
    if (options.keepEnv === 'always' || (options.keepEnv === 'hosted' && hosted.value)) {
      setStorageSync(StorageKeys.env, query.env || 'H5')
    }
    if (!hosted.value) return
    if (options.tokenInSession ?? true) useUserLoginStore().setToken(query.token)
    // the session token must not stay in the address bar, the history or a later page's referrer
    const { token: _token, ...rest } = query
    replaceAddressQuery(rest)
  })
  return { hosted: readonly(hosted) }
}

/**
 * Leaves an H5 page: inside the app (`env` "APP") its host closes it, by `toHost` (the message
 * `{ action: "back" }` unless the page has last words of its own first); on the web it goes back.
 */
export function leaveH5Page(toHost: () => void = () => void postToHost({ action: 'back' })): void {
  if (getStorageSync(StorageKeys.env) === 'APP') toHost()
  else void navigateBack()
}
