// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..')
const eslint = new ESLint({ cwd: ROOT })
const IMPORT_RULES = new Set(['no-restricted-imports', '@typescript-eslint/no-restricted-imports'])

/** The import-rule messages ESLint gives for `source` as if it were the file at `filePath`. */
async function importFindings(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: resolve(ROOT, filePath) })
  return result.messages.filter((m) => m.ruleId && IMPORT_RULES.has(m.ruleId)).map((m) => m.message)
}

const asVue = (source: string) => `<script setup lang="ts">\n${source}\n</script>\n<template><div /></template>\n`
const importing = (specifier: string) => `import { x } from '${specifier}'\nexport const y = x\n`

describe('layer rules in lint', () => {
  it.each<[string, string, string, RegExp]>([
    ['a pure helper reaching the API', 'src/config/fn/format.ts', '@/api/http', /pure helper/],
    ['a pure helper reaching the store', 'src/config/fn/format.ts', '@/store/userLogin', /pure helper/],
    ['a pure helper reaching the kit set-up', 'src/config/fn/format.ts', '@/kit', /pure helper/],
    ['a pure helper reaching the API by a relative path', 'src/config/fn/tree.ts', '../../api/student', /pure helper/],
    ['a pure helper reaching Vue', 'src/config/fn/format.ts', 'vue', /pure helper/],
    ['a component reaching the kit set-up', 'src/components/qiv-x/qiv-x.ts', '@/kit', /shared component/],
    ['a component reaching the page table', 'src/components/qiv-x/qiv-x.ts', '@/pages', /shared component/],
    ['a component reaching a page', 'src/components/qiv-x/qiv-x.ts', '../../pages/login/loginForm', /shared component/],
    ['a page reaching another area', 'src/pages/login/useLogin.ts', '@/pages/my/mine', /another page area/],
    ['a page climbing into another area', 'src/pages/login/useLogin.ts', '../my/mine', /another page area/],
    ['a page subfolder climbing into another area', 'src/pages/my/account/accountSession.ts', '../../login/loginForm', /another page area/],
    ['a page reaching the start-up\'s platform part', 'src/pages/login/useLogin.ts', '@/platform/boot', /start-up uses/],
    ['a page subfolder reaching it', 'src/pages/my/account/accountSession.ts', '@/platform/boot', /start-up uses/],
    ['a component reaching the start-up\'s platform part', 'src/components/qiv-x/qiv-x.ts', '@/platform/boot', /start-up uses/],
    ['the study page reaching the session store', 'src/pages/video/parts/report.ts', '@/store/userLogin', /no session store/],
    ['the study page reaching another area', 'src/pages/video/parts/report.ts', '../../my/mine', /another page area/],
  ])('refuses %s', async (_, filePath, specifier, message) => {
    expect(await importFindings(filePath, importing(specifier))).toEqual([expect.stringMatching(message)])
  })

  it.each<[string, string, string]>([
    ['a component', 'src/components/qiv-x/qiv-x.vue', '@/kit'],
    ['a page', 'src/pages/login/index.vue', '@/pages/my/mine'],
    ['the study page', 'src/pages/video/learnApp.vue', '@/api/http'],
  ])('checks the script of %s', async (_, filePath, specifier) => {
    expect(await importFindings(filePath, asVue(importing(specifier)))).toHaveLength(1)
  })

  it.each<[string, string, string]>([
    ['a service helper reaching the store', 'src/config/fn/unread.ts', '@/store/userLogin'],
    ['a pure helper reaching the platform', 'src/config/fn/oss.ts', '@/platform'],
    ['a helper test mounting Vue', 'src/config/fn/formRules.test.ts', 'vue'],
    ['a component reaching a helper', 'src/components/qiv-x/qiv-x.ts', '@/config/fn/inputStyle'],
    ['a page reaching its own area', 'src/pages/my/account/accountSession.ts', '../mine'],
    ['a page reaching a shared component', 'src/pages/login/useLogin.ts', '@/components/qiv-archive'],
    ['a page test reaching the page table', 'src/pages/login/index.test.ts', '@/pages'],
    ['a page test mounting the page stack', 'src/pages/login/index.test.ts', '@/platform/boot'],
    ['the start-up', 'src/App.vue', '@/platform/boot'],
  ])('lets %s through', async (_, filePath, specifier) => {
    expect(await importFindings(filePath, importing(specifier))).toEqual([])
  })

  it('exempts exactly the helpers that need the API, the store or Vue', async () => {
    const dir = resolve(ROOT, 'src/config/fn')
    const helpers = readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    const exempt: string[] = []
    const needing: string[] = []
    for (const name of helpers) {
      const { rules = {} } = await eslint.calculateConfigForFile(resolve(dir, name))
      if (rules['no-restricted-imports'] === undefined) exempt.push(name)
      // the file's text under a name that no exemption covers
      const source = readFileSync(resolve(dir, name), 'utf8')
      if ((await importFindings('src/config/fn/probe.ts', source)).length > 0) needing.push(name)
    }
    // a helper that no longer needs its exemption is pure again, and the list must say so
    expect(exempt).toEqual(needing)
    expect(needing.length).toBeGreaterThan(0)
  })
})
