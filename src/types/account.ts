import type { AgencyOption } from './login'

/** Body of the phone binding: the captcha served only the SMS request. */
export interface BindMobileNumberBody {
  mobileNumber: string
  code: string
}

/** A recovery-code request; `agencyId` only on the request that follows a choice of agency. */
export interface SendForgetPasswordCodeParams {
  agencyId?: string
  account: string
  captchaAnswer: string
  captchaKey: string
  mobileNumber: string
}

/** `hasSuccess`: the code went out to the account at `agencyId`; otherwise pick one of `agencies`. */
export interface ForgetPasswordCodeReply {
  hasSuccess: boolean
  agencyId: string
  agencies: AgencyOption[]
}

/** What the recovery submission seals, fields in this order; `password` travels as its digest. */
export interface ForgetPasswordRecord {
  agencyId: string
  account: string
  mobileNumber: string
  code: string
  password: string
}
