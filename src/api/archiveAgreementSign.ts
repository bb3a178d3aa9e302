import { appClient, type ApiClient } from './appClient'
import { expectList, expectRecord, readId, readNumber, readText, recordOf, ReplyShapeError, requireField } from './parse'
import type { ContractField, ContractFieldType, ContractSignReply, ContractState, SignableContract } from '@/types/contract'

/** A contract state is a text; an empty one is a state like any other the gate lets through. */
export function parseSignState(reply: unknown): string {
  if (typeof reply !== 'string') throw new ReplyShapeError('contract state: the reply is not a text')
  return reply
}

const FIELD_TYPES: readonly ContractFieldType[] = [
  'SIGNATURE_AREA', 'SIGNING_DATE', 'PAYMENT_AMOUNT', 'CUSTOM', 'PAYMENT_ITEM', 'CONTRACT_NUMBER', 'SINGLE_SELECT',
]
const STATES: readonly ContractState[] = ['NOT_SIGNED', 'APPLIED', 'SIGNED']

function parseContractField(value: unknown): ContractField {
  const record = recordOf(value)
  const type = readText(record, 'type')
  if (!FIELD_TYPES.includes(type as ContractFieldType)) throw new ReplyShapeError(`contract field: unknown type ${String(type)}`)
  const field: ContractField = {
    id: requireField(readId(record, 'id'), 'contract field', 'id'),
    type: type as ContractFieldType,
    name: readText(record, 'name') ?? '',
  }
  const filled = readText(record, 'value')
  if (filled) field.value = filled
  const amount = readNumber(record, 'amountCents')
  if (amount !== undefined) field.amountCents = amount
  const customKind = readText(record, 'customKind')
  if (customKind) field.customKind = customKind
  return field
}

/** The contract to sign: its state must be one we know, every field of a known type. */
export function parseSignableContract(reply: unknown): SignableContract {
  const record = expectRecord(reply, 'contract')
  const state = readText(record, 'state')
  if (!STATES.includes(state as ContractState)) throw new ReplyShapeError(`contract: unknown state ${String(state)}`)
  return {
    contractId: requireField(readId(record, 'contractId'), 'contract', 'contractId'),
    version: requireField(readId(record, 'version'), 'contract', 'version'),
    title: readText(record, 'title') ?? '',
    content: readText(record, 'content') ?? '',
    state: state as ContractState,
    fields: expectList(record.fields ?? [], 'contract fields').map(parseContractField),
  }
}

export function parseContractSignReply(reply: unknown): ContractSignReply {
  return { approvalMethod: readText(expectRecord(reply, 'signature'), 'approvalMethod') ?? '' }
}

export function archiveAgreementSignApi(client: ApiClient) {
  return {
    /** The contract state of the current archive: "NOT_SIGNED", "APPLIED", "SIGNED" or another text. */
    getSignState: (): Promise<string> => client.get<unknown>('/archiveAgreementSign/signState').then(parseSignState),
    /** The current archive's contract with its template fields. */
    getContract: (): Promise<SignableContract> => client.get<unknown>('/archiveAgreementSign/contract').then(parseSignableContract),
    /** Signs `version` of the contract with the uploaded signature picture (a temporary key). */
    signContract: (data: { contractId: string; version: string; signatureKey: string }): Promise<ContractSignReply> =>
      client.post<unknown>('/archiveAgreementSign/sign', data).then(parseContractSignReply),
  }
}

export const { getSignState, getContract, signContract } = archiveAgreementSignApi(appClient)
