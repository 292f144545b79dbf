/** New identifiers (UUID v4) for records the phone creates; a test replaces the source to get known ones. */
let source: () => string = () => crypto.randomUUID()

export function newUuid(): string {
  return source()
}

/** Replaces the identifier source (tests); called with nothing it restores the random one. */
export function setUuidSource(next?: () => string): void {
  source = next ?? (() => crypto.randomUUID())
}
