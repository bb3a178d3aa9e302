/*
 * Checks how an input style, given as CSS text or as a record, becomes kebab-case declarations,
 * and how a placeholder's variables are laid over the app-wide default. Each row holds a title, an
 * input and the full record expected.
 */
import { describe, expect, it } from 'vitest'
import { parseStyle, toPlaceholderVars } from './inputStyle'

/**
 * Spelt out here without calling toCssStyle, so a change in that conversion fails the rows.
 */
const px = (rpx: number) => `calc(${rpx} * 100vw / 750)`

describe('input styles', () => {
  // In the blank row " :x" has its colon at index 1, so it passes the split and is dropped later
  // for its empty name; "color" goes for its empty value.
  it.each<[string, Parameters<typeof parseStyle>[0], Record<string, string>]>([
    ['CSS text with rpx', 'color: #333; font-size:30rpx;', { color: '#333', 'font-size': px(30) }],
    ['a record in camel case', { fontSize: '26rpx', lineHeight: 1.5 }, { 'font-size': px(26), 'line-height': '1.5' }],
    ['a value that holds a colon', 'background:url(data:x)', { background: 'url(data:x)' }],
    ['nothing', undefined, {}],
    ['blank declarations', ' ; :x; color: ', {}],
  ])('parses %s', (_, style, expected) => {
    expect(parseStyle(style)).toEqual(expected)
  })

  // The #ccc and 28 expected here come from PLACEHOLDER_STYLE, so a new default there changes
  // these rows.
  it.each<[string, Parameters<typeof toPlaceholderVars>[0], Record<string, string>]>([
    ['the app-wide default', '', { '--qiv-placeholder-color': '#ccc', '--qiv-placeholder-font-size': px(28) }],
    ['a colour over the default size', 'color:#999', { '--qiv-placeholder-color': '#999', '--qiv-placeholder-font-size': px(28) }],
    ['a record', { fontSize: '24rpx' }, { '--qiv-placeholder-color': '#ccc', '--qiv-placeholder-font-size': px(24) }],
  ])('gives the placeholder %s', (_, style, expected) => {
    expect(toPlaceholderVars(style)).toEqual(expected)
  })
})
