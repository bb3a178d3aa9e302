/** Why the front camera could not be opened. */
export type CameraFailure = 'unavailable' | 'denied' | 'failed'

export class CameraError extends Error {
  constructor(readonly reason: CameraFailure, message: string) {
    super(message)
    this.name = 'CameraError'
  }
}

/** An open front camera: its live picture and stills taken from it. */
export interface FrontCamera {
  /** the live picture, ready to be placed in a page */
  readonly view: HTMLVideoElement
  /** The current picture as a JPEG; quality 0..1. Rejects once the camera is stopped. */
  capture(quality?: number): Promise<Blob>
  /** Releases the camera; safe to call twice. */
  stop(): void
}

export interface Camera {
  /** Opens the front camera; rejects with a CameraError. */
  openFrontCamera(): Promise<FrontCamera>
}

function toCameraError(error: unknown): CameraError {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('denied', '未获得相机权限')
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraError('unavailable', '未找到可用的相机')
  return new CameraError('failed', '相机打开失败')
}

// The picture has a size only once its first frame arrived; a still taken before that is empty.
function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= 2 && video.videoWidth > 0) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadeddata', done)
      video.removeEventListener('emptied', gone)
      resolve()
    }
    const gone = () => {
      video.removeEventListener('loadeddata', done)
      video.removeEventListener('emptied', gone)
      reject(new CameraError('failed', '相机已关闭'))
    }
    video.addEventListener('loadeddata', done)
    video.addEventListener('emptied', gone)
  })
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new CameraError('failed', '拍照失败'))), 'image/jpeg', quality)
  })
}

function browserCamera(): Camera {
  return {
    async openFrontCamera() {
      const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
      if (!devices || typeof devices.getUserMedia !== 'function') throw new CameraError('unavailable', '未找到可用的相机')
      let stream: MediaStream
      try {
        stream = await devices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
      } catch (error) {
        throw toCameraError(error)
      }
      const view = document.createElement('video')
      view.muted = true
      view.playsInline = true
      view.autoplay = true
      view.srcObject = stream
      void view.play().catch(() => undefined) // autoplay of a muted picture is allowed; a refusal shows a still
      let stopped = false
      return {
        view,
        async capture(quality = 0.85) {
          if (stopped) throw new CameraError('failed', '相机已关闭')
          await firstFrame(view)
          const canvas = document.createElement('canvas')
          canvas.width = view.videoWidth
          canvas.height = view.videoHeight
          const context = canvas.getContext('2d')
          if (!context) throw new CameraError('failed', '拍照失败')
          context.drawImage(view, 0, 0, canvas.width, canvas.height)
          return toJpeg(canvas, quality)
        },
        stop() {
          if (stopped) return
          stopped = true
          for (const track of stream.getTracks()) track.stop()
          view.srcObject = null
        },
      }
    },
  }
}

let current: Camera | null = null
const active = (): Camera => (current ??= browserCamera())

/** Swaps the camera (tests); null goes back to the browser's. */
export function setCamera(fake: Camera | null): void {
  current = fake
}

/** Opens the front camera: a live picture and JPEG stills of it. */
export const openFrontCamera = (): Promise<FrontCamera> => active().openFrontCamera()
