import type { HttpResponse } from '../../Platform/Http'
import { type ItemType, QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { type ElementReader, RecordFormatError } from '../../ViewModel/RecordJson'
import { type Decoding, lenientUtf8 } from './answerDecoding'

/** What a call completes with after a status of 200. */
export type ResultReader<T> = (answer: HttpResponse) => T

export function parseJson(text: string): unknown {
  return JSON.parse(text)
}

/** true; the answer body is not read */
export const flag: ResultReader<true> = () => true

/** no value; the answer body is not read */
export const nothing: ResultReader<void> = () => undefined

/** the raw bytes of the answer body */
export const bytes: ResultReader<Uint8Array> = (answer) => answer.body

/** the whole answer text, not parsed */
export const text =
  (decode: Decoding = lenientUtf8): ResultReader<string> =>
  (answer) =>
    decode(answer)

export const record =
  <T>(fromJson: ElementReader<T>, decode: Decoding = lenientUtf8): ResultReader<T> =>
  (answer) =>
    fromJson(parseJson(decode(answer)))

export const page =
  <T>(itemType: ItemType<T>, decode: Decoding = lenientUtf8): ResultReader<QVDSearchResultViewModel<T>> =>
  (answer) =>
    QVDSearchResultViewModel.fromJson(parseJson(decode(answer)), itemType)

/** an array whose every element is read by `fromJson`, in the array's order */
export const list =
  <T>(fromJson: ElementReader<T>, decode: Decoding = lenientUtf8): ResultReader<T[]> =>
  (answer) => {
    const value = parseJson(decode(answer))
    if (!Array.isArray(value)) throw new RecordFormatError('answer', undefined, 'a JSON array', value)
    return value.map((element) => fromJson(element))
  }

/** a JSON text, or none for null */
export const jsonText =
  (decode: Decoding = lenientUtf8): ResultReader<string | undefined> =>
  (answer) => {
    const value = parseJson(decode(answer))
    if (value === null) return undefined
    if (typeof value !== 'string') throw new RecordFormatError('answer', undefined, 'a text or null', value)
    return value
  }

/** a JSON truth value, or none for null */
export const jsonTruth =
  (decode: Decoding = lenientUtf8): ResultReader<boolean | undefined> =>
  (answer) => {
    const value = parseJson(decode(answer))
    if (value === null) return undefined
    if (typeof value !== 'boolean') throw new RecordFormatError('answer', undefined, 'true, false or null', value)
    return value
  }

/**
 * A JSON whole number, or none for null. Read from the text, since a parsed 1234.0 cannot be told
 * from 1234: a number written with a fraction or an exponent is not a whole number here.
 */
export const jsonInteger =
  (decode: Decoding = lenientUtf8): ResultReader<number | undefined> =>
  (answer) => {
    const source = decode(answer)
    const value = parseJson(source)
    if (value === null) return undefined
    if (typeof value !== 'number' || !/^\s*-?\d+\s*$/.test(source)) {
      throw new RecordFormatError('answer', undefined, 'a whole number or null', value)
    }
    return value
  }
