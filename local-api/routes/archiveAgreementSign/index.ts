import type { Route } from '../../router'
import { ok } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { DEFAULT_CONTRACT_STATE, seedContractStates, type ContractState } from '../../seed/contracts'

/** Contract state by archive id; a reset brings back the seed. */
export const contractStates = (state: ApiState) =>
  storeOf(state, 'contractStates', () => new Map<string, ContractState>(Object.entries(seedContractStates())))

export const archiveAgreementSignRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archiveAgreementSign/signState',
    auth: true,
    handle: ({ state, session }) => ok(contractStates(state).get(session.archiveId) ?? DEFAULT_CONTRACT_STATE),
  },
]
