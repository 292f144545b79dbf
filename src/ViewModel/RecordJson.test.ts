/*
 * Pins the rules by which every record reads its JSON. Most tests wrap one value under the key K,
 * call the reader method named in the table, and expect either a value or a RecordFormatError.
 * Together they separate three cases that must not be mixed up: an absent or null key, a value of
 * the wrong kind, and a valid value.
 */
import { describe, expect, it } from 'vitest'
import { JsonReader, RecordFormatError } from './RecordJson'

/**
 * undefined builds an object without the key, while null builds one whose key is null, so both
 * forms of having no value can be tested.
 */
const read = (value: unknown) => JsonReader.of(value === undefined ? {} : { K: value }, 'Test')
/**
 * Plays the part of a record's fromJson: it takes an object and returns its text N, failing on
 * anything else.
 */
const element = (json: unknown) => JsonReader.of(json, 'Element').text('N')

describe('JsonReader value kinds', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['text', null, undefined],
    ['text', undefined, undefined],
    ['integer', 42, 42],
    ['integer', -3, -3],
    ['integer', null, undefined],
    ['real', 35.5, 35.5],
    ['real', 35, 35],
    ['truth', false, false],
    ['truth', null, undefined],
    ['textForm', 42, '42'],
    ['textForm', 'x', 'x'],
    ['textForm', true, 'true'],
    ['textForm', null, undefined],
    ['textForm', undefined, undefined],
  ] as const)('%s reads %j as %j', (kind, value, expected) => {
    expect(read(value)[kind]('K')).toEqual(expected)
  })

  // No value is converted or rounded: '50' is not read as 50, nor 1 as true.
  it.each([
    ['text', 5],
    ['text', true],
    ['text', ['a']],
    ['integer', 50.5],
    ['integer', '50'],
    ['real', '35.6'],
    ['truth', 'true'],
    ['truth', 1],
  ] as const)('%s refuses %j', (kind, value) => {
    expect(() => read(value)[kind]('K')).toThrow(RecordFormatError)
  })

  it('a refused value is a TypeError naming the record and the key', () => {
    // The error is returned from the catch so that both its class and its message can be checked;
    // if nothing were thrown, the result would be undefined and the first check would fail.
    const error = (() => {
      try {
        read(5).text('K')
      } catch (e) {
        return e
      }
    })()
    expect(error).toBeInstanceOf(TypeError)
    expect((error as Error).message).toContain('Test."K"')
  })

  it('defaults apply to absent and null keys, never to a wrong kind', () => {
    expect(read(undefined).textOr('K', '')).toBe('')
    expect(read(null).truthOr('K', false)).toBe(false)
    expect(read(null).integerOr('K', 0)).toBe(0)
    // The kind is checked before the default is considered, so 1 fails and does not become false.
    expect(() => read(1).truthOr('K', false)).toThrow(RecordFormatError)
  })

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ] as const)('isTrue(%j) is %s', (value, expected) => expect(read(value).isTrue('K')).toBe(expected))

  it.each([
    [1203, 1203],
    ['1203', 1203],
    ['-7', -7],
  ] as const)('integerFromText reads %j as %d', (value, expected) => {
    expect(read(value).integerFromText('K')).toBe(expected)
  })

  // The value is turned into text first and must be digits with an optional sign: 12.5 fails on
  // its point and '' for want of a digit. Null and absence fail as well, because the number is
  // required.
  it.each([['12a'], [''], ['12.5'], [12.5], [true], [null], [undefined]] as const)('integerFromText refuses %j', (value) =>
    expect(() => read(value).integerFromText('K')).toThrow(RecordFormatError),
  )

  // '2023-13-01' has the right shape and fails only on the month range. The number 20231001 fails
  // for not being a text; the same digits as a text would pass, since the dashes are optional.
  it.each([
    ['2023-10-01T00:00:00', true],
    ['2023-10-01', true],
    ['2023-10-01 08:30:00.123Z', true],
    ['2023-10-01T08:30:00+03:30', true],
    [null, true],
    [undefined, true],
    ['1402/07/03', false],
    ['2023-13-01', false],
    ['tomorrow', false],
    [20231001, false],
  ] as const)('checkDateTime accepts %j: %s', (value, ok) => {
    const check = () => read(value).checkDateTime('K')
    if (ok) expect(check).not.toThrow()
    else expect(check).toThrow(RecordFormatError)
  })

  it('bytes read back an array of numbers 0 to 255', () => {
    expect(read([0, 128, 255]).bytes('K')).toEqual(Uint8Array.from([0, 128, 255]))
    expect(read(null).bytes('K')).toBeUndefined()
    // 256 is refused; Uint8Array.from alone would wrap it to 0 without an error.
    expect(() => read([256]).bytes('K')).toThrow(RecordFormatError)
    expect(() => read('AAEC').bytes('K')).toThrow(RecordFormatError)
  })
})

describe('JsonReader nested records and lists', () => {
  // With no value, optionalList gives an empty list and listOrNone gives undefined, so only the
  // latter lets a caller tell a missing list from an empty one.
  it.each([
    ['list', [{ N: 'a' }, { N: 'b' }], ['a', 'b']],
    ['optionalList', [{ N: 'a' }], ['a']],
    ['optionalList', null, []],
    ['optionalList', undefined, []],
    ['listOrNone', [], []],
    ['listOrNone', null, undefined],
    ['listOrNone', undefined, undefined],
  ] as const)('%s reads %j as %j', (kind, value, expected) => {
    expect(read(value)[kind]('K', element)).toEqual(expected)
  })

  // One bad element fails the whole list; it is not skipped. A present value that is no array
  // fails for the optional kinds too.
  it.each([
    ['list', undefined],
    ['list', null],
    ['list', { N: 'a' }],
    ['optionalList', 'a'],
    ['listOrNone', [{ N: 'a' }, 'b']],
    ['list', [{ N: 1 }]],
  ] as const)('%s refuses %j', (kind, value) => {
    expect(() => read(value)[kind]('K', element)).toThrow(RecordFormatError)
  })

  it('a required record must be an object; an optional one may be absent or null', () => {
    expect(read({ N: 'a' }).record('K', element)).toBe('a')
    expect(() => read(null).record('K', element)).toThrow(RecordFormatError)
    // The array gets past record itself, which only requires a value, and is refused by the
    // element reader.
    expect(() => read([]).record('K', element)).toThrow(RecordFormatError)
    expect(read(null).optionalRecord('K', element)).toBeUndefined()
    expect(read(undefined).optionalRecord('K', element)).toBeUndefined()
  })

  it('the read of a non-object fails', () => {
    // Arrays and null both have typeof 'object', so each needs its own exclusion.
    expect(() => JsonReader.of([], 'Test')).toThrow(RecordFormatError)
    expect(() => JsonReader.of(null, 'Test')).toThrow(RecordFormatError)
  })
})
