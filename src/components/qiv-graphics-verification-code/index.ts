export { default as QivGraphicsVerificationCode } from './qiv-graphics-verification-code.vue'

/** What a host may call on the captcha through a template ref. */
export interface GraphicsVerificationCodeExpose {
  /** fetches a new picture and key; the typed answer stays */
  initGetData(): Promise<void>
}
