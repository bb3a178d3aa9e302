// The lines of a goods card and of its detail.
import { formatCentsToYuan, formatDate } from '@/config/fn/format'
import type { GoodsRecord } from '@/types/goods'

/** Shown for a value not there (yet): a price before its reply, a missing validity. */
export const NO_VALUE = '--'

export const certificateLine = (goods: Pick<GoodsRecord, 'professionalCertificationCode' | 'professionalCertificationName'>): string =>
  `专业证书：[${goods.professionalCertificationCode}]${goods.professionalCertificationName}`

export const validityText = (goods: Pick<GoodsRecord, 'expirationDateTime'>): string =>
  goods.expirationDateTime === null ? NO_VALUE : formatDate(goods.expirationDateTime, 'yyyy-mm-dd hh:MM:ss')

/** "￥" and the price in yuan with two decimals. */
export const priceText = (priceCents: number): string => `￥${formatCentsToYuan(priceCents)}`

export const BUY_REFUSAL = '暂时不支持非微信浏览器支付，前往微信浏览器或电脑端支付'
