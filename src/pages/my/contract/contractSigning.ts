// The signing steps of the H5 contract page: upload the drawn signature, then sign with its key.
import { uploadToObjectStorage } from '@/services/upload'
import { signContract } from '@/api/archiveAgreementSign'
import { isServiceError } from '@/api/serviceCode'
import type { ContractSignReply, SignableContract } from '@/types/contract'

/** Service code of a signature the server refuses because the contract changed since it was shown. */
export const CONTRACT_CHANGED_CODE = '30'

export const isContractChanged = (error: unknown): boolean => isServiceError(error) && error.code === CONTRACT_CHANGED_CODE

/** Uploads the signature picture and signs the shown version of the contract with it. */
export async function submitSignature(contract: SignableContract, png: Blob): Promise<ContractSignReply> {
  const { key } = await uploadToObjectStorage({ name: 'signature.png', arrayBufferData: await png.arrayBuffer() }, 'ARCHIVE_AGREEMENT_SIGN')
  return signContract({ contractId: contract.contractId, version: contract.version, signatureKey: key })
}

/** The line a contract that can no longer be signed shows; empty for one still to sign. */
export function readOnlyLine(state: SignableContract['state']): string {
  if (state === 'APPLIED') return '合同已签署，等待发起方确认'
  if (state === 'SIGNED') return '合同已签署'
  return ''
}
