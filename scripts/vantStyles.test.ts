// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitStyleImports, kitStylesOfTree } from './vantStyles'

describe('kitStyleImports', () => {
  // An alias is dropped, so `Field as VanField` gives the style of field. showToast and closeToast
  // share the toast style, which is listed once. Type imports, inline or as a whole statement,
  // need no style.
  it.each([
    ["import { Button, Field as VanField, type FormInstance } from 'vant'", ['vant/es/button/style/index', 'vant/es/field/style/index']],
    ["import { CellGroup, showToast, closeToast } from \"vant\"", ['vant/es/cell-group/style/index', 'vant/es/toast/style/index']],
    ["import type { FieldRule } from 'vant'", []],
    ["import { ref } from 'vue'", []],
  ])('%s', (code, styles) => {
    expect(kitStyleImports(code)).toEqual(styles)
  })
})

describe('kitStylesOfTree', () => {
  it('gathers the styles of every module below the folder once, leaving tests out', () => {
    // A real folder is needed because the function reads the disk.
    const root = mkdtempSync(join(tmpdir(), 'kit-styles-'))
    mkdirSync(join(root, 'pages/my'), { recursive: true })
    writeFileSync(join(root, 'pages/my/index.vue'), "<script setup lang=\"ts\">\nimport { Cell, Tag } from 'vant'\n</script>")
    writeFileSync(join(root, 'pages/my/useMine.ts'), "import { showToast, Cell } from 'vant'")
    writeFileSync(join(root, 'pages/my/index.test.ts'), "import { Button } from 'vant'")
    // The result is sorted. Cell is imported by both modules yet appears once, and Button,
    // imported only by the test file, is absent.
    expect(kitStylesOfTree(root)).toEqual(['vant/es/cell/style/index', 'vant/es/tag/style/index', 'vant/es/toast/style/index'])
  })
})
