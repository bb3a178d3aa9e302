/*
 * Runs the browser updater against the in-memory fakes: a package is a media file holding a JSON
 * manifest, and installing it writes a storage record. The tests count on starting without that
 * record, when the version comes from the package settings, 1.8.0 (118).
 */
import { describe, expect, it } from 'vitest'
import { fakeMedia, fakeStorage } from '../testing'
import { INSTALLED_PACKAGE_KEY, browserUpdater } from './index'

const manifest = (versionName: string, versionCode: number) => JSON.stringify({ versionName, versionCode })

describe('browser app package', () => {
  it('reports the package settings until a package is installed, then the installed one, also after a reload', async () => {
    const updater = browserUpdater()
    expect(await updater.getAppVersion()).toEqual({ versionName: '1.8.0', versionCode: 118 })
    fakeMedia.addFile('_doc/temp/1', 'qiv-1.8.1.wgt', manifest('1.8.1', 119))
    await updater.installPackage('_doc/temp/1', { force: true })
    expect(JSON.parse(fakeStorage.get(INSTALLED_PACKAGE_KEY))).toEqual({ versionName: '1.8.1', versionCode: 119 })
    // A second updater stands for the reloaded app: the version is read from storage on each call,
    // not kept in the updater.
    expect(await browserUpdater().getAppVersion()).toEqual({ versionName: '1.8.1', versionCode: 119 })
  })

  it.each([
    ['a file that is no manifest', 'PK\u0003\u0004', { force: true }, '安装包无法读取'],
    ['a manifest without a version', JSON.stringify({ versionName: '', versionCode: 119 }), { force: true }, '安装包无效'],
    ['an older package not forced', manifest('1.7.0', 117), { force: false }, '安装包版本不高于当前版本'],
  ])('refuses %s and keeps the running version', async (_, content, options, message) => {
    // The first content fails to parse, the second has an empty version name, and the third has
    // code 117, not above 118. Each is thrown out before the record is written.
    fakeMedia.addFile('_doc/temp/1', 'package', content)
    const updater = browserUpdater()
    await expect(updater.installPackage('_doc/temp/1', options)).rejects.toThrow(message)
    expect((await updater.getAppVersion()).versionName).toBe('1.8.0')
  })

  it('installs an older package when forced', async () => {
    fakeMedia.addFile('_doc/temp/1', 'package', manifest('1.7.0', 117))
    const updater = browserUpdater()
    await updater.installPackage('_doc/temp/1', { force: true })
    expect((await updater.getAppVersion()).versionName).toBe('1.7.0')
  })

  it('ignores a stored record that is no version', async () => {
    // This parses as a plain record, so storage returns it; the numeric versionName then fails the
    // version check and the package settings apply.
    fakeStorage.set(INSTALLED_PACKAGE_KEY, '{"versionName":1}')
    expect(await browserUpdater().getAppVersion()).toEqual({ versionName: '1.8.0', versionCode: 118 })
  })
})
