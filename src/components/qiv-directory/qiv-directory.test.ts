/*
 * Mounts the material tree over one small folder and checks its rows through the DOM, the host's
 * mock handlers and the provided map of row elements. The tests get their mount from mountTree,
 * then open the folder by a tap, a key or a write to isChecked on the reactive root. Rows exist
 * only while their folder is open, so assertions wait for Vue to redraw.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeStorage } from '@/platform/testing'
import { makeNode } from '@/test/courseFixtures'
import type { CatalogueNode } from '@/types/course'
import { handleCollectKey, handleTabItemKey, itemRefsKey, type DirectoryProps } from './keys'
import QivDirectory from './qiv-directory.vue'

/**
 * Builds a new tree at each call, because the tests change isChecked, downloadLoading and the
 * child list in place. The root and v2 have an empty materialId, and the two files differ in
 * hasDownload.
 */
const tree = (): CatalogueNode =>
  makeNode({
    id: 'f1', type: 'CATALOGUE', name: '第一章', materialId: '',
    children: [
      makeNode({ id: 'v1', type: 'VIDEO', name: '第一讲\n概述', materialId: 'm-1', video: { duration: 120, transcodingState: 'TRANSCODING_SUCCESS', maxProgress: 5000, studyCompletionIntervals: [{ start: 0, end: 60 }] } }),
      makeNode({ id: 'v2', type: 'VIDEO', name: '无编号视频', materialId: '' }),
      makeNode({ id: 'd1', type: 'FILE', name: '课件', materialId: 'm-d', hasDownload: true, file: { size: 2048, hasCompleted: false } }),
      makeNode({ id: 'd2', type: 'FILE', name: '大纲', materialId: 'm-p', hasDownload: false }),
    ],
  })

/**
 * Provides the services under their injection keys directly, so that the map alone can be left out
 * when provideRefs is false. The returned root is the reactive proxy the component received: a
 * write through it redraws the tree, while a write to the plain object would not.
 */
function mountTree(props: Partial<DirectoryProps> = {}, provideRefs = true) {
  const root = reactive(tree())
  const handleTabItem = vi.fn()
  const handleCollect = vi.fn()
  const itemRefs = new Map<string, Element>()
  const wrapper = mount(QivDirectory, {
    props: { item: root, idPrefix: 'materialId', ...props },
    global: { provide: { ...(provideRefs ? { [itemRefsKey as symbol]: itemRefs } : {}), [handleTabItemKey as symbol]: handleTabItem, [handleCollectKey as symbol]: handleCollect } },
  })
  // Searches anew at each call, since closing a folder removes its rows and opening it draws
  // others. For a folder the selector matches the rows below it too; find takes the first, which
  // is the folder's own.
  const rowOf = (id: string) => wrapper.find(`[data-node-id="${id}"] .qiv-directory-content`)
  return { wrapper, root, handleTabItem, handleCollect, itemRefs, rowOf }
}

