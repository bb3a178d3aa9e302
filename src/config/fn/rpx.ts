/** A size in rpx as a number: a number stays, "652rpx" (any letter case) gives 652, anything else NaN. */
export function parseRpx(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim().replace(/rpx$/i, '').trim()
  return text === '' ? NaN : Number(text)
}
