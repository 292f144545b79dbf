import { useEffect, useRef, type ReactNode } from 'react'
import { AccountTab } from './AccountPageState'
import { useLatest } from '../../Controls/useLatest'

export interface AccountTabsProps {
  selectedTab: AccountTab
  onSelectTab: (tab: AccountTab) => void
  profile: ReactNode
  changePassword: ReactNode
}

const ORDER = [AccountTab.profile, AccountTab.changePassword]

/**
 * The two tab contents side by side: a swipe snaps to the other one and selects it, a selection
 * made in the tab bar scrolls to it. Both stay mounted, so a tab keeps what was typed in it.
 */
export function AccountTabs({ selectedTab, onSelectTab, profile, changePassword }: AccountTabsProps) {
  const track = useRef<HTMLDivElement>(null)
  const panes = useRef<(HTMLDivElement | null)[]>([])
  const onSelectTabRef = useLatest(onSelectTab)
  // a scroll started by the tab bar passes the other pane on its way; it selects nothing
  const scrollingTo = useRef<number | undefined>(undefined)

  useEffect(() => {
    const pane = panes.current[ORDER.indexOf(selectedTab)]
    const box = track.current
    if (!pane || !box) return
    // scrollLeft is negative in right-to-left; the pane's offset in the track (a positioned box)
    // is negative there too, so it is the place to scroll to in both directions
    const target = pane.offsetLeft
    if (Math.abs(box.scrollLeft - target) <= 1) return
    scrollingTo.current = ORDER.indexOf(selectedTab)
    box.scrollTo({ left: target, behavior: 'smooth' })
  }, [selectedTab])

  useEffect(() => {
    const box = track.current
    if (!box) return
    const onScroll = () => {
      const position = Math.abs(box.scrollLeft) / Math.max(1, box.clientWidth)
      const index = Math.round(position)
      // only a pane that has settled in view counts, not one passing by
      if (Math.abs(position - index) >= 0.05 || !ORDER[index]) return
      if (scrollingTo.current !== undefined) {
        if (scrollingTo.current === index) scrollingTo.current = undefined
        return
      }
      onSelectTabRef.current(ORDER[index])
    }
    box.addEventListener('scroll', onScroll, { passive: true })
    return () => box.removeEventListener('scroll', onScroll)
  }, [onSelectTabRef])

  return (
    // the track scrolls sideways; a keyboard reaches it to scroll, also when the shown tab holds no control
    <div className="account-tabs" ref={track} tabIndex={0}>
      {[profile, changePassword].map((content, index) => (
        <div
          key={ORDER[index]}
          className="account-tabs__pane"
          // the tab out of view is neither read nor reached by Tab
          inert={ORDER[index] !== selectedTab}
          ref={(node) => {
            panes.current[index] = node
          }}
        >
          {content}
        </div>
      ))}
    </div>
  )
}
