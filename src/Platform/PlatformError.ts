/**
 * A failure reported by the phone's system or a plugin, as opposed to a fault in the app's own code.
 * Some rules go on with a fallback after a platform failure but give up after any other.
 */
export class PlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'PlatformError'
  }
}

/** The facility does not exist here: no plugin on this phone, no browser API, no page to draw on. */
export class NotAvailable extends PlatformError {
  constructor(facility: string) {
    super(`${facility} is not available on this platform`)
    this.name = 'NotAvailable'
  }
}
