const EMPTY = new Uint8Array()

/**
 * One picture of the person form: the bytes shown, whether they are still loading, and what the
 * save must tell the server. "changed" means the user chose these bytes here and they must be sent;
 * "deleted" means the user removed the picture here. A picture loaded from the server sets neither.
 */
export class PersonPicture {
  bytes: Uint8Array = EMPTY
  isLoading = false
  changed = false
  deleted = false

  get isEmpty(): boolean {
    return this.bytes.length === 0
  }

  /** The server's picture; an empty answer leaves the frame empty. */
  loaded(bytes: Uint8Array): void {
    this.bytes = bytes
  }

  chosen(bytes: Uint8Array): void {
    this.bytes = bytes
    this.changed = true
    this.deleted = false
  }

  /**
   * Removed: nothing is left to send, so the changed flag goes too and the save never sends an
   * empty picture in place of the removal.
   */
  removed(): void {
    this.bytes = EMPTY
    this.deleted = true
    this.changed = false
  }

  /** The bytes the save sends; none unless the user chose them. */
  get bytesToSend(): Uint8Array | undefined {
    return this.changed && !this.isEmpty ? this.bytes : undefined
  }
}
