// Password rules of the account pages. Only letters and digits are accepted anywhere.

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/

/** Whether a typed password holds nothing but the letters A-Z, a-z and the digits 0-9. */
export function hasOnlyPasswordCharacters(value: unknown): boolean {
  return typeof value === 'string' && LETTERS_AND_DIGITS.test(value)
}

/** Whether a new password is 8 to 16 letters and digits with a small letter, a capital and a digit. */
export function isValidPassword(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    value.length >= 8 &&
    value.length <= 16 &&
    hasOnlyPasswordCharacters(value) &&
    /[a-z]/.test(value) &&
    /[A-Z]/.test(value) &&
    /\d/.test(value)
  )
}
