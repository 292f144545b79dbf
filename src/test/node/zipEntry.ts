import { inflateRawSync } from 'node:zlib'

/** One file of a zip (an xlsx workbook), read from the local headers in order; for tests that read a written file back. */
export function zipEntry(bytes: Uint8Array, wanted: string): string | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  for (let at = 0; view.getUint32(at, true) === 0x04034b50;) {
    const [method, size] = [view.getUint16(at + 8, true), view.getUint32(at + 18, true)]
    const [nameLength, extraLength] = [view.getUint16(at + 26, true), view.getUint16(at + 28, true)]
    const name = new TextDecoder().decode(bytes.subarray(at + 30, at + 30 + nameLength))
    const data = bytes.subarray(at + 30 + nameLength + extraLength, at + 30 + nameLength + extraLength + size)
    if (name === wanted) return new TextDecoder().decode(method === 8 ? inflateRawSync(data) : data)
    at += 30 + nameLength + extraLength + size
  }
  return undefined
}
