/*
 * Mounts the answer card with a fixed set of answers to check its cells and its select event, and
 * reads two source files as text to check its colours. The colour checks take the declaration from
 * the component's own style block and the value from the shared token sheet, so both halves of
 * each colour are pinned.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QivAnswerCard from './qiv-answer-card.vue'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const tokens = readFileSync(resolve(__dirname, '../../static/styles/tokens.css'), 'utf8')
const source = readFileSync(resolve(__dirname, 'qiv-answer-card.vue'), 'utf8')

const token = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(tokens)?.[1]
/**
 * Expects the class name, one space and the brace, so the plain cell name does not match its
 * "--current" rule. A missing rule gives "", which fails the later toContain.
 */
const ruleOf = (cls: string) => new RegExp(`\\.${cls} \\{([^}]*)\\}`).exec(source)?.[1] ?? ''

describe('qiv-answer-card', () => {
  // Number 7 is explicitly false and 13 is absent; both must come out unanswered.
  const card = () => mount(QivAnswerCard, { props: { total: 13, current: 5, answeredMap: { 1: true, 5: true, 7: false } } })

  it.each([
    [1, ['qiv-answer-card__cell--answered'], '第1题，已答'],
    [5, ['qiv-answer-card__cell--current', 'qiv-answer-card__cell--answered'], '第5题，已答'],
    [7, [], '第7题'],
    [13, [], '第13题'],
  ])('cell %i is marked %j', (n, marks, label) => {
    const cell = card().findAll('button')[n - 1]
    expect(cell.text()).toBe(String(n))
    // Only modifier classes are compared, sorted because their order carries no meaning; an empty
    // list demands that there are none.
    expect(cell.classes().filter((c) => c.includes('--')).sort()).toEqual([...marks].sort())
    expect(cell.attributes('aria-label')).toBe(label)
  })

  it('draws a cell for each number and raises select with the one tapped', async () => {
    const wrapper = card()
    expect(wrapper.findAll('button')).toHaveLength(13)
    // Index 8 is the ninth cell, so the payload must be 9, the number and not the index.
    await wrapper.findAll('button')[8].trigger('click')
    expect(wrapper.emitted('select')).toEqual([[9]])
  })

  it.each([
    ['qiv-answer-card__cell', 'background', '--qiv-border-light', '#eee'],
    ['qiv-answer-card__cell--current', 'border-color', '--qiv-answer-current', '#2979ff'],
    ['qiv-answer-card__cell--answered', 'color', '--qiv-text-inverse', '#fff'],
  ])('.%s takes its %s from %s (%s)', (cls, property, name, value) => {
    expect(ruleOf(cls)).toContain(`${property}: var(${name})`)
    expect(token(name)).toBe(value)
  })

  it('fills an answered cell with a green that white text reads on', () => {
    expect(ruleOf('qiv-answer-card__cell--answered')).toContain('background: var(--qiv-answered)')
    expect(token('--qiv-answered')).toBe('var(--qiv-success)')
  })
})
