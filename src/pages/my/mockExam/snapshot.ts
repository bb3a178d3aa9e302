// One camera snapshot of an answering record: the student confirms, the front camera takes a still,
// a small copy is uploaded and reported. Each step first asks whether the page is still there.
import { compressImage, log, removeFile, showModal, takeFrontCameraPhoto } from '@/platform'
import { getTempSignature, readFileAsArrayBuffer, resolveLocalFile } from '@/services/upload'
import { putToTicket } from '@/config/fn/signedUpload'
import { reportRandomScreenshot } from '@/api/mockExamArchive'
import { tellUntoldFailure } from '@/api/serviceCode'

export const SNAPSHOT_PROMPT = '准备进行考试抓拍，请使用前置摄像头抓拍学员！'

export interface SnapshotTarget {
  mockExamId: string
  logId: string
  /** false once the page has gone: the run stops at its next step */
  alive(): boolean
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))
const baseName = (name: string): string => name.split('/').pop() || name

/** Runs one snapshot; resolves true when it was reported, false for every other outcome. */
export async function takeExamSnapshot(target: SnapshotTarget): Promise<boolean> {
  await showModal({ title: '提示', content: SNAPSHOT_PROMPT, showCancel: false, confirmText: '确认' })
  if (!target.alive()) return false
  // the still and its copy leave the file store whatever comes of them
  const made: string[] = []
  try {
    let photoPath: string
    try {
      photoPath = await takeFrontCameraPhoto()
      made.push(photoPath)
    } catch (error) {
      log('error', '抓拍失败:', messageOf(error))
      return false
    }
    if (!target.alive()) return false
    let photoUrl: string
    try {
      photoUrl = (await resolveLocalFile(photoPath)).path
    } catch (error) {
      log('error', '解析路径失败:', messageOf(error))
      return false
    }
    let compressed: string
    try {
      compressed = await compressImage({ src: photoUrl, quality: 60, width: '250px', dst: `_doc/compressed_${Date.now()}.jpg` })
      made.push(compressed)
    } catch (error) {
      log('error', `压缩失败: ${messageOf(error)}`)
      return false
    }
    return await upload(target, compressed)
  } catch (error) {
    // a call without a reply (or with one of the wrong shape) is told as every call's is
    tellUntoldFailure(error)
    return false
  } finally {
    for (const path of made) void removeFile(path).catch(() => undefined)
  }
}

async function upload(target: SnapshotTarget, path: string): Promise<boolean> {
  const file = await resolveLocalFile(path)
  const name = baseName(file.name)
  const arrayBufferData = await readFileAsArrayBuffer(file)
  if (!target.alive()) return false
  const ticket = await getTempSignature({ location: 'MOCK_EXAM_ARCHIVE_LOG', fileName: name })
  if ((await putToTicket(ticket, { name, arrayBufferData })) !== 200 || !target.alive()) return false
  await reportRandomScreenshot({ mockExamId: target.mockExamId, logId: target.logId, tempKey: ticket.key })
  return true
}
