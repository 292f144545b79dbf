import { routes } from '../routes'

/** The sign-in screen's route; the error handler replaces the current screen by it. */
export const loginRoute = routes.login

/** Where a screen sits in the navigation: enough to replace the route on top. */
export interface NavigationContext {
  /** `animated: false` shows the route at once, without the page transition */
  replace: (route: string, options?: { animated?: boolean }) => void
}

let registeredNavigation: NavigationContext | undefined

/**
 * The app root registers its router here once it is mounted, so that the handler can reach the
 * sign-in screen from any caught error. Returns the function that takes the registration back.
 */
export function registerNavigation(navigation: NavigationContext): () => void {
  registeredNavigation = navigation
  return () => {
    if (registeredNavigation === navigation) registeredNavigation = undefined
  }
}

function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const message = (error as { message?: unknown }).message
  return typeof message === 'string' ? message : undefined
}

/**
 * What a screen does with a caught error of a business call: when the server refused the sign-in
 * ("Unauthorized", never translated), the sign-in screen replaces the current one. It shows nothing
 * itself; the screen shows the error's message.
 */
export class ExceptionHandler {
  constructor(
    readonly error: unknown,
    /** the screen's own navigation; the one the app root registered when left out */
    readonly context?: NavigationContext,
  ) {
    if (messageOf(error) === 'Unauthorized') (context ?? registeredNavigation)?.replace(loginRoute)
  }
}
