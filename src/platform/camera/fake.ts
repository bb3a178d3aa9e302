/*
 * Provides a camera for tests that needs no device: it opens or fails as its options say, and
 * counts opens, captures and stops so a test can check that the camera was released.
 */
import { CameraError, type Camera, type CameraFailure, type FrontCamera } from './index'

export interface FakeCamera extends Camera {
  opened: number
  stopped: number
  captures: number
}

/** A front camera that opens (or fails with `fail`) and takes `photo` as its still. */
export function createFakeCamera(options: { fail?: CameraFailure; photo?: Blob } = {}): FakeCamera {
  const photo = options.photo ?? new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9])], { type: 'image/jpeg' })
  const camera: FakeCamera = {
    opened: 0,
    stopped: 0,
    captures: 0,
    async openFrontCamera(): Promise<FrontCamera> {
      // Thrown before the counter moves, so a failed open leaves `opened` at 0.
      if (options.fail) throw new CameraError(options.fail, options.fail === 'denied' ? '未获得相机权限' : '未找到可用的相机')
      camera.opened++
      let stopped = false
      return {
        view: document.createElement('video'),
        async capture() {
          if (stopped) throw new CameraError('failed', '相机已关闭')
          camera.captures++
          return photo
        },
        stop() {
          // A repeated stop is not counted, so `stopped` equals the number of cameras released.
          if (stopped) return
          stopped = true
          camera.stopped++
        },
      }
    },
  }
  return camera
}
