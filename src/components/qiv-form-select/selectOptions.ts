/** An option record of a select; the fields named by the select's `keyName` and `labelName` hold its key and label. */
export type SelectOption = Record<string, unknown>

export type SelectKey = string | number | null | undefined

/** The label of the chosen option: the last option whose key is identical to `current`, else the placeholder. */
export function findCurrentLabel(options: readonly SelectOption[], current: SelectKey, keyName: string, labelName: string, placeholder: string): string {
  const chosen = [...options].reverse().find((option) => option[keyName] === current)
  const label = chosen?.[labelName]
  return typeof label === 'string' || typeof label === 'number' ? String(label) || placeholder : placeholder
}

/** Whether a row is the chosen one: a key of text or number matches its twin of the other type ("1" and 1). */
export function isActiveOption(option: SelectOption, current: SelectKey, keyName: string): boolean {
  const key = option[keyName]
  if (key === current) return true
  const comparable = (value: unknown) => typeof value === 'string' || typeof value === 'number'
  return comparable(key) && comparable(current) && current !== '' && String(key) === String(current)
}
