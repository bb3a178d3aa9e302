/*
 * Runs failures of several kinds through `failureText` and then `tellUntoldFailure`, checking text
 * and toasts together. Where a toast is expected it carries the same text that `failureText`
 * returns; the other failures must leave the toast list empty.
 */
import { describe, expect, it } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { failureText, NETWORK_ERROR_TEXT, ShownFailure, tellUntoldFailure } from './serviceCode'
import { ReplyShapeError } from './parse'

describe('telling a failure', () => {
  // Code '9' has a row in the message table, which wins over the body's message; code '7' has
  // none, so its message is shown.
  it.each<[string, unknown, string, string[]]>([
    ['a refusal with a message', { code: '7', message: '手机号已存在' }, '手机号已存在', []],
    ['a refusal of a known code', { code: '9', message: 'server words' }, '图形验证码计算错误，请重新输入', []],
    ['a refusal without a message', { code: '' }, '内部繁忙，请稍后..', []],
    ['a reply of the wrong shape', new ReplyShapeError('x'), '内部繁忙，请稍后..', ['内部繁忙，请稍后..']],
    ['a lost connection', new TypeError('Failed to fetch'), NETWORK_ERROR_TEXT, [NETWORK_ERROR_TEXT]],
    ['a time-out', new DOMException('request:fail timeout', 'AbortError'), NETWORK_ERROR_TEXT, [NETWORK_ERROR_TEXT]],
    ['a failure told already', new ShownFailure('加密公钥获取失败，请稍后重试'), '加密公钥获取失败，请稍后重试', []],
  ])('%s reads %j and toasts only what the client did not', (_, error, text, toasts) => {
    expect(failureText(error)).toBe(text)
    tellUntoldFailure(error)
    expect(fakeUi.toasts).toEqual(toasts)
  })
})
