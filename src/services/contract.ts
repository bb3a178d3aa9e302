// The contract-signature gate in front of study.
import { log, navigateTo, showModal } from '@/platform'
import { getSignState } from '@/api/archiveAgreementSign'

/** Outcome of the gate: study may go on ("success"), or the contract must be signed or confirmed first. */
export type ContractGate = 'success' | 'needSign' | 'wait'

/** Why the gate stays closed: the reason its promise rejects with. */
export type ContractGateRefusal = Exclude<ContractGate, 'success'>

const CONTRACT_PAGE = '/pages/my/myContract'

/**
 * Checks the contract of the current archive. "NOT_SIGNED" offers the contract page and rejects
 * with "needSign", "APPLIED" asks the student to wait and rejects with "wait", both without
 * waiting for the dialog; any other state resolves "success" and shows nothing.
 *
 * When the request fails the client has shown its toast and the promise stays pending: neither
 * the caller's continuation nor its gate handling runs; `onFailed`, when given, hears of it.
 */
export function checkContractSignState(onFailed?: (error: unknown) => void): Promise<'success'> {
  return new Promise((resolve, reject: (reason: ContractGateRefusal) => void) => {
    getSignState().then(
      (state) => {
        if (state === 'NOT_SIGNED') {
          void showModal({ title: '提示', content: '您有待签署的合同，请先签订合同再学习!', showCancel: false, confirmText: '立即签署' })
            .then(({ confirm }) => (confirm ? navigateTo(CONTRACT_PAGE) : undefined))
            .catch((error: unknown) => log('error', '打开合同页失败:', error))
          reject('needSign')
        } else if (state === 'APPLIED') {
          void showModal({ title: '提示', content: '您已提交签署的合同，等待确认完成后即可开始学习', showCancel: false, confirmText: '好的' })
          reject('wait')
        } else {
          resolve('success')
        }
      },
      // the client has toasted the failure; the gate neither opens nor closes
      (error: unknown) => onFailed?.(error),
    )
  })
}
