/*
 * Checks the typed navigation verbs at two levels: the first case asks the type check which
 * targets compile, the second moves the page stack and reads it back. The `expectTypeOf`
 * assertions do nothing at run time, so a plain test run passes even when a type is too loose. The
 * second case installs a page table before its first move, because the stack rejects a move
 * without one.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { getCurrentPages } from './stack'
import { navigateTo, reLaunch, switchTab, type PageTarget, type TabPageRoute } from './pageTarget'
import { installTestPages } from '@/test/pages'

// checked by the type check: a path that names no page of the table does not compile
describe('typed page targets', () => {
  it('take the page table\'s paths in every form, and nothing else', () => {
    expectTypeOf<'/pages/my/setUp'>().toExtend<PageTarget>()
    expectTypeOf<'pages/my/setUp'>().toExtend<PageTarget>()
    expectTypeOf<'/pages/my/myTest?mockExamId=7'>().toExtend<PageTarget>()
    expectTypeOf<{ path: '/pages/course/index'; query: { id: number } }>().toExtend<PageTarget>()
    // Paths are literal types, so letter case counts: `setUp` names a page and `setup` does not.
    expectTypeOf<'/pages/my/setup'>().not.toExtend<PageTarget>()
    expectTypeOf<{ path: 'pages/nope/index' }>().not.toExtend<PageTarget>()
    expectTypeOf<'/pages/my/index'>().toExtend<TabPageRoute>()
    expectTypeOf<'/pages/my/setUp'>().not.toExtend<TabPageRoute>()
  })

  it('move the page stack as its own verbs do', async () => {
    installTestPages()
    await reLaunch('/pages/my/index')
    await navigateTo({ path: 'pages/my/setUp?from=mine', query: { x: 1 } })
    expect(getCurrentPages().map((p) => [p.route, { ...p.query }])).toEqual([['pages/my/index', {}], ['pages/my/setUp', { from: 'mine', x: '1' }]])
    await switchTab('/pages/index/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
