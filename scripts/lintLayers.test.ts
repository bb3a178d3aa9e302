// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The cases name files relative to the repository root, so it is worked out from this folder and
 * not from where the tests were started.
 */
const ROOT = resolve(__dirname, '..')
/**
 * One instance serves every case, so the configuration that the first lint loads is there for the
 * later ones.
 */
const eslint = new ESLint({ cwd: ROOT })
/**
 * The core rule and its TypeScript counterpart report under different ids. Accepting both lets the
 * cases pass whichever of the two is set for a folder.
 */
const IMPORT_RULES = new Set(['no-restricted-imports', '@typescript-eslint/no-restricted-imports'])

/** The import-rule messages ESLint gives for `source` as if it were the file at `filePath`. */
async function importFindings(filePath: string, source: string): Promise<string[]> {
  // The path picks which configuration applies and the text comes from `source`, so a case can
  // name a file that is not on disk. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: resolve(ROOT, filePath) })
  // Findings of other rules are dropped, so a style complaint about the tiny sources cannot upset
  // the counts. A message that belongs to no rule, such as a parse error, has a null ruleId and is
  // dropped too.
  return result.messages.filter((m) => m.ruleId && IMPORT_RULES.has(m.ruleId)).map((m) => m.message)
}

/**
 * Puts the source into the script block of a minimal component, for the cases whose path ends in
 * .vue.
 */
const asVue = (source: string) => `<script setup lang="ts">\n${source}\n</script>\n<template><div /></template>\n`
/**
 * The import rules go by the specifier's text and do not open the module, so `x` need not be
 * exported there. Using it in `y` keeps the import from standing unused.
 */
const importing = (specifier: string) => `import { x } from '${specifier}'\nexport const y = x\n`

// The first lint loads the config and the TypeScript parser: seconds on a busy machine.
describe('layer rules in lint', { timeout: 30_000 }, () => {
  // Each row holds the title, the importing file, the specifier and a pattern for the message.
  // Several layers are tried by alias and by relative path, because the rule sees only the text:
  // '../my/mine' in src/pages/login means src/pages/my/mine, the same place as '@/pages/my/mine'.
  it.each<[string, string, string, RegExp]>([
    ['a pure helper reaching the API', 'src/config/fn/format.ts', '@/api/http', /pure helper/],
    ['a pure helper reaching the store', 'src/config/fn/format.ts', '@/store/userLogin', /pure helper/],
    ['a pure helper reaching the kit set-up', 'src/config/fn/format.ts', '@/kit', /pure helper/],
    ['a pure helper reaching the API by a relative path', 'src/config/fn/tree.ts', '../../api/student', /pure helper/],
    ['a pure helper reaching Vue', 'src/config/fn/format.ts', 'vue', /pure helper/],
    ['a pure helper reaching a service', 'src/config/fn/format.ts', '@/services/upload', /pure helper/],
    ['a setting reaching the API', 'src/config/options.ts', '@/api/system', /pure helper/],
    ['a setting reaching a service by a relative path', 'src/config/options.ts', '../services/handle', /pure helper/],
    ['a setting reaching the store', 'src/config/storageKeys.ts', '@/store/userLogin', /pure helper/],
    ['a record reaching a helper', 'src/types/course.ts', '@/config/fn/labels', /imports only other records/],
    ['a record climbing out of types/', 'src/types/course.ts', '../platform', /imports only other records/],
    ['a record reaching a package', 'src/types/course.ts', 'vue', /imports only other records/],
    ['an API family reaching a component', 'src/api/qaQuestion.ts', '@/components/qiv-question-item/keys', /API family/],
    ['an API family reaching a page', 'src/api/qaQuestion.ts', '../pages/my/questionAnswer', /API family/],
    ['an API family reaching a service', 'src/api/system.ts', '@/services/upload', /API family/],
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
    // The list must hold exactly one message. Two overlapping restrictions that both caught the
    // import would fail here, as would the right refusal with another layer's wording.
    expect(await importFindings(filePath, importing(specifier))).toEqual([expect.stringMatching(message)])
  })

  it.each<[string, string]>([
    ['a page', 'src/pages/course/useMaterialActions.ts'],
    ['a page subfolder', 'src/pages/my/account/accountSession.ts'],
    ['a component', 'src/components/qiv-x/qiv-x.ts'],
  ])('refuses %s the app client, not the failure readers beside it', async (_, filePath) => {
    // Both names come from one module in one statement, so the outcome shows whether the ban is on
    // a name or on the module.
    const source = "import { httpClient, isServiceError } from '@/api/http'\nexport const y = [httpClient, isServiceError]\n"
    // ESLint reports each restricted name separately, so a ban that also covered isServiceError
    // would add a second message and break this one-item list.
    expect(await importFindings(filePath, source)).toEqual([expect.stringMatching(/never the app's client/)])
  })

  // The study page row imports plain `x` from '@/api/http' and must still be refused, so there the
  // ban cannot hang on the name httpClient as it may for other pages.
  it.each<[string, string, string]>([
    ['a component', 'src/components/qiv-x/qiv-x.vue', '@/kit'],
    ['a page', 'src/pages/login/index.vue', '@/pages/my/mine'],
    ['the study page', 'src/pages/video/learnApp.vue', '@/api/http'],
  ])('checks the script of %s', async (_, filePath, specifier) => {
    expect(await importFindings(filePath, asVue(importing(specifier)))).toHaveLength(1)
  })

  // The counterpart of the refusals: a pattern drawn too wide fails here. For example '../mine' in
  // src/pages/my/account means src/pages/my/mine, which is the page's own area, and 'vue' is open
  // to a helper's test though closed to the helper.
  it.each<[string, string, string]>([
    ['a service reaching the store', 'src/services/unread.ts', '@/store/userLogin'],
    ['a service reaching the API', 'src/services/upload.ts', '@/api/system'],
    ['a record reaching a record', 'src/types/qa.ts', './upload'],
    ['a record reaching a record by its full path', 'src/types/qa.ts', '@/types/paging'],
    ['an API family reaching a record', 'src/api/qaQuestion.ts', '@/types/qa'],
    ['an API family reaching the page table', 'src/api/http.ts', '@/pages'],
    ['an API family reaching the session store', 'src/api/http.ts', '@/store/userLogin'],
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

  it('exempts no file of config/, and every one of them keeps the rule', async () => {
    const dir = resolve(ROOT, 'src/config')
    // Names come back relative to `dir`, subfolders included. Tests are left out because they may
    // import more, as the formRules.test.ts case above shows.
    const modules = readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(modules).toContain('fn/format.ts')
    for (const name of modules) {
      // The default lets a configuration without rules fail at the assertion below, which names
      // the file, and not with a TypeError.
      const { rules = {} } = await eslint.calculateConfigForFile(resolve(dir, name))
      expect(rules['no-restricted-imports'], name).toBeDefined()
      // Lints the module's real text, so a forbidden import already present in config/ fails under
      // the module's name.
      expect(await importFindings(`src/config/${name}`, readFileSync(resolve(dir, name), 'utf8')), name).toEqual([])
    }
  })
})
