/** Bytes of an answer body as the service client and the error types receive them. */
export type ByteSequence = Uint8Array | ArrayBuffer | ArrayLike<number>

// one decoder for the run: `fatal: false` turns every malformed sequence into U+FFFD instead of throwing
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false })

function asBytes(bytes: ByteSequence): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes)
  // a plain list of numbers: each keeps its low eight bits, as a byte list would store it
  return Uint8Array.from(bytes, (b) => b & 0xff)
}

/** Small operations that several features share and that belong to no record or screen. */
export class Utility {
  /**
   * The answer body as lenient UTF-8 text; never fails. Despite the name nothing is decompressed
   * here: the HTTP layer has already undone any transfer compression, and a body that still is
   * compressed comes out as replacement characters. A leading byte-order mark is dropped so that
   * the text parses as JSON.
   */
  static decodeGzip(bytes: ByteSequence): string {
    return lenientUtf8.decode(asBytes(bytes))
  }
}
