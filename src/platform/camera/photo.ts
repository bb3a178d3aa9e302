import { storeFile } from '../media'
import { openFrontCamera } from './index'

/** JPEG quality of a still that is compressed afterwards anyway */
const PHOTO_QUALITY = 0.92

/**
 * One still of the front camera, kept in the file store under a "_doc/camera/" name; resolves its
 * local path. The camera is released whether or not the still was taken.
 */
export async function takeFrontCameraPhoto(): Promise<string> {
  const camera = await openFrontCamera()
  let photo: Blob
  try {
    photo = await camera.capture(PHOTO_QUALITY)
  } finally {
    camera.stop()
  }
  return storeFile(photo, `_doc/camera/${Date.now()}.jpg`)
}
