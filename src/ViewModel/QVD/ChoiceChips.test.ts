/*
 * Checks the filter chips from two sides. The first group runs the list builder for known and
 * unknown kinds and across a change of language; the second checks copying and equality of a
 * single chip. Labels come from the translations loaded by useLanguage, so that call has to finish
 * before a list is built.
 */
import { describe, expect, it } from 'vitest'
import { useLanguage } from '../../Common/language.fixture'
import { ChoiceChipData, MATERIAL_BLUE, WHITE } from './ChoiceChipData'
import { ChoiceChips } from './ChoiceChips'

/**
 * Confirm reads "Approved" while the chip's value is "Approve", so a mix-up of label and value
 * would show.
 */
const texts = { Confirm: 'Approved', Denied: 'Denied', UnderReview: 'Under review' }

describe('ChoiceChips.createChoiceChipsList', () => {
  it.each([
    [
      'Request',
      [
        ['Approved', 'Approve'],
        ['Denied', 'Cancel'],
        ['Under review', 'Normal'],
      ],
    ],
    [
      'CartableHistory',
      [
        ['Approved', 'Approve'],
        ['Denied', 'Cancel'],
      ],
    ],
  ])('"%s" gives unselected chips in order', async (kind, expected) => {
    await useLanguage('en', texts)
    const chips = new ChoiceChips().createChoiceChipsList(kind)!
    expect(chips.map((c) => [c.label, c.value])).toEqual(expected)
    expect(chips.every((c) => !c.selected && c.color === MATERIAL_BLUE && c.textColor === WHITE)).toBe(true)
  })

  // Kinds match by exact case. "toString" exists on every plain object's prototype, so it gets no
  // list just because the lookup accepts own keys alone.
  it.each(['request', 'Cartable', '', 'toString'])('"%s" gives no list', (kind) => {
    expect(new ChoiceChips().createChoiceChipsList(kind)).toBeUndefined()
  })

  it('labels the chips in the language of the moment of the call', async () => {
    const chips = new ChoiceChips()
    await useLanguage('en', texts)
    // Keeps the label text from before the switch; a chip's label is fixed when it is made, so the
    // second list has to be built anew.
    const before = chips.createChoiceChipsList('CartableHistory')![0].label
    await useLanguage('fa', { Confirm: 'تایید', Denied: 'رد', UnderReview: 'در حال بررسی' })
    expect([before, chips.createChoiceChipsList('CartableHistory')![0].label]).toEqual(['Approved', 'تایید'])
  })
})

describe('ChoiceChipData', () => {
  const chip = new ChoiceChipData({ label: 'Approved', value: 'Approve' })

  it('copies with a new selection and leaves the original alone', () => {
    const chosen = chip.copy(true)
    expect(chosen).toMatchObject({ label: 'Approved', value: 'Approve', selected: true, color: MATERIAL_BLUE })
    expect(chip.selected).toBe(false)
  })

  // The last row has equal fields but is a plain object, and equals demands a ChoiceChipData
  // instance.
  it.each([
    [new ChoiceChipData({ label: 'Approved', value: 'Approve' }), true],
    [chip.copy(true), false],
    [new ChoiceChipData({ label: 'Denied', value: 'Approve' }), false],
    [new ChoiceChipData({ label: 'Approved', value: 'Cancel' }), false],
    [{ label: 'Approved', value: 'Approve', selected: false }, false],
  ])('equals %o: %s', (other, equal) => {
    expect(chip.equals(other)).toBe(equal)
  })
})
