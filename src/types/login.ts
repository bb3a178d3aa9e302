import type { LoginStage } from './session'

/** One agency at which an account exists. */
export interface AgencyOption {
  agencyId: string
  name: string
}

/** Reply of both login calls: no token while the student must first pick an agency. */
export interface LoginReply {
  accessToken?: string
  /** '' while there is no token */
  stage: LoginStage
  agencies?: AgencyOption[]
}

/** The login form, fields in the order they are sealed. */
export interface LoginForm {
  agencyId: string
  account: string
  password: string
  captchaAnswer: string
  captchaKey: string
  protocol: boolean
}
