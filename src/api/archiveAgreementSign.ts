import { httpClient } from './http'

/** The contract state of the current archive: "NOT_SIGNED", "APPLIED", "SIGNED" or another text. */
export const getSignState = () => httpClient.get<string>('/archiveAgreementSign/signState')
