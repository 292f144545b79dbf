import { Utility } from '../../Common/Utility'
import type { HttpResponse } from '../../Platform/Http'

/** Makes text of an answer's body. */
export type Decoding = (answer: HttpResponse) => string

/** An answer body that its declared character set cannot decode. */
class CharsetDecodingError extends Error {
  constructor(charset: string, detail: string) {
    super(`the answer is not valid ${charset}: ${detail}`)
    this.name = 'CharsetDecodingError'
  }
}

type Charset = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII'

// The names each set is known by (IANA names and aliases). A browser's TextDecoder reads both
// "iso-8859-1" and "us-ascii" as windows-1252, so those two are decoded here byte by byte.
const charsetNames = new Map<string, Charset>([
  ...['utf-8', 'utf8', 'csutf8'].map((name): [string, Charset] => [name, 'UTF-8']),
  ...['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'].map((name): [string, Charset] => [
    name,
    'ISO-8859-1',
  ]),
  ...['us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'ibm367', 'cp367', 'csascii'].map(
    (name): [string, Charset] => [name, 'US-ASCII'],
  ),
])

/** The set that a "Content-Type" names in its "charset" parameter; ISO-8859-1 when it names none or an unknown one. */
function declaredCharset(contentType: string | undefined): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')
  return (match && charsetNames.get(match[1].toLowerCase())) || 'ISO-8859-1'
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

function latin1(bytes: Uint8Array): string {
  let text = ''
  // in slices, so a large answer does not overflow the argument list
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192))
  }
  return text
}

function decodeCharset(charset: Charset, bytes: Uint8Array): string {
  switch (charset) {
    case 'UTF-8':
      try {
        return strictUtf8.decode(bytes)
      } catch {
        throw new CharsetDecodingError(charset, 'a malformed byte sequence')
      }
    case 'US-ASCII': {
      const at = bytes.findIndex((byte) => byte > 0x7f)
      if (at >= 0) throw new CharsetDecodingError(charset, `byte 0x${bytes[at].toString(16)} at ${at}`)
      return latin1(bytes)
    }
    case 'ISO-8859-1':
      return latin1(bytes)
  }
}

/** Lenient UTF-8: a malformed sequence becomes U+FFFD and decoding never fails. */
export const lenientUtf8: Decoding = (answer) => Utility.decodeGzip(answer.body)

/** By the answer's declared character set; a byte that the set cannot decode fails. */
export const declaredCharsetText: Decoding = (answer) => decodeCharset(declaredCharset(answer.headers['content-type']), answer.body)
