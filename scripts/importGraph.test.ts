import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { crossFolderCycles, folderOf, forbiddenReached, importEdges } from './importGraph'

const SRC = resolve(__dirname, '../src')
// The natively rendered study page runs in its own script context: it shares only local storage.
const STUDY_PAGE_ENTRY = join(SRC, 'pages/video/learnApp.vue')
const APP_CONTEXT_ONLY = ['store/userLogin.ts', 'api/http.ts']
// what the study page is built from: its client and wrappers, the record, the dialog and the player
const STUDY_PAGE_PARTS = [
  'api/studyPage.ts', 'composables/studyRecord/index.ts', 'components/qiv-set-timeout-modal/index.ts', 'components/qiv-video-progress/index.ts',
  'platform/videoPlayer/index.ts', 'config/fn/studyIntervals.ts', 'pages/video/parts/useVideoStudyPage.ts',
  // the question card and the two question popups, which the study page hosts
  'components/qiv-question-item/index.ts', 'components/qiv-question-discuss/index.ts', 'components/qiv-question-ask/index.ts',
]

describe('script contexts', () => {
  it('the natively rendered study page reaches neither the session store nor the app client', () => {
    expect(existsSync(STUDY_PAGE_ENTRY)).toBe(true)
    expect(forbiddenReached([STUDY_PAGE_ENTRY], SRC, APP_CONTEXT_ONLY)).toEqual([])
  })

  it.each(STUDY_PAGE_PARTS)('the study page part %s reaches neither', (part) => {
    expect(existsSync(join(SRC, part))).toBe(true)
    expect(forbiddenReached([join(SRC, part)], SRC, APP_CONTEXT_ONLY)).toEqual([])
  })

  it('the platform surface every page loads leaves the player view to the study pages\' chunks', () => {
    expect(forbiddenReached([join(SRC, 'platform/index.ts')], SRC, ['platform/videoPlayer/index.ts', 'platform/videoPlayer/VideoPlayerViewComponent.vue'])).toEqual([])
  })

  it('the check follows imports through other modules, dynamic ones included', () => {
    const root = mkdtempSync(join(tmpdir(), 'graph-'))
    mkdirSync(join(root, 'pages/video'), { recursive: true })
    mkdirSync(join(root, 'store'))
    mkdirSync(join(root, 'lib'))
    writeFileSync(join(root, 'pages/video/learnApp.vue'), "<script setup lang=\"ts\">\nimport { x } from '@/lib'\n</script>")
    writeFileSync(join(root, 'lib/index.ts'), "export const x = () => import('../store/userLogin')")
    writeFileSync(join(root, 'store/userLogin.ts'), 'export const s = 1')
    expect(forbiddenReached([join(root, 'pages/video/learnApp.vue')], root, ['store/userLogin.ts'])).toEqual(['store/userLogin.ts'])
  })
})

// The layers from the bottom up: a module imports from its own layer and the ones below it.
// At the bottom the records and settings every layer reads; at the top the app's start-up.
const LAYERS = [
  ['types', 'static', 'env.ts', 'manifest.ts', 'pages.ts'],
  ['platform'], ['config'], ['store'], ['api'], ['services'], ['composables'], ['components'], ['pages'],
  ['App.vue', 'main.ts', 'launch.ts', 'kit.ts', 'pageLoader.ts', 'traceHelpers.ts'],
]
// the imports that climb, each for a reason; keep this to two at most
const CLIMBING: Array<[string, string]> = [
  // the page table is written in the records of the platform's page stack (types only)
  ['pages.ts', 'platform/boot.ts'],
]
const layerOf = (path: string) => LAYERS.findIndex((layer) => layer.includes(folderOf(path)))

describe('layers', () => {
  const edges = importEdges(SRC)

  it('places every module in a layer', () => {
    expect(edges.flat().filter((path) => layerOf(path) < 0)).toEqual([])
  })

  it('has no import circle across folders', () => {
    expect(crossFolderCycles(edges)).toEqual([])
  })

  it('climbs from a lower layer to a higher one only where listed', () => {
    expect(edges.filter(([from, to]) => layerOf(from) < layerOf(to))).toEqual(CLIMBING)
  })

  it('finds a circle across folders, not one inside a folder', () => {
    const root = mkdtempSync(join(tmpdir(), 'graph-'))
    for (const dir of ['types', 'config/fn', 'platform/ui']) mkdirSync(join(root, dir), { recursive: true })
    writeFileSync(join(root, 'types/course.ts'), "import type { Info } from '@/config/fn/device'\nexport type C = Info")
    writeFileSync(join(root, 'config/fn/device.ts'), "import { s } from '@/platform'\nexport type Info = typeof s")
    writeFileSync(join(root, 'platform/index.ts'), "export * from './ui'\nexport type { C } from '../types/course'\nexport const s = 1")
    writeFileSync(join(root, 'platform/ui/index.ts'), "export { s } from '..'")
    expect(crossFolderCycles(importEdges(root))).toEqual([
      ['config/fn/device.ts', 'platform/index.ts', 'platform/ui/index.ts', 'types/course.ts'],
    ])
    writeFileSync(join(root, 'types/course.ts'), 'export type C = 1')
    expect(crossFolderCycles(importEdges(root))).toEqual([])
  })
})
