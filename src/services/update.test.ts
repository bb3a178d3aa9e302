/*
 * Checks the launch's update flow from version comparison to install and restart. Most tests stub
 * the version reply, run `checkAppUpdate` to its end and then read what the platform fakes
 * recorded: dialogs, toasts, downloads, installs and restarts. The pure comparison and decision
 * functions are tested directly with tables. Answers, downloads and errors must be put into the
 * fakes before the check starts, because it runs through without pausing for the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeMedia, fakeUi, fakeUpdater, setSystemInfo } from '@/platform/testing'
import { stubFetch, type StubReply } from '@/test/fetchStub'
import { httpClient, setupHttp } from '@/api/http'
import type { VersionInfo } from '@/types/appVersion'
import { checkAppUpdate, compareVersion, getUpdateType, handleVersionUpdate } from './update'

setupHttp(httpClient)
beforeEach(() => {
  setActivePinia(createPinia())
  setSystemInfo({ platform: 'android' })
})
afterEach(() => vi.useRealTimers())

const PACKAGE_URL = 'https://download.qiv.local/app/qiv-1.9.0.apk'
const HOT_URL = 'https://download.qiv.local/hot/qiv-1.8.1.wgt'
/**
 * Every version defaults to 1.8.0 and each offer raises just the field it is about. The installed
 * version must therefore count as 1.8.0 for `upToDate` to offer nothing and `hotOffer` to offer
 * 1.8.1.
 */
const info = (fields: Partial<VersionInfo> = {}): VersionInfo => ({
  minVersionNumber: '1.8.0', latestVersionNumber: '1.8.0', url: PACKAGE_URL, releaseContent: '', ...fields,
})
const upToDate = () => ({ appLatestVersion: info(), hotLatestVersion: info({ url: HOT_URL }) })
const hotOffer = (fields: Partial<VersionInfo> = {}) => ({
  appLatestVersion: info(),
  hotLatestVersion: info({ latestVersionNumber: '1.8.1', url: HOT_URL, releaseContent: '修复已知问题', ...fields }),
})
/**
 * The minimum stays at 1.8.0, which makes this a recommended update; a test forces it by raising
 * `minVersionNumber` as well.
 */
const packageOffer = (fields: Partial<VersionInfo> = {}) => ({
  appLatestVersion: info({ latestVersionNumber: '1.9.0', releaseContent: '全新界面', ...fields }),
  hotLatestVersion: info({ url: HOT_URL }),
})
const downloads = () => vi.spyOn(fakeMedia, 'downloadFile')
const consoleSpy = () => ({ log: vi.spyOn(console, 'log').mockImplementation(() => undefined), error: vi.spyOn(console, 'error').mockImplementation(() => undefined) })
/**
 * Returns the running check as `done` instead of awaiting it, so the caller also gets the stub's
 * `sent` list.
 */
const run = (reply: StubReply) => {
  const stub = stubFetch([reply])
  return { ...stub, done: checkAppUpdate() }
}

