// Checks for values typed into forms. They take `unknown` so that they can serve as form-rule
// validators directly: a form value may be a number or missing, and anything but a text fails.

const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CARD_CHECK_CHARS = '10X98765432'

/** Whether year/month/day is a real calendar day no later than today (local time) and not before 1900. */
function isPlausibleBirthDate(year: number, month: number, day: number): boolean {
  if (year < 1900) return false
  const birth = new Date(year, month - 1, day)
  // Date rolls 2月30日 over into March, so a mismatch means the day does not exist.
  const exists = birth.getFullYear() === year && birth.getMonth() === month - 1 && birth.getDate() === day
  return exists && birth.getTime() <= Date.now()
}

/** Whether `value` is a mainland resident ID number: 18 characters with a valid check digit, or an old 15-digit one. */
export function isIdCardNumber(value: unknown): boolean {
  if (typeof value !== 'string') return false
  if (/^[1-9]\d{16}[\dXx]$/.test(value)) {
    const year = Number(value.slice(6, 10))
    const month = Number(value.slice(10, 12))
    const day = Number(value.slice(12, 14))
    if (!isPlausibleBirthDate(year, month, day)) return false
    let sum = 0
    for (let i = 0; i < 17; i += 1) sum += Number(value[i]) * ID_CARD_WEIGHTS[i]
    // Students type the check character on a phone keyboard, where x is lower case.
    return ID_CARD_CHECK_CHARS[sum % 11] === value[17].toUpperCase()
  }
  if (/^[1-9]\d{14}$/.test(value)) {
    // Cards of the first generation were issued only to people born in the 1900s, with a two-digit year.
    const year = 1900 + Number(value.slice(6, 8))
    return isPlausibleBirthDate(year, Number(value.slice(8, 10)), Number(value.slice(10, 12)))
  }
  return false
}

/** Whether `value` is a mainland mobile number: 11 digits starting 13 to 19. */
export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/

/** Whether `value` looks like a deliverable e-mail address (ASCII, a dotted domain with a letter TLD). */
export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && value.length <= 254 && EMAIL_PATTERN.test(value)
}
