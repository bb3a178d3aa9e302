// Image preview and downloads of object-storage files.
import { downloadFile, openDocument, previewImage, saveFile, setStorageSync, showTextToast } from '@/platform'
import { getOssUrl } from './oss'

/** Full-screen preview from the first image, with the long-press menu (save, share). */
export function previewImages(urls: string[]): void {
  previewImage({ urls, current: 0, longPressMenu: true })
}

/**
 * Downloads an object, saves it permanently, keeps the saved path under the caller's storage
 * key and opens it with the system's viewer; resolves the saved path. A status other than 200
 * fails with "下载失败"; a failed download or save fails with its own error. Failures show nothing.
 */
export async function downloadAndOpenFile(key: string, _displayName: string, storageKey: string): Promise<string> {
  const { statusCode, tempFilePath } = await downloadFile(getOssUrl(key))
  if (statusCode !== 200) throw new Error('下载失败')
  const savedPath = await saveFile(tempFilePath)
  // only a saved file is a success: a failed save must not have said so
  showTextToast('下载成功')
  setStorageSync(storageKey, savedPath)
  await openDocument(savedPath)
  return savedPath
}
