import { Platform } from '../Platform'
import { e2eFakes } from './fakes'
import { installLiveCounts } from './liveCounts'
import { emitE2EEvent } from './script'
import { e2eStore } from './store'

/**
 * Only the e2e build loads this module, before the app touches any facility: the scripted
 * stand-ins replace what a desktop browser lacks, and the page gains the test hooks.
 */
export function installE2EFakes(): void {
  installLiveCounts()
  Platform.use(e2eFakes)
  window.__pellanE2EEmit = emitE2EEvent
  window.__pellanE2EStore = e2eStore
}
