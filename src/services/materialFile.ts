// What the pages showing the material tree share about a file row: the copy saved on an earlier
// download, and the download record that answers the file's object key.
import { getStorageSync, hideLoading, openDocument, removeStorageSync, showLoading } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { CatalogueNode, FileDownloadBody, MaterialInfo } from '@/types/course'
import { getSystemTypeInfo, TERMINAL_VERSION } from '@/config/fn/device'

/** Opens the copy saved under `storageKey`; false when there is none or it is gone (its key is then removed). */
export async function openSavedCopy(storageKey: string): Promise<boolean> {
  const saved = getStorageSync(storageKey)
  if (!saved) return false
  try {
    await openDocument(saved)
    return true
  } catch {
    // cleared by the system or never on this device: the caller fetches it again
    removeStorageSync(storageKey)
    return false
  }
}

/**
 * Records the download of a file row and hands its object key to `opened`. A row whose copy is
 * kept (`hasDownload`) shows the loading mask and its own flag meanwhile, and ignores a second tap.
 */
export async function recordFileRow(
  node: CatalogueNode,
  materialInfo: MaterialInfo,
  record: (body: FileDownloadBody) => Promise<{ key: string }>,
  opened: (key: string) => void,
): Promise<void> {
  const keepsCopy = node.hasDownload
  if (keepsCopy) {
    if (node.downloadLoading) return
    showLoading('正在下载文件...')
    node.downloadLoading = true
  }
  try {
    const { key } = await record({ materialInfo, ...getSystemTypeInfo(), terminalType: 'APP', terminalVersion: TERMINAL_VERSION })
    node.downloadLoading = false
    opened(key)
  } catch (error) {
    tellUntoldFailure(error)
  } finally {
    node.downloadLoading = false
    if (keepsCopy) hideLoading()
  }
}
