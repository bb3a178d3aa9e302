import type { LoginStage } from './session'

/** One agency at which an account exists. */
export interface AgencyOption {
  agencyId: string
  name: string
}

/**
 * Reply of both login calls: a token with the stage reached (no agencies), or no token ('', stage
 * '') and the agencies at which the account exists, of which the student must first pick one.
 */
export interface LoginReply {
  accessToken: string
  stage: LoginStage | string
  agencies: AgencyOption[]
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