describe('qiv-directory', () => {
  it('opens and closes a folder on each tap, telling the host after the flip', async () => {
    const { root, handleTabItem, rowOf, itemRefs } = mountTree()
    await rowOf('f1').trigger('click')
    expect(handleTabItem).toHaveBeenLastCalledWith(root)
    expect(root.isChecked).toBe(true)
    expect(rowOf('v1').attributes('id')).toBe('materialIdm-1')
    expect(rowOf('v1').find('.qiv-directory-content__name').text()).toBe('第一讲概述')
    expect(rowOf('v1').text()).toContain('时长：2分钟')
    // Only rows with a material id enter the map: f1 and v2 have none.
    expect([...itemRefs.keys()]).toEqual(['m-1', 'm-d', 'm-p'])
    // a row without an id has no progress bar
    expect(rowOf('v2').find('.qiv-learn-progress').exists()).toBe(false)
    expect(rowOf('v1').find('.qiv-learn-progress').exists()).toBe(true)

    await rowOf('f1').trigger('click')
    expect(root.isChecked).toBe(false)
    expect(rowOf('v1').exists()).toBe(false)
    // Closed rows must leave the map, or a host would scroll to an element no longer in the page.
    expect(itemRefs.size).toBe(0)
    expect(handleTabItem).toHaveBeenCalledTimes(2)
  })

  // Columns: title, props, ids of the rows with the last-study tag, ids of the highlighted rows.
  // In the last case the empty ids equal the materialId of f1 and v2, so a bare comparison would
  // mark both.
  it.each([
    ['the last study', { lastId: 'm-1' }, ['v1'], []],
    ['the last study, opened from the favourites', { lastId: 'm-1', isFormCollection: true }, [], []],
    ['the current video', { activeId: 'm-1' }, [], ['v1']],
    ['an empty id, which names no row', { lastId: '', activeId: '' }, [], []],
  ])('marks %s', async (_, props, tagged, active) => {
    const { root, wrapper } = mountTree(props)
    root.isChecked = true
    await wrapper.vm.$nextTick()
    const ids = (selector: string) => wrapper.findAll(selector).map((n) => n.element.closest('[data-node-id]')?.getAttribute('data-node-id'))
    expect(ids('.qiv-directory-content__last')).toEqual(tagged)
    expect(ids('.qiv-directory-content.is-active')).toEqual(active)
  })

  it('labels the file button from the saved copy under its saved-file key, looked up when the row is drawn', async () => {
    // A value under the bare material id does not count as a saved copy: d1 still offers 下载.
    fakeStorage.set('m-d', '_doc/saved/bare-id')
    const { root, wrapper, rowOf } = mountTree()
    root.isChecked = true
    await wrapper.vm.$nextTick()
    expect(rowOf('d1').find('.qiv-directory-content__file').text()).toBe('下载')
    expect(rowOf('d2').find('.qiv-directory-content__file').text()).toBe('预览')

    // The copies are stored while the rows are on screen. The redraws caused by downloadLoading do
    // not look them up again, so d1 returns to 下载 and not to 查看.
    fakeStorage.set('savedFile:m-d', '_doc/saved/1/课件.pdf')
    fakeStorage.set('savedFile:m-p', '_doc/saved/2/大纲.pdf')
    root.children[2].downloadLoading = true
    await wrapper.vm.$nextTick()
    expect(rowOf('d1').find('.qiv-directory-content__file').text()).toBe('下载中')
    root.children[2].downloadLoading = false
    await wrapper.vm.$nextTick()
    expect(rowOf('d1').find('.qiv-directory-content__file').text()).toBe('下载')

    // Closing and opening creates the rows again, and with them the lookup: d1 now shows 查看. d2
    // keeps 预览 although it has a copy, because hasDownload false is decided first.
    root.isChecked = false
    await wrapper.vm.$nextTick()
    root.isChecked = true
    await wrapper.vm.$nextTick()
    expect(rowOf('d1').find('.qiv-directory-content__file').text()).toBe('查看')
    expect(rowOf('d2').find('.qiv-directory-content__file').text()).toBe('预览')
  })

  it('asks the host to add or remove a favourite; the star follows the list the host passes', async () => {
    const { root, wrapper, handleCollect } = mountTree({ favoriteMaterials: ['m-1'] })
    root.isChecked = true
    await wrapper.vm.$nextTick()
    const star = (id: string) => wrapper.find(`[data-node-id="${id}"] .qiv-directory__collect`)
    // The child combinator matters: f1 contains the swipes of its materials, and only one of its
    // own is ruled out.
    expect(wrapper.find('[data-node-id="f1"] > .qiv-directory-swipe').exists()).toBe(false)
    expect(star('v1').attributes('data-favorite')).toBe('true')
    await star('v1').trigger('click')
    expect(handleCollect).toHaveBeenLastCalledWith({ materialId: 'm-1', materialType: 'VIDEO' }, true)
    await star('d1').trigger('click')
    expect(handleCollect).toHaveBeenLastCalledWith({ materialId: 'm-d', materialType: 'FILE' }, false)
    await wrapper.setProps({ favoriteMaterials: ['m-d'] })
    expect(star('v1').attributes('data-favorite')).toBe('false')
    expect(star('d1').attributes('data-favorite')).toBe('true')
  })

  it('is worked by the keyboard: rows are buttons, folders tell whether they are open, stars name their material', async () => {
    const { root, wrapper, rowOf, handleTabItem } = mountTree({ favoriteMaterials: ['m-1'] })
    expect(rowOf('f1').attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-expanded': 'false' })
    await rowOf('f1').trigger('keydown', { key: 'Enter' })
    expect(root.isChecked).toBe(true)
    expect(rowOf('f1').attributes('aria-expanded')).toBe('true')
    expect(rowOf('v1').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(rowOf('v1').attributes('aria-expanded')).toBeUndefined()
    await rowOf('v1').trigger('keydown', { key: ' ' })
    expect(handleTabItem).toHaveBeenLastCalledWith(root.children[0])
    await rowOf('v1').trigger('keydown', { key: 'a' })
    expect(handleTabItem).toHaveBeenCalledTimes(2)

    const star = (id: string) => wrapper.find(`[data-node-id="${id}"] .qiv-directory__collect`)
    expect(star('v1').attributes()).toMatchObject({ 'aria-label': '收藏 第一讲概述', 'aria-pressed': 'true' })
    expect(star('d1').attributes()).toMatchObject({ 'aria-label': '收藏 课件', 'aria-pressed': 'false' })
    // a key pressed on the star is the star's, not the row's
    await star('d1').trigger('keydown', { key: 'Enter' })
    expect(handleTabItem).toHaveBeenCalledTimes(2)
  })

  const lastRows = (wrapper: ReturnType<typeof mountTree>['wrapper']) =>
    wrapper.findAll('.qiv-directory-content.is-last').map((n) => n.element.closest('[data-node-id]')?.getAttribute('data-node-id'))

  // Columns: title, ids of the open nodes, ids of the rows marked last. The mark descends through
  // open last children to the lowest visible row: sub ends in s2, while empty has no row below it
  // and carries the mark itself.
  it.each([
    ['a closed folder', [], ['f1']],
    ['an open folder', ['f1'], ['d2']],
    ['an open folder whose last child is an open folder', ['f1', 'sub'], ['s2']],
    ['an open folder whose last child is an empty open folder', ['f1', 'empty'], ['empty']],
  ])('draws no under-line below the last row of its box: %s', async (_, open, last) => {
    const { root, wrapper } = mountTree()
    const sub = makeNode({ id: 'sub', type: 'CATALOGUE', materialId: '', children: [makeNode({ id: 's1', materialId: 'm-s1' }), makeNode({ id: 's2', materialId: 'm-s2' })] })
    const empty = makeNode({ id: 'empty', type: 'CATALOGUE', materialId: '', children: [] })
    if (open.includes('sub')) root.children.push(sub)
    if (open.includes('empty')) root.children.push(empty)
    for (const node of [root, ...root.children]) node.isChecked = open.includes(node.id)
    await wrapper.vm.$nextTick()
    expect(lastRows(wrapper)).toEqual(last)
  })

  it('keeps rows in a map of their own without a provided one, and refuses to draw without the host', async () => {
    const { rowOf, root } = mountTree({}, false)
    await rowOf('f1').trigger('click')
    expect(root.isChecked).toBe(true)
    // With nothing provided, handleTabItem is asked for before handleCollect, so its name is the
    // one in the error.
    expect(() => mount(QivDirectory, { props: { item: makeNode() } })).toThrow(/handleTabItem/)
  })
})
