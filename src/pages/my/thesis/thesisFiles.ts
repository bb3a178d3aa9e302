// The thesis documents and attachments: picked from the device's documents and uploaded from their
// bytes, downloaded and opened with the saved copy kept under a key of its own.
import { chooseDocument, hideLoading, log, showLoading, type PickedDocument } from '@/platform'
import { uploadToObjectStorage } from '@/services/upload'
import { downloadAndOpenFile } from '@/config/fn/files'
import { thesisFileKey } from '@/config/storageKeys'
import { tellUntoldFailure } from '@/api/serviceCode'
import { DOCUMENT_LIMIT_MB } from './draftRules'

/** The picked documents (up to `count`, extensions with their dots); none when the pick failed or was dismissed. */
export async function pickDocuments(count: number, extensions: readonly string[]): Promise<PickedDocument[]> {
  try {
    return (await chooseDocument({ count, maxSizeMb: DOCUMENT_LIMIT_MB, extensions: extensions.map((e) => e.replace(/^\./, '')) })) ?? []
  } catch (error) {
    log('error', '选择文件失败', error)
    return []
  }
}

/** Uploads a picked document's bytes under the draft location; resolves its key, or null when the upload failed (told). */
export async function uploadThesisDocument(file: PickedDocument): Promise<string | null> {
  showLoading('正在上传文件...')
  try {
    return (await uploadToObjectStorage({ name: file.name, arrayBufferData: file.arrayBufferData }, 'THESIS_BATCH_ARCHIVE_DRAFT')).key
  } catch (error) {
    tellUntoldFailure(error)
    return null
  } finally {
    hideLoading()
  }
}

/** Downloads and opens a stored document. */
export async function openThesisFile({ key, name }: { key: string; name: string }): Promise<void> {
  showLoading('正在下载文件...')
  try {
    await downloadAndOpenFile(key, name, thesisFileKey(key))
  } catch (error) {
    tellUntoldFailure(error)
  } finally {
    hideLoading()
  }
}
