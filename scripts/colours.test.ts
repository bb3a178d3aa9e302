// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findColourLiterals } from './colours'

const SRC = resolve(__dirname, '../src')
/**
 * Absolute like the resolved paths of the scan below, because the filter there compares the two as
 * plain strings.
 */
const TOKENS = resolve(SRC, 'static/styles/tokens.css')

/**
 * Drops the line numbers and keeps the texts in source order, spelled as written: `White` stays
 * `White`.
 */
const texts = (source: string, kind: 'css' | 'vue') => findColourLiterals(source, kind).map((f) => f.text)
const vueStyle = (css: string) => `<template><p class="x" /></template>\n<style scoped>\n${css}\n</style>\n`

describe('colour literals', () => {
  // Each row gives a name, a source, its kind and the expected texts. The comparison is exact, so
  // a missed colour, a second report of the same one or a changed order fails the row.
  it.each<[string, string, 'css' | 'vue', string[]]>([
    ['a short hex', '.a { color: #fff; }', 'css', ['#fff']],
    ['a long hex beside a token', '.a { border: 1px solid #2563EB; color: var(--qiv-text) }', 'css', ['#2563EB']],
    ['a hex with alpha', '.a { background: #0000008c }', 'css', ['#0000008c']],
    ['colour functions', '.a { background: rgba(0, 0, 0, 0.5); color: hsl(0 0% 20%) }', 'css', ['rgba(0, 0, 0, 0.5)', 'hsl(0 0% 20%)']],
    ['a named colour', '.a { color: White; outline: 1px solid red }', 'css', ['White', 'red']],
    ['a fallback of a token', '.a { color: var(--qiv-text, #323233) }', 'css', ['#323233']],
    ['a token of its own', ':root { --box-shade: #eee }', 'css', ['#eee']],
    ['a declaration in a style block', vueStyle('.x {\n  color: #333;\n}'), 'vue', ['#333']],
    ['a kit prop in the template', '<template><Icon name="arrow" color="#3881ff" /></template>', 'vue', ['#3881ff']],
    ['a named kit prop', '<template><Loading color="white" /></template>', 'vue', ['white']],
    ['an inline style', '<template><i style="background: gold" /></template>', 'vue', ['gold']],
    ['a bound style', `<template><nav :style="{ borderTopColor: 'rgba(0,0,0,.33)' }" /></template>`, 'vue', ['rgba(0,0,0,.33)']],
    ['a colour in a script', `<script setup lang="ts">\nconst LEGEND = [{ colour: '#ccc' }, { colour: 'green' }]\n</script>`, 'vue', ['#ccc', 'green']],
  ])('finds %s', (_, source, kind, expected) => {
    expect(texts(source, kind)).toEqual(expected)
  })

  // Near misses, one group a row. `var(--red)` passes because a name after a hyphen is not
  // matched, `#add>` because a hex before `>` or `=` is taken for a slot, and `tone = 'red'`
  // because only colour-named properties and attributes are searched for names.
  it.each<[string, string, 'css' | 'vue']>([
    ['the colour-free keywords', '.a { color: currentColor; background: transparent; border-color: inherit }', 'css'],
    ['tokens named like colours', '.a { color: var(--qiv-text-inverse); background: var(--red) }', 'css'],
    ['properties and selectors named like colours', '.is-red:hover { white-space: nowrap } .a.white { animation: none }', 'css'],
    ['comments, texts and addresses', '/* #fff on blue */ .a { font-family: "Snow"; background: url(a.svg#red) }', 'css'],
    ['slot shorthands and entities', '<template><List><template #add>&#8804;</template><template #bad="{ e }" /></List></template>', 'vue'],
    ['a variant named like a colour', `<script setup lang="ts">\nconst tone = 'red'\n</script>\n<template><b :class="'live--' + tone" /></template>`, 'vue'],
  ])('lets %s through', (_, source, kind) => {
    expect(texts(source, kind)).toEqual([])
  })

  it('gives the line of each finding', () => {
    expect(findColourLiterals(vueStyle('.x {\n  color: var(--qiv-text);\n  background: #fff;\n}'), 'vue')).toEqual([{ line: 5, text: '#fff' }])
  })

  it('keeps every colour of the app in the tokens', () => {
    // The recursive listing gives paths relative to `src`, hence the resolve before the token file
    // is left out. Plain `.ts` files are not scanned.
    const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(vue|css)$/.test(f))
      .map((f) => resolve(SRC, f))
      .filter((f) => f !== TOKENS)
    const found = files.flatMap((file) =>
      findColourLiterals(readFileSync(file, 'utf8'), file.endsWith('.vue') ? 'vue' : 'css').map(
        (f) => `${relative(SRC, file)}:${f.line} ${f.text}`,
      ),
    )
    // Guards the next check: an empty file list would leave `found` empty and pass without reading
    // anything.
    expect(files).toContain(resolve(SRC, 'App.vue'))
    expect(found).toEqual([])
  })
})
