import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { forbiddenReached } from './importGraph'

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
