import type { FaceDetectModule, FaceMetaInfo, FaceVerifyOutcome } from './index'

export interface FakeFaceDetect extends FaceDetectModule {
  /** what getMetaInfo gives; a function may throw to fail the call */
  metaInfo: FaceMetaInfo | (() => FaceMetaInfo)
  /** checks started and not yet completed, oldest first */
  open: Array<{ certifyId: string; done: (outcome: FaceVerifyOutcome) => void }>
  /** every certifyId verify was given */
  verified: string[]
  /** Ends the oldest open check, as the plug-in's screen would; passes by default. */
  complete(outcome?: Partial<FaceVerifyOutcome>): void
}

export function createFakeFaceDetect(metaInfo: FakeFaceDetect['metaInfo'] = '{"zimVer":"fake"}'): FakeFaceDetect {
  const face: FakeFaceDetect = {
    metaInfo,
    open: [],
    verified: [],
    getMetaInfo: () => (typeof face.metaInfo === 'function' ? face.metaInfo() : face.metaInfo),
    verify(options, done) {
      face.verified.push(options.certifyId)
      face.open.push({ certifyId: options.certifyId, done })
    },
    complete(outcome = {}) {
      const check = face.open.shift()
      if (!check) throw new Error('no face check is open')
      check.done({ resultStatus: '9000', message: '认证通过', certifyId: check.certifyId, ...outcome })
    },
  }
  return face
}
