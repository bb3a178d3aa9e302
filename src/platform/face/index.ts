import { createApp } from 'vue'
import { faceServiceUrl } from '@/env'
import { getSystemInfoSync } from '../system'

/**
 * How a face check ended, as the plug-in passes it to its completion function:
 * "9000" the service accepted the face, "4000" the service did not, "4001" no usable camera
 * (missing, permission refused, no picture), "6001" the student closed the check screen,
 * "6002" the service could not be reached or gave no usable answer.
 */
export type FaceResultStatus = '9000' | '4000' | '4001' | '6001' | '6002'

export interface FaceVerifyOutcome {
  resultStatus: FaceResultStatus
  message: string
  certifyId: string
}

/** The device meta-information: a record on iOS, its JSON text elsewhere. */
export type FaceMetaInfo = string | Record<string, unknown>

/** The face-verification plug-in "AP-FaceDetectModule", cut to what the app calls. */
export interface FaceDetectModule {
  /** At once, without screens. */
  getMetaInfo(): FaceMetaInfo
  /** Runs the check of attempt `certifyId` on the plug-in's own screen; calls `done` exactly once. */
  verify(options: { certifyId: string }, done: (outcome: FaceVerifyOutcome) => void): void
}

const META_VERSION = 'qiv-face-web/1.0'

function browserMetaInfo(): FaceMetaInfo {
  const system = getSystemInfoSync()
  const record = {
    zimVer: META_VERSION,
    deviceType: system.platform,
    osVersion: system.osVersion,
    screen: `${system.windowWidth}x${system.windowHeight}`,
    hasCamera: typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function',
  }
  return system.platform === 'ios' ? record : JSON.stringify(record)
}

// The check screen is a full-screen overlay of its own, over whatever page is showing, as the
// vendor's native screen would be; its code loads only when a check starts.
async function runCheckScreen(certifyId: string, done: (outcome: FaceVerifyOutcome) => void): Promise<void> {
  const { default: FaceCheckScreen } = await import('./FaceCheckScreen.vue')
  const host = document.createElement('div')
  host.className = 'qiv-face-host'
  document.body.appendChild(host)
  const app = createApp(FaceCheckScreen, {
    certifyId,
    serviceUrl: faceServiceUrl,
    onDone: (outcome: FaceVerifyOutcome) => {
      app.unmount()
      host.remove()
      done(outcome)
    },
  })
  app.mount(host)
}

/** The browser stand-in of the plug-in: a camera check screen talking to the face service. */
export function browserFaceDetect(): FaceDetectModule {
  return {
    getMetaInfo: browserMetaInfo,
    verify(options, done) {
      let settled = false
      const finish = (outcome: FaceVerifyOutcome) => {
        if (settled) return
        settled = true
        done(outcome)
      }
      const certifyId = typeof options?.certifyId === 'string' ? options.certifyId : ''
      if (!certifyId) {
        setTimeout(() => finish({ resultStatus: '4000', message: '认证参数错误', certifyId }), 0)
        return
      }
      runCheckScreen(certifyId, finish).catch(() => finish({ resultStatus: '4000', message: '认证页面加载失败', certifyId }))
    },
  }
}

let current: FaceDetectModule | null = null
const active = (): FaceDetectModule => (current ??= browserFaceDetect())

/** Swaps the plug-in (tests); null goes back to the browser stand-in. */
export function setFaceDetectModule(fake: FaceDetectModule | null): void {
  current = fake
}

/** The handle the kit gives out for "AP-FaceDetectModule"; it follows a swap made later. */
export const faceDetectPlugin: FaceDetectModule = {
  getMetaInfo: () => active().getMetaInfo(),
  verify: (options, done) => active().verify(options, done),
}
