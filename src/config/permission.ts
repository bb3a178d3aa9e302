import {
  ANDROID_CAMERA, cameraAuthorizationStatus, getSystemInfoSync, log, probeCamera, requestAndroidPermissions, requestCameraAuthorization,
} from '@/platform'

/**
 * Whether the camera may be used, asking the system first where it asks; never rejects. Android
 * grants by its runtime request, iOS by the camera authorisation; other systems (HarmonyOS) by
 * whether the camera opens.
 */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const platform = getSystemInfoSync().platform
    if (platform === 'android') return (await requestAndroidPermissions([ANDROID_CAMERA])).length > 0
    if (platform === 'ios') {
      const status = await cameraAuthorizationStatus()
      if (status === 3) return true
      return status === 0 ? await requestCameraAuthorization() : false
    }
    return await probeCamera()
  } catch (error) {
    log('error', '权限申请失败:', error)
    return false
  }
}
