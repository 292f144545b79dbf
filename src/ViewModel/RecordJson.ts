// The one place that decides how a record's JSON is read and written. Readers never repair data: a
// value of the wrong kind fails the whole read with a RecordFormatError (a TypeError), and a default
// applies only to an absent or null key.
//
// Numbers: JSON as parsed in JavaScript cannot tell 1234 from 1234.0, so a whole number is any JSON
// number that is an integer, and a real is any JSON number.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/** Reads one element of a list or one nested object: a record's static fromJson. */
export type ElementReader<T> = (json: unknown) => T

export class RecordFormatError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`${record}${key === undefined ? '' : `."${key}"`}: expected ${expected}, found ${describe(found)}`)
    this.name = 'RecordFormatError'
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'no value'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return `${typeof value} ${String(value)}`
  // a record's own text would be "[object Object]": its kind says more
  return `an ${typeof value}`
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// ISO 8601 date, optionally with a time and a zone: 2023-10-01, 2023-10-01T00:00:00, 2023-10-01 08:30:00.5Z
const isoDateTime = /^[+-]?\d{4,6}-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/

function isDateTimeText(text: string): boolean {
  const parts = isoDateTime.exec(text)
  if (!parts) return false
  const [month, day, hour, minute, second] = parts.slice(1, 6).map((p) => (p === undefined ? 0 : Number(p)))
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 24 && minute <= 59 && second <= 59
}

export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly recordName: string,
  ) {}

  /** A reader over `json`, which must be a JSON object; `record` names the record in errors. */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) throw new RecordFormatError(record, undefined, 'a JSON object', json)
    return new JsonReader(json, record)
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new RecordFormatError(this.recordName, key, expected, found)
  }

  /** The key's value, with null and absence both given as undefined. */
  private value(key: string): JsonValue | undefined {
    const value = this.json[key]
    return value === null ? undefined : value
  }

  text(key: string): string | undefined {
    const value = this.value(key)
    if (value !== undefined && typeof value !== 'string') this.fail(key, 'a text', value)
    return value
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback
  }

  integer(key: string): number | undefined {
    const value = this.value(key)
    if (value !== undefined && !Number.isInteger(value)) this.fail(key, 'a whole number', value)
    return value as number | undefined
  }

  integerOr(key: string, fallback: number): number {
    return this.integer(key) ?? fallback
  }

  real(key: string): number | undefined {
    const value = this.value(key)
    if (value !== undefined && typeof value !== 'number') this.fail(key, 'a number', value)
    return value
  }

  truth(key: string): boolean | undefined {
    const value = this.value(key)
    if (value !== undefined && typeof value !== 'boolean') this.fail(key, 'true or false', value)
    return value
  }

  truthOr(key: string, fallback: boolean): boolean {
    return this.truth(key) ?? fallback
  }

  /** True only for JSON true; any other value, of any kind, is false. */
  isTrue(key: string): boolean {
    return this.json[key] === true
  }

  /** Any JSON value kept as its text form (42 gives "42"); absent or null gives no value. */
  textForm(key: string): string | undefined {
    const value = this.value(key)
    if (value === undefined) return undefined
    return typeof value === 'object' ? JSON.stringify(value) : String(value)
  }

  /** A required whole number written either as a JSON number or as a text of decimal digits. */
  integerFromText(key: string): number {
    const text = this.textForm(key)
    if (text === undefined || !/^[+-]?\d+$/.test(text)) this.fail(key, 'a whole number or a text of digits', this.json[key])
    return Number.parseInt(text, 10)
  }

  /** A byte sequence stored as a JSON array of numbers 0 to 255; absent or null gives none. */
  bytes(key: string): Uint8Array | undefined {
    const value = this.value(key)
    if (value === undefined) return undefined
    const isByte = (b: JsonValue) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255
    if (!Array.isArray(value) || !value.every(isByte)) this.fail(key, 'an array of bytes', value)
    return Uint8Array.from(value as number[])
  }

  /** Checks that a present value is a date-time text in ISO 8601 form; nothing is kept. */
  checkDateTime(key: string): void {
    const text = this.text(key)
    if (text !== undefined && !isDateTimeText(text)) this.fail(key, 'an ISO 8601 date-time text', text)
  }

  /** Reads keys only to check their kind; their values are dropped. */
  check(kind: 'text' | 'integer' | 'real' | 'truth', ...keys: string[]): void {
    for (const key of keys) this[kind](key)
  }

  /** A nested object that must be present. */
  record<T>(key: string, read: ElementReader<T>): T {
    const value = this.value(key)
    if (value === undefined) this.fail(key, 'a JSON object', value)
    return read(value)
  }

  /** A nested object that may be absent or null. */
  optionalRecord<T>(key: string, read: ElementReader<T>): T | undefined {
    const value = this.value(key)
    return value === undefined ? undefined : read(value)
  }

  /** A list that must be present. */
  list<T>(key: string, read: ElementReader<T>): T[] {
    const value = this.value(key)
    if (!Array.isArray(value)) this.fail(key, 'an array', value)
    return value.map((element) => read(element))
  }

  /** A list that may be absent or null, which gives an empty list. */
  optionalList<T>(key: string, read: ElementReader<T>): T[] {
    return this.value(key) === undefined ? [] : this.list(key, read)
  }

  /** A list that may be absent or null, which gives no list at all. */
  listOrNone<T>(key: string, read: ElementReader<T>): T[] | undefined {
    return this.value(key) === undefined ? undefined : this.list(key, read)
  }
}

// Writers: every listed key is always present, a field without value written as null.

export interface JsonWritable {
  toJson(): JsonObject
}

export function orNull<T extends string | number | boolean>(value: T | undefined | null): T | null {
  return value ?? null
}

export function recordJson(record: JsonWritable | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson()
}

export function listJson(list: readonly JsonWritable[] | undefined): JsonObject[] | null {
  return list === undefined ? null : list.map((item) => item.toJson())
}

export function bytesJson(bytes: Uint8Array | readonly number[] | undefined): number[] | null {
  return bytes === undefined ? null : Array.from(bytes)
}

/** The data fields of a record, all optional: the named arguments of a record's constructor. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] }
