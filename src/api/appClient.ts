// The client the families' app bindings call. The app's client (`http.ts`) takes this place as it
// loads; a script context without it (the natively rendered study page) loads the families for
// their factories only, and an app binding called there fails at once instead of going out
// without the app's session.
import type { HttpClient } from '@/platform/http'

/** What a family's wrappers need of a client. */
export type ApiClient = Pick<HttpClient, 'get' | 'post'>

let installed: ApiClient | null = null

/** Called by the module of the app's client as it loads. */
export function installAppClient(client: ApiClient): void {
  installed = client
}

function current(): ApiClient {
  if (!installed) throw new Error('the app client is not set up in this script context')
  return installed
}

/** The app's client, as the families bind it. */
export const appClient: ApiClient = {
  get<T>(...args: Parameters<ApiClient['get']>) {
    return current().get<T>(...args)
  },
  post<T>(...args: Parameters<ApiClient['post']>) {
    return current().post<T>(...args)
  },
}
