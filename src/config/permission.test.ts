/*
 * Runs the camera permission request against fake platform services and checks its boolean answer
 * on Android, HarmonyOS and iOS. A test first sets the platform name, then installs a fake camera
 * or permission service, and only then makes the request, because the platform is read during the
 * call. Beyond the answer, the tests check side effects: the camera being released, how often iOS
 * is asked, what is logged and which permission is named.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeCamera, setCamera, setPermissions, setSystemInfo } from '@/platform/testing'
import { ANDROID_CAMERA, type CameraAuthorizationStatus, type PermissionService } from '@/platform'
import type { CameraFailure } from '@/platform/camera'
import { requestCameraPermission } from './permission'

// Puts back the real `console.error` that one test silences.
afterEach(() => vi.restoreAllMocks())

/** An iOS system that reports `status` and answers a request with `answer`. */
function iosPermissions(status: CameraAuthorizationStatus, answer: boolean): PermissionService & { asked: number } {
  const service = {
    asked: 0,
    requestAndroidPermissions: async () => [],
    cameraAuthorizationStatus: async () => status,
    requestCameraAuthorization: async () => {
      // Counts on the returned object itself, so the test can read `asked` after the request.
      service.asked++
      return answer
    },
    probeCamera: async () => false,
    openAppSettings: () => undefined,
  }
  return service
}

describe('requestCameraPermission', () => {
  // the browser's stand-ins answer by opening the front camera
  it.each<[string, string, CameraFailure | undefined, boolean]>([
    ['Android, a camera that opens', 'android', undefined, true],
    ['Android, a refused camera', 'android', 'denied', false],
    ['Android, no camera', 'android', 'unavailable', false],
    ['HarmonyOS, a camera that opens', 'harmonyos', undefined, true],
    ['HarmonyOS, a refused camera', 'harmonyos', 'denied', false],
  ])('%s: %s', async (_, platform, fail, granted) => {
    setSystemInfo({ platform })
    const camera = createFakeCamera({ fail })
    setCamera(camera)
    expect(await requestCameraPermission()).toBe(granted)
    // a probe releases what it opened
    expect(camera.stopped).toBe(camera.opened)
  })

  // Only status 0 may lead to a request. The denied and restricted rows would answer true if
  // asked, so a needless request would show in both the result and the count.
  it.each<[string, CameraAuthorizationStatus, boolean, boolean, number]>([
    ['authorised (3)', 3, false, true, 0],
    ['not determined (0), then granted', 0, true, true, 1],
    ['not determined (0), then refused', 0, false, false, 1],
    ['denied (2)', 2, true, false, 0],
    ['restricted (1)', 1, true, false, 0],
  ])('iOS %s', async (_, status, answer, granted, asked) => {
    setSystemInfo({ platform: 'ios' })
    const service = iosPermissions(status, answer)
    setPermissions(service)
    expect(await requestCameraPermission()).toBe(granted)
    expect(service.asked).toBe(asked)
  })

  it('answers false and logs a request that fails itself, never rejecting', async () => {
    setSystemInfo({ platform: 'android' })
    // Unlike "denied", which is a plain no, "failed" has to reach the `catch` branch: the answer
    // is still false, but an error is logged.
    setCamera(createFakeCamera({ fail: 'failed' }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await requestCameraPermission()).toBe(false)
    expect(error).toHaveBeenCalledWith('权限申请失败:', expect.anything())
  })

  it('asks Android for the camera permission by name', async () => {
    setSystemInfo({ platform: 'android' })
    const asked: string[][] = []
    // The override must follow the spread to replace the helper's method. Its comma expression
    // records the names and then returns an empty list, which counts as nothing granted, hence
    // false.
    setPermissions({ ...iosPermissions(0, false), requestAndroidPermissions: async (names) => (asked.push(names), []) })
    expect(await requestCameraPermission()).toBe(false)
    // The nested array proves one single request holding one single name.
    expect(asked).toEqual([[ANDROID_CAMERA]])
  })
})
