/*
 * Checks which plural form `countText` picks for a word and how the count is put into it, with
 * small translation tables loaded per test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { countText } from './countText'
import { useLanguage } from './language.fixture'

const forms = (word: string, one: string, two: string, few: string, many: string, other: string) => ({
  [`${word}CountOne`]: one,
  [`${word}CountTwo`]: two,
  [`${word}CountFew`]: few,
  [`${word}CountMany`]: many,
  [`${word}CountOther`]: other,
})

describe('countText', () => {
  // The suffixes "*2", "*f", "*m" and the bare "-" make a wrongly chosen form visible in the
  // result.
  beforeEach(() =>
    useLanguage('en', {
      ...forms('Items', '{0} item', '{0} items*2', '{0} items*f', '{0} items*m', '{0} items'),
      ...forms('Day', '{0} day', '-', '-', '-', '{0} days'),
    }),
  )

  it.each([
    [1, '1 item'],
    [0, '0 items'],
    [2, '2 items'],
    [21, '21 items'],
  ])('in English %s reads "%s"', (count, text) => {
    expect(countText(count, 'Items')).toBe(text)
  })

  // Text that reads as 1 after trimming takes the singular; "02:30" is no number, so it takes the
  // other form and is shown unchanged.
  it.each([
    ['1', '1 day'],
    [' 1 ', '1 day'],
    ['1.5', '1.5 days'],
    ['02:30', '02:30 days'],
  ])('a count that came as text, %j, reads "%s"', (count, text) => {
    expect(countText(count, 'Day')).toBe(text)
  })

  // Arabic goes by the last two digits: 3 to 10 is few, 11 to 99 many, and 100 leaves 0, hence
  // other.
  it.each([
    [0, 'other'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [100, 'other'],
  ])('in Arabic %i takes the %s form', async (count, form) => {
    await useLanguage('ar', forms('User', 'one {0}', 'two {0}', 'few {0}', 'many {0}', 'other {0}'))
    expect(countText(count, 'User')).toBe(`${form} ${count}`)
  })
})
