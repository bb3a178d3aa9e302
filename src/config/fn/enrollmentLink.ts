// What the two link logins (the shared enrolment and the referral activity) share: the link's
// state and the phone number's rules.
import type { FieldRule } from 'vant'
import { isMobileNumber } from './validators'

/** What a link's login page shows for its state: the form, the invalid notice, or nothing yet. */
export type LinkView = 'form' | 'invalid' | 'none'

/** "EFFECTIVE" shows the form, "INVALID" the notice of an ended link, anything else nothing. */
export const viewOfLinkState = (state: string | undefined): LinkView =>
  state === 'EFFECTIVE' ? 'form' : state === 'INVALID' ? 'invalid' : 'none'

// checked when the field is left; the captcha and code rules are the pair component's own
export const linkMobileRules: FieldRule[] = [
  { required: true, message: '请输入手机号', trigger: 'onBlur' },
  { validator: isMobileNumber, message: '手机号码不正确', trigger: 'onBlur' },
]
