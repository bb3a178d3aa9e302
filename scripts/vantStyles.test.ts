// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { kitStyleImports } from './vantStyles'

describe('kitStyleImports', () => {
  it.each([
    ["import { Button, Field as VanField, type FormInstance } from 'vant'", ['vant/es/button/style/index', 'vant/es/field/style/index']],
    ["import { CellGroup, showToast, closeToast } from \"vant\"", ['vant/es/cell-group/style/index', 'vant/es/toast/style/index']],
    ["import type { FieldRule } from 'vant'", []],
    ["import { ref } from 'vue'", []],
  ])('%s', (code, styles) => {
    expect(kitStyleImports(code)).toEqual(styles)
  })
})
