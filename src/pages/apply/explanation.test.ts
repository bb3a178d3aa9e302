/*
 * Opens the notice page with a mocked configuration and follows it from loading, through the
 * cleaned HTML, to the button that moves on to the form with the enrolment id still in the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import { getShareEnrollmentConfig } from '@/api/shareEnrollment'
import { openPage, type OpenedPage } from '@/test/openPage'
import NoticePage from './explanation.vue'

vi.mock('@/api/shareEnrollment', () => ({ getShareEnrollmentConfig: vi.fn() }))

let opened: OpenedPage
afterEach(() => opened?.shell.unmount())

describe('pages/apply/explanation', () => {
  it('shows the notice sanitised, titled by the config, and "我已知悉" opens the form with the id', async () => {
    vi.mocked(getShareEnrollmentConfig).mockResolvedValue({
      title: '2026年成人高考报名', fields: [], detail: '<p>报名须知</p><img src="x" onerror="window.__ran = true">',
    })
    opened = await openPage('pages/apply/explanation', NoticePage, { query: { id: 'se-1' } })
    // The body appears only after the mocked configuration resolves, so the test polls for its
    // paragraph before looking at the image.
    await vi.waitFor(() => expect(opened.page().find('.qiv-editor-formula__body p').exists()).toBe(true))
    // The image itself has to survive; only its handler is dropped.
    expect(opened.page().find('img').attributes('onerror')).toBeUndefined()
    expect(opened.shell.text()).toContain('2026年成人高考报名')
    await opened.page().find('button').trigger('click')
    await opened.settle()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/apply/submit', query: { id: 'se-1' } })
  })
})
