// The contract-signature gate in front of study.
import { log, navigateTo, showModal } from '@/platform'
import { getSignState } from '@/api/archiveAgreementSign'

/** Outcome of the gate: study may go on ("success"), or the contract must be signed or confirmed first. */
export type ContractGate = 'success' | 'needSign' | 'wait'

const CONTRACT_PAGE = '/pages/my/myContract'

/**
 * Checks the contract of the current archive. "NOT_SIGNED" offers the contract page and gives
 * "needSign", "APPLIED" asks the student to wait and gives "wait", both without waiting for the
 * dialog; any other state gives "success" and shows nothing.
 *
 * Never rejects: when the request fails the client has shown its toast and the promise stays
 * pending, so the caller's continuation does not run and no rejection is left unhandled.
 */
export function checkContractSignState(): Promise<ContractGate> {
  return new Promise((resolve) => {
    getSignState().then(
      (state) => {
        if (state === 'NOT_SIGNED') {
          void showModal({ title: '提示', content: '您有待签署的合同，请先签订合同再学习!', showCancel: false, confirmText: '立即签署' })
            .then(({ confirm }) => (confirm ? navigateTo(CONTRACT_PAGE) : undefined))
            .catch((error: unknown) => log('error', '打开合同页失败:', error))
          resolve('needSign')
        } else if (state === 'APPLIED') {
          void showModal({ title: '提示', content: '您已提交签署的合同，等待确认完成后即可开始学习', showCancel: false, confirmText: '好的' })
          resolve('wait')
        } else {
          resolve('success')
        }
      },
      // the client has toasted the failure; the gate neither opens nor closes
      () => undefined,
    )
  })
}
