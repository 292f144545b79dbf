import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import { onSessionBegin } from '../Data/Service/tokenRenewal'
import { PersonCubit } from './PersonCubit'
import { RequestCubit } from './RequestCubit'

/** The app-wide holders, each made on first use and closed with the root. */
export class StateHolders {
  private person?: PersonCubit
  private request?: RequestCubit

  personCubit(): PersonCubit {
    return (this.person ??= new PersonCubit())
  }

  requestCubit(): RequestCubit {
    return (this.request ??= new RequestCubit())
  }

  /**
   * A new session (sign-in, sign-out, a change of server): the holders of the previous user close,
   * so a late answer of theirs lands nowhere, and the next user's screens get holders of their own.
   */
  private readonly stopRenewing = onSessionBegin(() => this.renew())

  private renew(): void {
    this.person?.close()
    this.request?.close()
    this.person = undefined
    this.request = undefined
  }

  close(): void {
    this.stopRenewing()
    this.person?.close()
    this.request?.close()
  }
}

const HoldersContext = createContext<StateHolders | undefined>(undefined)

/** Provides one `PersonCubit` and one `RequestCubit` to everything below the root, for as long as the root lives. */
export function StateHoldersProvider({ children }: { children: ReactNode }) {
  const [holders] = useState(() => new StateHolders())
  const mounts = useRef(0)
  useEffect(() => {
    mounts.current += 1
    return () => {
      mounts.current -= 1
      // StrictMode unmounts and mounts again at once in development; only a real unmount closes them
      setTimeout(() => {
        if (mounts.current === 0) holders.close()
      })
    }
  }, [holders])
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>
}

function useHolders(): StateHolders {
  const holders = useContext(HoldersContext)
  if (holders === undefined) throw new Error('the state holders are used outside StateHoldersProvider')
  return holders
}

export function usePersonCubit(): PersonCubit {
  return useHolders().personCubit()
}

export function useRequestCubit(): RequestCubit {
  return useHolders().requestCubit()
}
