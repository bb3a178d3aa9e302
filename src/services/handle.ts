import {
  getPageAddress, getSystemInfoSync, hideLoading, log, navigateTo, requireNativePlugin, setStorageSync, showLoading,
  type FaceMetaInfo, type PageUrl,
} from '@/platform'
import { buildTarget } from '@/env'
import { StorageKeys } from '@/config/storageKeys'
import { buildReturnUrl } from '@/config/fn/url'
import { initRealNameVerify } from '@/api/realName'
import { tellUntoldFailure } from '@/api/serviceCode'
import { getObjectStorageAddressPrefix } from '@/api/system'
import type { RealNameType } from '@/types/realName'
import { startWebFaceCheck } from './webFace'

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

const failedToStart = (error: unknown): void => {
  log('log', '实名认证发起失败:', error)
  tellUntoldFailure(error)
}

// The H5 site has no plug-in: the service's web check takes the tab and comes back to `target`
// by a full load of its address on this site.
function goWebFaceCheck(realNameType: RealNameType, referenceId: string | number | undefined, target: PageUrl): void {
  const returnUrl = buildReturnUrl(getPageAddress(), target)
  if (!returnUrl) {
    log('log', '实名认证返回地址不正确:', target)
    hideLoading()
    return
  }
  startWebFaceCheck({ realNameType, referenceId, returnUrl })
    .catch(failedToStart)
    .finally(() => hideLoading())
}

/**
 * Starts face verification: opens an attempt on the server, keeps its id under "certifyId",
 * runs the plug-in's check (on the H5 site the service's web check) and then opens `target`,
 * whatever the check's outcome (the target asks the server). Callers do not wait for it.
 */
export function goRealNameVerify(
  realNameType: RealNameType = 'ACCOUNT',
  referenceId?: string | number,
  target: PageUrl = DEFAULT_CERTIFICATION_PAGE,
): void {
  showLoading('正在前往实名认证...')
  if (buildTarget === 'h5') {
    goWebFaceCheck(realNameType, referenceId, target)
    return
  }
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
    .catch(failedToStart)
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
