import { httpClient } from './http'
import { ReplyShapeError } from './parse'

/** A contract state is a text; an empty one is a state like any other the gate lets through. */
export function parseSignState(reply: unknown): string {
  if (typeof reply !== 'string') throw new ReplyShapeError('contract state: the reply is not a text')
  return reply
}

/** The contract state of the current archive: "NOT_SIGNED", "APPLIED", "SIGNED" or another text. */
export const getSignState = (): Promise<string> => httpClient.get<unknown>('/archiveAgreementSign/signState').then(parseSignState)
