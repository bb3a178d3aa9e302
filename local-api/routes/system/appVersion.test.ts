/*
 * Checks the version lookup for the app types and the test control that publishes new versions.
 * The control's changes are read back through the public route, first for one type, then for all
 * types at once, and a reset has to restore the seed.
 */
import { describe, expect, it } from 'vitest'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const call = async (path: string, body?: unknown) => api.json<Record<string, Record<string, string>>>(await api.call(path, { body }))

const HOT_181 = {
  minVersionNumber: '1.8.0',
  latestVersionNumber: '1.8.1',
  url: 'https://download.qiv.local/hot/qiv-1.8.1.wgt',
  releaseContent: '修复已知问题',
}

describe('GET /system/latestAppVersion', () => {
  // The app record and the hot-update record have the same four fields, so one loop checks both.
  it.each(['ANDROID', 'IOS', 'HARMONY'])('gives %s both records, the seeded app 1.8.0 being the latest', async (appType) => {
    const { code, body } = await call(`/system/latestAppVersion?appType=${appType}`)
    expect(code).toBe('0')
    for (const info of [body.appLatestVersion, body.hotLatestVersion]) {
      expect(Object.keys(info).sort()).toEqual(['latestVersionNumber', 'minVersionNumber', 'releaseContent', 'url'])
      expect(info.latestVersionNumber).toBe('1.8.0')
      expect(info.url).toMatch(/^https:\/\//)
    }
  })

  it.each([
    ['', '应用类型不能为空'],
    ['?appType=WINDOWS', '应用类型不正确'],
  ])('refuses the app type %j', async (query, message) => {
    expect(await call(`/system/latestAppVersion${query}`)).toEqual({ code: '7', body: { message } })
  })

  it('serves a version published through the test control for its app type only, until a reset', async () => {
    // Naming ANDROID leaves the IOS entry at its seeded 1.8.0, which the second read confirms.
    await api.controls.setAppVersion({ appType: 'ANDROID', hotLatestVersion: HOT_181 })
    expect((await call('/system/latestAppVersion?appType=ANDROID')).body.hotLatestVersion).toEqual(HOT_181)
    expect((await call('/system/latestAppVersion?appType=IOS')).body.hotLatestVersion.latestVersionNumber).toBe('1.8.0')

    // Without an appType the change reaches every type. Only the minimum is sent, so IOS then
    // shows minimum 1.9.0 beside the untouched latest 1.8.0.
    await api.controls.setAppVersion({ appLatestVersion: { minVersionNumber: '1.9.0' } })
    const ios = (await call('/system/latestAppVersion?appType=IOS')).body.appLatestVersion
    expect([ios.minVersionNumber, ios.latestVersionNumber]).toEqual(['1.9.0', '1.8.0'])

    await api.controls.reset()
    expect((await call('/system/latestAppVersion?appType=ANDROID')).body.hotLatestVersion.latestVersionNumber).toBe('1.8.0')
  })
})
