import { nextTick } from 'vue'
import { chooseImage, hideLoading, showLoading } from '@/platform'
import { checkFileSizeLimit } from '@/services/upload'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { EnrollmentFormModel } from '@/config/fn/enrollmentFields'

/**
 * Fills one upload tile: one image from the album or the camera, strictly below `maxSizeMb`,
 * uploaded through `upload`; its key lands under the tile's model key, whose rule is then checked.
 */
export async function fillTile(
  model: EnrollmentFormModel,
  key: string,
  maxSizeMb: number,
  upload: (file: { name: string; path: string }) => Promise<string>,
  checkTile: (key: string) => void,
): Promise<void> {
  const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
  const file = picked?.[0]
  if (!file || !checkFileSizeLimit(file, maxSizeMb)) return
  showLoading('正在上传图片...')
  try {
    model[key] = await upload({ name: file.name, path: file.path })
    await nextTick()
    checkTile(key)
  } catch (error) {
    // a refused ticket was toasted by the client; a failed PUT is not told
    if (error !== undefined) tellUntoldFailure(error)
  } finally {
    hideLoading()
  }
}
