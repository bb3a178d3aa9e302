import { describe, expect, it } from 'vitest'
import { hasOnlyPasswordCharacters, isValidPassword } from './password'

describe('isValidPassword', () => {
  it.each([
    ['Abcdef12', true],
    ['Abcdefghijklmn12', true],
    ['Abcdef1', false],
    ['Abcdefghijklmno12', false],
    ['abcdef12', false],
    ['ABCDEF12', false],
    ['Abcdefgh', false],
    ['Abcdef1@', false],
    ['Abcd ef12', false],
    ['Ａbcdef12', false],
    ['', false],
    [12345678, false],
  ])('%j → %s', (value, expected) => {
    expect(isValidPassword(value)).toBe(expected)
  })
})

describe('hasOnlyPasswordCharacters', () => {
  it.each([
    ['abc', true],
    ['Qiv2026ab', true],
    ['Qiv@2026', false],
    ['密码123', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(hasOnlyPasswordCharacters(value)).toBe(expected)
  })
})
