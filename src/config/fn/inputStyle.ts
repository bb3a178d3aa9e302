import { PLACEHOLDER_STYLE } from '@/manifest'

/** Converts the kit's "rpx" (1/750 of the screen width) to CSS lengths. */
export function toCssStyle(style: string): string {
  return style.replace(/(\d+(?:\.\d+)?)rpx/g, (_, n: string) => `calc(${n} * 100vw / 750)`)
}

/** A style as the kit's inputs take it: CSS text ("color:#ccc;font-size:28rpx") or a record of properties. */
export type StyleValue = string | Record<string, string | number>

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/** The declarations of a style, by kebab-case property name, with rpx turned into CSS lengths. */
export function parseStyle(style: StyleValue | undefined): Record<string, string> {
  const entries: Array<[string, string]> =
    typeof style === 'string'
      ? style.split(';').flatMap((part) => {
        const at = part.indexOf(':')
        return at > 0 ? [[part.slice(0, at).trim(), part.slice(at + 1).trim()] as [string, string]] : []
      })
      : Object.entries(style ?? {}).map(([k, v]) => [kebab(k), String(v)])
  return Object.fromEntries(entries.filter(([k, v]) => k && v).map(([k, v]) => [k, toCssStyle(v)]))
}

/**
 * CSS variables for an input's placeholder: its colour and font size, over the app-wide default.
 * The input's stylesheet reads `--qiv-placeholder-color` and `--qiv-placeholder-font-size`.
 */
export function toPlaceholderVars(style: StyleValue | undefined): Record<string, string> {
  const merged = { ...parseStyle(PLACEHOLDER_STYLE), ...parseStyle(style) }
  const vars: Record<string, string> = {}
  if (merged.color) vars['--qiv-placeholder-color'] = merged.color
  if (merged['font-size']) vars['--qiv-placeholder-font-size'] = merged['font-size']
  return vars
}

/** The formatter every form input runs when it loses focus: leading and trailing blanks go. */
export const trimInput = (value: string): string => value.trim()
