/*
 * Runs the contract gate against stubbed sign-state replies and checks how its promise ends, which
 * dialog is shown and where the answer leads. The gate can resolve, reject with a reason, or stay
 * pending after a failed request, so the tests need ways to hold a dialog open and to observe a
 * promise that does not settle.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, type ModalResult } from '@/platform'
import { fakeUi } from '@/platform/testing'
import { settleNavigation } from '@/platform/navigation/stack'
import { httpClient, setupHttp } from '@/api/http'
import { stubFetch, type StubReply } from '@/test/fetchStub'
import { installTestPages } from '@/test/pages'
import { checkContractSignState } from './contract'

const unhandled: unknown[] = []
const onUnhandled = (reason: unknown) => void unhandled.push(reason)

beforeAll(() => setupHttp(httpClient))
beforeEach(() => {
  setActivePinia(createPinia())
  installTestPages()
  unhandled.length = 0
  // Collects rejections that nothing handled. The listener is removed after each test, so it is
  // not registered twice.
  process.on('unhandledRejection', onUnhandled)
})
afterEach(() => {
  process.off('unhandledRejection', onUnhandled)
})

/** Holds the next modal open until `answer` is called. */
function holdModal(): { answer(confirm: boolean): void } {
  // Until a dialog opens, answering does nothing.
  let answer: (r: ModalResult) => void = () => undefined
  fakeUi.showModal = (options) => {
    fakeUi.modals.push(options)
    // The executor runs synchronously, so the dialog can be answered as soon as showModal has
    // returned.
    return new Promise((resolve) => (answer = resolve))
  }
  return { answer: (confirm) => answer({ confirm, cancel: !confirm }) }
}

/**
 * A unique symbol cannot be mistaken for a value the gate resolves with.
 */
const PENDING = Symbol('pending')
const settled = async (p: Promise<unknown>) => {
  // A promise that settles while queued work is flushed wins the race; otherwise PENDING does. A
  // rejection passes through to the caller.
  const outcome = await Promise.race([p, flushPromises().then(() => PENDING)])
  return outcome
}

describe('checkContractSignState', () => {
  it('asks to sign, fails with "needSign" before the dialog is answered and opens the contract page on "立即签署"', async () => {
    stubFetch([{ body: 'NOT_SIGNED' }])
    const modal = holdModal()
    // The dialog is still unanswered here, so a gate that waited for it would hang this line until
    // the test timed out.
    await expect(checkContractSignState()).rejects.toBe('needSign')
    expect(fakeUi.modals).toEqual([
      { title: '提示', content: '您有待签署的合同，请先签订合同再学习!', showCancel: false, confirmText: '立即签署' },
    ])
    modal.answer(true)
    await flushPromises()
    // The answer starts a navigation; it has to finish before the page stack is read.
    await settleNavigation()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/myContract'])
  })

  it('asks to wait and fails with "wait"; its "好的" only closes the dialog', async () => {
    stubFetch([{ body: 'APPLIED' }])
    const modal = holdModal()
    await expect(checkContractSignState()).rejects.toBe('wait')
    expect(fakeUi.modals).toEqual([
      { title: '提示', content: '您已提交签署的合同，等待确认完成后即可开始学习', showCancel: false, confirmText: '好的' },
    ])
    // Confirms just as the signing case does, but no navigation hangs on this dialog, so the page
    // stack stays empty.
    modal.answer(true)
    await flushPromises()
    await settleNavigation()
    expect(getCurrentPages()).toEqual([])
  })

  // Any state other than NOT_SIGNED and APPLIED opens the gate, unknown ones included.
  it.each(['SIGNED', 'OTHER', ''])('gives "success" for the state %j and shows nothing', async (state) => {
    stubFetch([{ body: state }])
    await expect(checkContractSignState()).resolves.toBe('success')
    expect([fakeUi.modals, fakeUi.toasts]).toEqual([[], []])
  })

  // The third column is the toasts expected: the service's own message for a coded failure, none
  // for a lost connection.
  it.each<[string, StubReply | Error, string[]]>([
    ['a service failure', { code: '7', body: { message: '学籍不存在' } }, ['学籍不存在']],
    ['a transport failure', new TypeError('Failed to fetch'), []],
  ])('stays pending on %s, leaving no unhandled rejection', async (_, reply, toasts) => {
    stubFetch([reply])
    const gate = checkContractSignState()
    let continued = false
    // Both handlers set the flag, so a rejection of the gate would be noticed as well as a
    // resolution.
    void gate.then(() => (continued = true), () => (continued = true))
    expect(await settled(gate)).toBe(PENDING)
    // Gives late callbacks and Node's unhandledRejection event a real turn of the event loop
    // before the final comparison.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect({ continued, unhandled, toasts: fakeUi.toasts, modals: fakeUi.modals }).toEqual({ continued: false, unhandled: [], toasts, modals: [] })
  })
})
