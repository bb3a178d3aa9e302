/** What an SMS code is asked for; the server picks the number and the text by it. */
export type SmsCodeType =
  | 'BIND_MOBILE_NUMBER'
  | 'CHANGE_MOBILE_NUMBER_SOURCE'
  | 'CHANGE_MOBILE_NUMBER_TARGET'
  | 'CHANGE_PASSWORD'
  | 'STUDENT_CANCEL'

/**
 * An SMS-code request. Without `mobileNumber` the code goes to the number bound to the
 * logged-in account; the captcha's key and answer are checked on every request.
 */
export interface SendSmsCodeParams {
  captchaAnswer: string
  captchaKey: string
  type: SmsCodeType
  mobileNumber?: string
}
