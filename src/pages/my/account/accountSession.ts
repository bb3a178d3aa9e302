import { reLaunch, showToast } from '@/platform'
import { isServiceError } from '@/api/http'
import { logoutAccount } from '@/api/student'
import { useUserLoginStore } from '@/store/userLogin'

/** Shown when the logout request got no reply at all (the client toasts only what the server answered). */
export const NETWORK_ERROR_TEXT = '网络异常，请检查网络后重试'

/**
 * Ends the session on the server, then locally, and leaves the login page as the only page.
 * Resolves false when the server did not confirm: the local session then stays as it was.
 */
export async function logoutAndRelaunch(): Promise<boolean> {
  try {
    await logoutAccount()
  } catch (error) {
    if (!isServiceError(error)) showToast(NETWORK_ERROR_TEXT, { icon: 'none' })
    return false
  }
  useUserLoginStore().logout()
  await reLaunch('/pages/login/index')
  return true
}
