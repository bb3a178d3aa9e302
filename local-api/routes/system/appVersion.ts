/*
 * Serves the latest app and hot-update versions by app type and lets tests publish others. Both
 * routes work on the same stored table, so a published version shows in the next lookup and lasts
 * until the state is reset.
 */
import type { Route } from '../../router'
import { Codes, fail, ok } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { APP_TYPES, seedAppVersions, type AppType, type SeedVersionInfo } from '../../seed/appVersion'

/** The latest versions by app type; a reset brings back the seed. */
export const appVersions = (state: ApiState) => storeOf(state, 'appVersion', seedAppVersions)

/**
 * The cast merely satisfies the parameter type of includes; a value of another type is simply not
 * found.
 */
const isAppType = (value: unknown): value is AppType => APP_TYPES.includes(value as AppType)

/**
 * Keeps the four known fields when they are strings and drops the rest. Anything but an object
 * gives an empty result, so merging it changes nothing.
 */
function versionFields(value: unknown): Partial<SeedVersionInfo> {
  if (typeof value !== 'object' || value === null) return {}
  const fields: Partial<SeedVersionInfo> = {}
  for (const name of ['minVersionNumber', 'latestVersionNumber', 'url', 'releaseContent'] as const) {
    const v = (value as Record<string, unknown>)[name]
    if (typeof v === 'string') fields[name] = v
  }
  return fields
}

export const appVersionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/system/latestAppVersion',
    auth: false,
    handle: ({ state, query }) => {
      if (!query.appType) return fail(Codes.badRequest, '应用类型不能为空')
      if (!isAppType(query.appType)) return fail(Codes.badRequest, '应用类型不正确')
      return ok(appVersions(state)[query.appType])
    },
  },
  {
    // test-only: publishes a version; fields left out keep their value, no appType means every type
    method: 'POST',
    path: '/__test/appVersion',
    auth: false,
    handle: async ({ state, body }) => {
      const { appType, appLatestVersion, hotLatestVersion } = await body()
      // The type is checked before the loop, so a refused request leaves the versions unchanged.
      if (appType !== undefined && !isAppType(appType)) return fail(Codes.badRequest, '应用类型不正确')
      const versions = appVersions(state)
      for (const type of appType === undefined ? APP_TYPES : [appType]) {
        const entry = versions[type]
        // The published fields are spread last so that they override the stored ones.
        entry.appLatestVersion = { ...entry.appLatestVersion, ...versionFields(appLatestVersion) }
        entry.hotLatestVersion = { ...entry.hotLatestVersion, ...versionFields(hotLatestVersion) }
      }
      return ok(true)
    },
  },
]
