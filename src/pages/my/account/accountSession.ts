import { reLaunch } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import { logoutAccount } from '@/api/student'
import { useUserLoginStore } from '@/store/userLogin'

/**
 * Ends the session on the server, then locally, and leaves the login page as the only page.
 * Resolves false when the server did not confirm: the local session then stays as it was.
 */
export async function logoutAndRelaunch(): Promise<boolean> {
  try {
    await logoutAccount()
  } catch (error) {
    tellUntoldFailure(error)
    return false
  }
  useUserLoginStore().logout()
  await reLaunch('/pages/login/index')
  return true
}
