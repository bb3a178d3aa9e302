import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError } from './parse'

/** A contract state is a text; an empty one is a state like any other the gate lets through. */
export function parseSignState(reply: unknown): string {
  if (typeof reply !== 'string') throw new ReplyShapeError('contract state: the reply is not a text')
  return reply
}

export function archiveAgreementSignApi(client: ApiClient) {
  return {
    /** The contract state of the current archive: "NOT_SIGNED", "APPLIED", "SIGNED" or another text. */
    getSignState: (): Promise<string> => client.get<unknown>('/archiveAgreementSign/signState').then(parseSignState),
  }
}

export const { getSignState } = archiveAgreementSignApi(appClient)
