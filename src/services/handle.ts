import {
  getSystemInfoSync, hideLoading, log, navigateTo, requireNativePlugin, setStorageSync, showLoading, type FaceMetaInfo,
  type PageUrl,
} from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import { initRealNameVerify } from '@/api/realName'
import { tellUntoldFailure } from '@/api/serviceCode'
import { getObjectStorageAddressPrefix } from '@/api/system'
import type { RealNameType } from '@/types/realName'

/** The face-verification plug-in's handle, taken once as the kit hands it out. */
export const faceDetectModule = requireNativePlugin('AP-FaceDetectModule')

export const DEFAULT_CERTIFICATION_PAGE: PageUrl = '/pages/certification/index'

// iOS hands the meta-information over as a record, the service wants text; elsewhere it is
// sent as the plug-in gave it.
function readMetaInfo(): FaceMetaInfo {
  if (!faceDetectModule) throw new Error('AP-FaceDetectModule is missing')
  const info = faceDetectModule.getMetaInfo()
  return getSystemInfoSync().platform === 'ios' ? JSON.stringify(info) : info
}

/**
 * Starts face verification: opens an attempt on the server, keeps its id under "certifyId",
 * runs the plug-in's check and then opens `target`, whatever the check's outcome (the target
 * asks the server). Callers do not wait for it.
 */
export function goRealNameVerify(
  realNameType: RealNameType = 'ACCOUNT',
  referenceId?: string | number,
  target: PageUrl = DEFAULT_CERTIFICATION_PAGE,
): void {
  showLoading('正在前往实名认证...')
  let metaInfo: FaceMetaInfo
  try {
    metaInfo = readMetaInfo()
  } catch (error) {
    log('log', '实名认证发起失败:', error)
    hideLoading()
    return
  }
  initRealNameVerify({ realNameType, referenceId, metaInfo })
    .then(({ certifyId }) => {
      setStorageSync(StorageKeys.certifyId, certifyId)
      faceDetectModule?.verify({ certifyId }, () => {
        navigateTo(target).catch((error: unknown) => log('error', '实名认证结果页打开失败:', error))
      })
    })
    .catch((error: unknown) => {
      log('log', '实名认证发起失败:', error)
      tellUntoldFailure(error)
    })
    .finally(() => hideLoading())
}

/**
 * Fetches the object-storage address prefix for a student who has just reached study, and keeps
 * it under "ossKey" when it arrives; nobody waits for it, and a failure (already toasted by the
 * client) leaves the stored prefix as it was.
 */
export function refreshOssPrefix(): void {
  getObjectStorageAddressPrefix().then(
    (prefix) => {
      if (typeof prefix === 'string') setStorageSync(StorageKeys.ossKey, prefix)
    },
    () => undefined,
  )
}
