/**
 * Whether the account screen's header is collapsed to its tab bar. One value for the whole run:
 * the change-password tab expands the header from inside the tab, and the next visit of the screen
 * starts from the last value until its profile tab resets it.
 */
export class AccountPageStatusSingleton {
  private static instance?: AccountPageStatusSingleton

  private _hideAppbar = false
  private readonly listeners = new Set<() => void>()

  static getState(): AccountPageStatusSingleton {
    AccountPageStatusSingleton.instance ??= new AccountPageStatusSingleton()
    return AccountPageStatusSingleton.instance
  }

  get hideAppbar(): boolean {
    return this._hideAppbar
  }

  setHideAppbar(value: boolean): void {
    if (value === this._hideAppbar) return
    this._hideAppbar = value
    for (const listener of [...this.listeners]) listener()
  }

  /** The account screen redraws its header on each change; returns "stop". */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
}
