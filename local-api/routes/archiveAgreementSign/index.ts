/*
 * Lets the session's archive read its signing state, read its contract and sign it. Two maps kept
 * in the API state, both keyed by archive id, hold the contracts and their signing states, and a
 * signature has to update both for the contract reply to agree with the state. The reply is built
 * afresh on each read from the stored contract, so the filled signing fields are never stored.
 */
import type { IncomingMessage } from 'node:http'
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { OSS_PATH } from '../../upload'
import { isUploadedUnder } from '../oss'
import {
  DEFAULT_CONTRACT_STATE, defaultSignedContract, seedContracts, seedContractStates, type ContractState, type SeedContract,
} from '../../seed/contracts'

/** Contract state by archive id; a reset brings back the seed. */
export const contractStates = (state: ApiState) =>
  storeOf(state, 'contractStates', () => new Map<string, ContractState>(Object.entries(seedContractStates())))

/** Contracts by archive id; a reset brings back the seed. */
export const contracts = (state: ApiState) => storeOf(state, 'contracts', () => new Map<string, SeedContract>(Object.entries(seedContracts())))

/** Service code of a signature of a contract version that is no longer the current one. */
export const CONTRACT_CHANGED = '30'

/**
 * Finds the archive's contract or makes a default one on first use. The made one is stored, so the
 * id and version a client reads are compared with the same contract when it signs.
 */
const contractOf = (state: ApiState, archiveId: string): SeedContract => {
  const found = contracts(state).get(archiveId)
  if (found) return found
  const made = defaultSignedContract(archiveId)
  contracts(state).set(archiveId, made)
  return made
}

/**
 * Picture links use the host the client itself called, so they resolve from wherever the page was
 * opened; the fallback covers a request without a Host header.
 */
const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`
/**
 * Keeps the first ten characters of the ISO form, which is in UTC: 0 gives 1970-01-01.
 */
const dayOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

/** The contract as the H5 page reads it: the signing fields filled once signed. */
function contractReply(req: IncomingMessage, contract: SeedContract, contractState: ContractState) {
  // These three are taken out so that the reply does not carry them as such; the key and the time
  // reach the page only as field values.
  const { approvalMethod: _method, signatureKey, signedAt, ...shown } = contract
  // Filled fields are copies, so the stored contract keeps its own fields unchanged. A field of
  // another type, or one not signed yet, passes through as it is.
  const fields = contract.fields.map((field) => {
    if (field.type === 'SIGNATURE_AREA' && signatureKey) return { ...field, value: `${originOf(req)}${OSS_PATH}${signatureKey}` }
    if (field.type === 'SIGNING_DATE' && signedAt !== undefined) return { ...field, value: dayOf(signedAt) }
    return field
  })
  return { ...shown, state: contractState, fields }
}

export const archiveAgreementSignRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archiveAgreementSign/signState',
    auth: true,
    handle: ({ state, session }) => ok(contractStates(state).get(session.archiveId) ?? DEFAULT_CONTRACT_STATE),
  },
  {
    method: 'GET',
    path: '/archiveAgreementSign/contract',
    auth: true,
    handle: ({ state, session, req }) => {
      const contractState = contractStates(state).get(session.archiveId) ?? DEFAULT_CONTRACT_STATE
      return ok(contractReply(req, contractOf(state, session.archiveId), contractState))
    },
  },
  {
    method: 'POST',
    path: '/archiveAgreementSign/sign',
    auth: true,
    handle: async (ctx) => {
      // This is the only await in the handler. From here the state check and both writes run
      // without a break, so two signatures sent together cannot both find the contract unsigned.
      const body = await ctx.body()
      const { state, session } = ctx
      const contract = contractOf(state, session.archiveId)
      // The state is checked before the body's fields, so a signed contract gets this answer
      // whatever was sent. Each refusal has to end the handler, since the writes below have no
      // other guard.
      if ((contractStates(state).get(session.archiveId) ?? DEFAULT_CONTRACT_STATE) !== 'NOT_SIGNED') refuse(Codes.badRequest, '合同已签署')
      if (text(body, 'contractId', '合同') !== contract.contractId) refuse(Codes.badRequest, '合同不存在')
      // The id is compared first, so this separate code means the right contract in another
      // version, which the client can answer by loading it again.
      if (text(body, 'version', '合同版本') !== contract.version) refuse(CONTRACT_CHANGED, '合同已更新，请重新签署')
      const signatureKey = text(body, 'signatureKey', '签名')
      if (!isUploadedUnder(state, signatureKey, 'ARCHIVE_AGREEMENT_SIGN')) refuse(Codes.badRequest, '签名未上传')
      // Puts a new object in the map; the local contract still has the approval method needed
      // below.
      contracts(state).set(session.archiveId, { ...contract, signatureKey, signedAt: state.now() })
      // where the school confirms by hand the study stays held up until it has
      contractStates(state).set(session.archiveId, contract.approvalMethod === 'BACKEND' ? 'APPLIED' : 'SIGNED')
      return ok({ approvalMethod: contract.approvalMethod })
    },
  },
]
