import { describe, expect, it } from 'vitest'
import { Utility } from './Utility'

const utf8 = (text: string) => new TextEncoder().encode(text)

describe('Utility.decodeGzip', () => {
  it.each<[string, ArrayLike<number> | ArrayBuffer, string]>([
    ['plain ASCII', utf8('abc'), 'abc'],
    ['Persian and Turkish text', utf8('سلام ğüşı'), 'سلام ğüşı'],
    ['nothing', new Uint8Array(), ''],
    ['a lone 0xFF', [0xff], '\uFFFD'],
    ['a cut-off two-byte sequence in the middle', [0x61, 0xd8, 0x62], 'a\uFFFDb'],
    ['an overlong encoding of "/"', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['a truncated four-byte sequence at the end', [0x7b, 0xf0, 0x9f, 0x98], '{\uFFFD'],
    ['an ArrayBuffer', utf8('{"a":1}').buffer as ArrayBuffer, '{"a":1}'],
  ])('decodes %s leniently', (_, bytes, expected) => {
    expect(Utility.decodeGzip(bytes)).toBe(expected)
  })

  it('drops a byte-order mark so the answer still parses as JSON', () => {
    const text = Utility.decodeGzip([0xef, 0xbb, 0xbf, ...utf8('{"Result":[]}')])
    expect(JSON.parse(text)).toEqual({ Result: [] })
  })

})
