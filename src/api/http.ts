import { createHttpClient, reLaunch, type HttpClient } from '@/platform'
import { useUserLoginStore } from '@/store/userLogin'
import { applyServiceConvention } from './serviceCode'
import { installAppClient } from './appClient'

export { serviceCodeMessages, DEFAULT_ERROR_TEXT, isServiceError } from './serviceCode'
export type { ServiceError } from './serviceCode'

/** The app's one client of the student API. */
export const httpClient: HttpClient = createHttpClient()
installAppClient(httpClient)

/** The end of an expired session: the store logs out and the login page opens afresh. */
export function endAppSession(): void {
  useUserLoginStore().logout()
  void reLaunch('/pages/login/index')
}

/** Sets up a kit client: base URL, time-out, token header and the service-code reply step. */
export function setupHttp(client: HttpClient): void {
  applyServiceConvention(client, endAppSession)
}
