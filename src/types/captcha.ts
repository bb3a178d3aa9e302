/** A picture captcha: `captcha` is the picture source as the server sends it, `key` names it. */
export interface Captcha {
  captcha: string
  key: string
}
