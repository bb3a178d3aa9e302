import type { FeeOrder, FeeOrderDetail, SubOrder } from '@/types/archiveOrder'

/** An unpaid one-time order of 1000 yuan without a deadline; override any field. */
export function makeFeeOrder(fields: Partial<FeeOrder> = {}): FeeOrder {
  return {
    id: 'o-1',
    name: '2026年春季学费',
    paymentMode: 'ONE_TIME',
    paymentState: 'UNPAID',
    refundState: 'NO_REFUND',
    paymentDeadlineDateTime: null,
    finalAmount: 100000,
    totalAmount: 100000,
    paidAmount: 0,
    refundAmount: 0,
    discountItemName: '',
    discountItemAmount: 0,
    completeDateTime: null,
    refundDateTime: null,
    paymentOrderNo: '',
    paymentType: null,
    installmentInfo: null,
    ...fields,
  }
}

/** An instalment order of 6 instalments of 1000 yuan at its second one; override any field. */
export function makeInstalmentOrder(fields: Partial<FeeOrder> = {}): FeeOrder {
  return makeFeeOrder({
    id: 'o-6',
    name: '2026级学费分6期',
    paymentMode: 'INSTALLMENT',
    finalAmount: 600000,
    totalAmount: 600000,
    paidAmount: 100000,
    installmentInfo: { currentInstallmentNumber: 2, totalInstallmentNumber: 6, currentFinalAmount: 100000 },
    ...fields,
  })
}

export function makeSubOrder(fields: Partial<SubOrder> = {}): SubOrder {
  return {
    id: 's-1',
    installmentNumber: 1,
    paymentState: 'UNPAID',
    refundState: 'NO_REFUND',
    finalAmount: 100000,
    paymentDeadlineDateTime: null,
    paymentDateTime: null,
    paymentOrderNo: '',
    paymentType: null,
    ...fields,
  }
}

/** The detail of `makeFeeOrder` with the student block; override any field. */
export function makeOrderDetail(fields: Partial<FeeOrderDetail> = {}): FeeOrderDetail {
  return {
    ...makeFeeOrder(),
    studentName: '张三',
    mobileNumber: '13800000001',
    enrollmentBatchName: '2026年春季',
    hierarchyLevelName: '专升本',
    professionalCertificationName: '会计学',
    certificationUnitName: '北京工商大学',
    subOrders: [],
    refundRecords: [],
    ...fields,
  }
}
