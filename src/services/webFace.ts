// The face check in a browser: the service's web script gives the meta-information, the server
// opens the attempt with a return address, and the service's own check page takes over the tab.
import { loadAddressInPlace, loadFaceWebScript, setStorageSync } from '@/platform'
import { faceServiceUrl, faceWebScriptIntegrity, faceWebScriptUrl } from '@/env'
import { StorageKeys } from '@/config/storageKeys'
import { isAddressOnOrigin } from '@/config/fn/url'
import { initRealNameVerify } from '@/api/realName'
import type { RealNameType } from '@/types/realName'

export interface WebFaceStart {
  realNameType: RealNameType
  referenceId?: string | number
  /** where the service's check page returns to once done (an address of this site) */
  returnUrl: string
  /** told the attempt's id once it is stored, before the check page loads */
  onCertifyId?(certifyId: string): void
}

/**
 * Opens an attempt and loads the service's check page in place of this one. Rejects when the
 * script, the start call or the check page's address fails; the loading indicator is the caller's.
 */
export async function startWebFaceCheck({ realNameType, referenceId, returnUrl, onCertifyId }: WebFaceStart): Promise<void> {
  const script = await loadFaceWebScript({ url: faceWebScriptUrl, integrity: faceWebScriptIntegrity })
  const metaInfo = JSON.stringify(script.getMetaInfo())
  setStorageSync(StorageKeys.metaInfo, metaInfo)
  const { certifyId, certifyUrl } = await initRealNameVerify({ realNameType, returnUrl, metaInfo, referenceId })
  setStorageSync(StorageKeys.certifyId, certifyId)
  onCertifyId?.(certifyId)
  // the page that takes the camera and the person's face is the service's alone: a reply naming
  // any other site would hand both to it
  if (!isAddressOnOrigin(certifyUrl, faceServiceUrl) || !loadAddressInPlace(certifyUrl)) {
    throw new Error('initRealNameVerify: certifyUrl is not on the face service')
  }
}
