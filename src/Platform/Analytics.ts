import { Platform } from './Platform'

/** The usage-analytics back end: which screens people open. */
export interface Analytics {
  /** Prepares the back end at start-up; settles once screen views can be sent. */
  initialize(): Promise<void>
  /** One screen came on top; `screenName` is its route. */
  logScreenView(screenName: string): void
}

declare module './Platform' {
  interface Facilities {
    analytics: Analytics
  }
}

/**
 * No analytics back end is configured for this build, so screen views go nowhere. A back end plugs
 * in here, picked by its configuration, without any screen knowing.
 */
const noAnalytics: Analytics = {
  initialize: async () => undefined,
  logScreenView: () => undefined,
}

Platform.register('analytics', () => noAnalytics)

export const analytics = (): Analytics => Platform.get('analytics')
