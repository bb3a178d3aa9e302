/** The purpose of a face-verification attempt. */
export type RealNameType = 'ACCOUNT' | 'MOCK_EXAM' | 'ACTIVITY'

/** Opens an attempt; `metaInfo` is the device meta-information as text (see goRealNameVerify). */
export interface InitRealNameVerifyRequest {
  realNameType: RealNameType
  /** the mock exam's id for "MOCK_EXAM"; none for the account, empty for an activity */
  referenceId?: string | number
  metaInfo: string | Record<string, unknown>
  /** where the service's web check returns to (web face route only) */
  returnUrl?: string
}

export interface InitRealNameVerifyReply {
  certifyId: string
  /** the service's web check of this attempt (web face route only) */
  certifyUrl: string
}

export interface RealNameVerifyResultRequest {
  realNameType: RealNameType
  certifyId: string
}

/** "PASS" passed; "ERROR" failed for `errorMessage`; any other state failed without a reason. */
export interface FaceVerifyResult {
  state: string
  errorMessage?: string
  /** mock exams: proof of the passed check, sent when the exam starts */
  faceVerifySuccessId?: string
}
