// The payment result call: whether a payment of the payment site has reached the order.
import { appClient, type ApiClient } from './appClient'
import { expectRecord, readId, readText, requireField } from './parse'

export type PaymentResultState = 'SUCCESS' | 'PENDING' | 'FAIL'

export interface PaymentResult {
  id: string
  externalPaymentOrderNo: string
  state: PaymentResultState
}

const STATES: readonly PaymentResultState[] = ['SUCCESS', 'PENDING', 'FAIL']

/** A result of a known state; an unknown one counts as still pending, never as paid. */
export function parsePaymentResult(reply: unknown): PaymentResult {
  const record = expectRecord(reply, 'payment result')
  const state = STATES.find((s) => s === record.state) ?? 'PENDING'
  return {
    id: requireField(readId(record, 'id'), 'payment result', 'id'),
    externalPaymentOrderNo: readText(record, 'externalPaymentOrderNo') ?? '',
    state,
  }
}

export interface PaymentApi {
  getPaymentResult(query: { externalPaymentOrderNo: string }): Promise<PaymentResult>
}

export function paymentApi(client: ApiClient): PaymentApi {
  return {
    getPaymentResult: (params) => client.get<unknown>('/payment/paymentResult', { params }).then(parsePaymentResult),
  }
}

export const { getPaymentResult } = paymentApi(appClient)