describe('compareVersion', () => {
  // Parts compare as numbers, so 10 beats 9 where text order would not, and 08 equals 8. A part
  // that is not all digits counts as 0, which makes 1.x.5 equal to 1.0.5, and an empty version is
  // a single 0.
  it.each([
    ['1.8', '1.8.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.8.0', '1.8.1', -1],
    ['2', '1.99.99', 1],
    ['1.8.0.1', '1.8.0', 1],
    ['1.x.5', '1.0.5', 0],
    ['', '0.0', 0],
    ['1.08', '1.8', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('getUpdateType', () => {
  // The four versions are package minimum, package latest, hot minimum and hot latest. The rows
  // pin the order of the rules: with 1.8.0 installed, a package latest of 1.8.1 wins over a hot
  // minimum of 1.9.0, because both package rules are tried first.
  it.each([
    ['a newer hot update', ['1.7.0', '1.8.0', '1.8.0', '1.8.1'], 'hot'],
    ['a whole-package minimum above the app, whatever the hot update', ['1.9.0', '1.9.0', '1.9.0', '2.0.0'], 'force-package'],
    ['a newer whole package before a forced hot update', ['1.7.0', '1.8.1', '1.9.0', '1.9.0'], 'package'],
    ['a hot minimum above the app', ['1.7.0', '1.8.0', '1.8.1', '1.8.1'], 'force-hot'],
    ['a minimum equal to the app, which does not force', ['1.8.0', '1.9.0', '1.8.0', '1.8.0'], 'package'],
    ['equal versions everywhere', ['1.8.0', '1.8.0', '1.8.0', '1.8.0'], 'latest'],
    ['versions older than the app', ['1.0', '1.7.9', '1.0', '1.7.9'], 'latest'],
  ] as const)('gives %s for 1.8.0', (_, [packageMin, packageLatest, hotMin, hotLatest], kind) => {
    expect(getUpdateType('1.8.0', packageMin, packageLatest, hotMin, hotLatest)).toBe(kind)
  })
})

describe('checkAppUpdate', () => {
  // Any platform other than android and ios falls through to HARMONY, which the windows row shows.
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['harmonyos', 'HARMONY'],
    ['windows', 'HARMONY'],
  ])('asks for the versions of %s as %s and logs an app that is up to date', async (platform, appType) => {
    setSystemInfo({ platform })
    const { log } = consoleSpy()
    const { sent, done } = run({ body: upToDate() })
    await done
    expect(sent.map((r) => r.url)).toEqual([`http://127.0.0.1:5180/system/latestAppVersion?appType=${appType}`])
    expect(log).toHaveBeenCalledWith('已是最新版本')
    expect(fakeUi.modals).toEqual([])
  })

  // No answer is queued, and the install shows that the fake dialog then confirms. The check
  // resolves while the restart is still waiting on its timer, so the clock can be stepped to 1499
  // ms and then 1500.
  it('offers a recommended hot update, installs it forced and restarts 1500 ms later', async () => {
    vi.useFakeTimers()
    fakeMedia.downloads.set(HOT_URL, { statusCode: 200, bytes: new Uint8Array([1]) })
    const { log } = consoleSpy()
    await run({ body: hotOffer() }).done
    expect(log).toHaveBeenCalledWith('热更新推荐更新')
    expect(fakeUi.modals).toEqual([{ title: '版本更新', content: '修复已知问题', showCancel: true }])
    expect(fakeUpdater.installs).toEqual([{ filePath: expect.any(String), force: true }])
    expect(fakeUi.toasts).toEqual(['更新完成，即将重启'])
    vi.advanceTimersByTime(1499)
    expect(fakeUpdater.restarts).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fakeUpdater.restarts).toBe(1)
  })

  // Installed 1.8.1 equals the offered hot version, and only an older app is offered an update.
  it('reads the installed version, so an app already on the hot update is up to date', async () => {
    fakeUpdater.version = { versionName: '1.8.1', versionCode: 119 }
    const { log } = consoleSpy()
    await run({ body: hotOffer() }).done
    expect(log).toHaveBeenCalledWith('已是最新版本')
    expect(fakeUi.modals).toEqual([])
  })

  it('does nothing more when a recommended update is cancelled', async () => {
    fakeUi.modalAnswers.push(false)
    const download = downloads()
    consoleSpy()
    await run({ body: packageOffer() }).done
    expect(fakeUi.modals).toHaveLength(1)
    expect(download).not.toHaveBeenCalled()
  })

  // Closing the dialog answers false, but a forced update goes ahead on either answer. The empty
  // release text also brings up the default question.
  it('goes ahead with a forced whole package even when the dialog is closed, downloading under the loading indicator', async () => {
    fakeUi.modalAnswers.push(false)
    fakeMedia.downloads.set(PACKAGE_URL, { statusCode: 200, bytes: new Uint8Array([1]) })
    const loadingDuringDownload: boolean[] = []
    // Bound before the spy replaces the method; otherwise the mock would call itself. The loading
    // flag has to be read inside the call, as it is cleared once the download ends.
    const real = fakeMedia.downloadFile.bind(fakeMedia)
    vi.spyOn(fakeMedia, 'downloadFile').mockImplementation((url) => {
      loadingDuringDownload.push(fakeUi.loading)
      return real(url)
    })
    const { log } = consoleSpy()
    await run({ body: packageOffer({ minVersionNumber: '1.9.0', releaseContent: '' }) }).done
    expect(log).toHaveBeenCalledWith('整包强制更新')
    expect(fakeUi.modals).toEqual([{ title: '版本更新', content: '发现新版本，是否更新？', showCancel: false }])
    expect(loadingDuringDownload).toEqual([true])
    expect(fakeUi.loading).toBe(false)
    expect(fakeUpdater.installs).toEqual([{ filePath: expect.any(String), force: true }])
    expect(fakeUi.toasts).toEqual(['安装完成'])
  })

  // Only a whole package whose download rejects shows a toast; a status other than 200 ends
  // quietly for both kinds, and so does a hot update without a reply.
  it.each([
    ['whole package, no reply', packageOffer(), PACKAGE_URL, new TypeError('Failed to fetch'), ['下载失败']],
    ['whole package, status 404', packageOffer(), PACKAGE_URL, { statusCode: 404 }, []],
    ['hot update, no reply', hotOffer(), HOT_URL, new TypeError('Failed to fetch'), []],
    ['hot update, status 404', hotOffer(), HOT_URL, { statusCode: 404 }, []],
  ])('installs nothing after a failed download (%s)', async (_, offer, url, reply, toasts) => {
    vi.useFakeTimers()
    fakeMedia.downloads.set(url, reply)
    consoleSpy()
    await run({ body: offer }).done
    // 5000 ms is well past the 1500 ms restart delay, so a restart scheduled by mistake would show
    // up here.
    vi.advanceTimersByTime(5000)
    expect([fakeUpdater.installs, fakeUpdater.restarts, fakeUi.toasts, fakeUi.loading]).toEqual([[], 0, toasts, false])
  })

  // The install error returns before the restart timer is set, so the app goes on running its
  // present version.
  it.each([
    ['whole package', packageOffer(), PACKAGE_URL],
    ['hot update', hotOffer(), HOT_URL],
  ])('logs and shows a failed install of the %s, and does not restart', async (_, offer, url) => {
    vi.useFakeTimers()
    fakeMedia.downloads.set(url, { statusCode: 200, bytes: new Uint8Array([1]) })
    const failure = new Error('签名校验失败')
    fakeUpdater.installError = failure
    const { error } = consoleSpy()
    await run({ body: offer }).done
    vi.advanceTimersByTime(5000)
    expect(error).toHaveBeenCalledWith('安装失败:', failure)
    expect([fakeUi.toasts, fakeUpdater.restarts]).toEqual([['安装失败'], 0])
  })

  // The address is checked after the dialog and before the download. The first two rows fail on
  // their scheme, and the empty address fails because it cannot be parsed as a URL.
  it.each([
    ['a hot update over plain http', hotOffer({ url: 'http://download.qiv.local/hot/qiv-1.8.1.wgt' })],
    ['a whole package from a script address', packageOffer({ url: 'javascript:alert(1)' })],
    ['a hot update without an address', hotOffer({ url: '' })],
  ])('installs nothing from %s and says the install failed', async (_, offer) => {
    const download = downloads()
    const { error } = consoleSpy()
    await run({ body: offer }).done
    expect(download).not.toHaveBeenCalled()
    expect(fakeUpdater.installs).toEqual([])
    expect(error).toHaveBeenCalledWith('安装失败:', expect.any(Error))
    expect(fakeUi.toasts).toEqual(['安装失败'])
  })

  // The dialog appears on every platform and the branch comes after it. iOS accepts https and the
  // store's own scheme and hands the address to the system; harmonyos returns before the address
  // is even looked at.
  it.each([
    ['ios', 'https://apps.apple.com/cn/app/id1', ['https://apps.apple.com/cn/app/id1']],
    ['ios', 'itms-apps://itunes.apple.com/app/id1', ['itms-apps://itunes.apple.com/app/id1']],
    ['harmonyos', PACKAGE_URL, []],
  ])('on %s opens the whole package address %s with the system or does nothing', async (platform, url, opened) => {
    setSystemInfo({ platform })
    const download = downloads()
    consoleSpy()
    await run({ body: packageOffer({ url }) }).done
    expect(fakeUi.modals).toHaveLength(1)
    expect(download).not.toHaveBeenCalled()
    expect(fakeUpdater.opened).toEqual(opened)
  })

  // The check itself only logs here, so the toast of the first row comes from the HTTP client,
  // which shows the server's message.
  it.each([
    ['a failed request', { code: '7', body: { message: '应用类型不正确' } }, ['应用类型不正确']],
    ['an empty reply', { body: '' }, []],
    ['a reply without the hot update', { body: { appLatestVersion: info() } }, []],
  ])('ends without a dialog after %s, with an error log', async (_, reply, toasts) => {
    const { error } = consoleSpy()
    await run(reply).done
    expect(error).toHaveBeenCalledWith('检查更新失败:', expect.anything())
    expect([fakeUi.modals, fakeUi.toasts]).toEqual([[], toasts])
  })

  // The version is read after the reply has arrived but in the same try block, so its failure is
  // logged like a failed request and the offer is dropped.
  it('ends with an error log when the app package cannot be asked for its version', async () => {
    const failure = new Error('no runtime')
    fakeUpdater.versionError = failure
    const { error } = consoleSpy()
    await run({ body: hotOffer() }).done
    expect(error).toHaveBeenCalledWith('检查更新失败:', failure)
    expect(fakeUi.modals).toEqual([])
  })
})

describe('handleVersionUpdate', () => {
  // The hot minimum of 1.9.0 would force a hot update on its own, but the newer whole package is
  // found first. Cancelling it does not lead on to the hot dialog: one call opens one dialog at
  // most.
  it('offers only the whole package to an app that needs both', async () => {
    const { log } = consoleSpy()
    fakeUi.modalAnswers.push(false)
    await handleVersionUpdate('1.8.0', info({ latestVersionNumber: '1.9.0', releaseContent: '整包' }), info({ minVersionNumber: '1.9.0', releaseContent: '热更新' }))
    expect(log).toHaveBeenCalledWith('整包推荐更新')
    expect(fakeUi.modals.map((m) => m.content)).toEqual(['整包'])
  })
})
