import { IonContent, IonRippleEffect } from '@ionic/react'
import { useEffect, useRef, type RefObject } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { imageHelper } from '../Common/ImageHelper'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import type { DrawerEntry } from './drawerMenuEntries'
import { DrawerMenuState, type DrawerPanel } from './DrawerMenuState'
import { useNoticeDialog } from './NoticeDialog'
import { preloadScreen } from './screenPreload'
import { useScreenNavigation } from './ScreenNavigation'
import { useScreenState } from './ScreenState'
import './DrawerMenu.css'
import { ServerText } from './ServerText'

/** The `ion-menu` the drawer sits in; its methods open and close it. */
interface MenuElement extends HTMLElement {
  close(animated?: boolean): Promise<boolean>
}

function enclosingMenu(ref: RefObject<HTMLElement | null>): MenuElement | null {
  return (ref.current?.closest('ion-menu') as MenuElement | null) ?? null
}

/**
 * Closes the menu, also while it still slides: the menu refuses any change until its slide is over,
 * which would leave it open over the screen the tap opened. It is drawn (`show-menu`) from the start
 * of a slide in to the end of a slide out, so a refused close of a drawn menu waits for the slide.
 *
 * `instantly` skips the slide out, for a screen that is to come over home at once.
 */
async function closeMenu(menu: MenuElement, instantly: boolean): Promise<void> {
  if (await menu.close(!instantly)) return
  if (!menu.classList.contains('show-menu')) return
  const settled = await new Promise<'open' | 'closed'>((resolve) => {
    const opened = () => finish('open')
    const closed = () => finish('closed')
    const finish = (how: 'open' | 'closed') => {
      menu.removeEventListener('ionDidOpen', opened)
      menu.removeEventListener('ionDidClose', closed)
      resolve(how)
    }
    menu.addEventListener('ionDidOpen', opened)
    menu.addEventListener('ionDidClose', closed)
  })
  if (settled === 'open') await menu.close(!instantly)
}

function panelOf(ref: RefObject<HTMLElement | null>): DrawerPanel {
  return {
    close: async (options) => {
      const menu = enclosingMenu(ref)
      if (menu) await closeMenu(menu, options?.instantly ?? false)
    },
  }
}

function Glyph({ name, outlined, size }: { name: string; outlined?: boolean; size: number }) {
  return (
    <span className={`${outlined ? 'material-icons-outlined' : 'material-icons'} drawer-menu__glyph`} aria-hidden="true" style={{ fontSize: size }}>
      {name}
    </span>
  )
}

function EntryRow({ entry, onTap }: { entry: DrawerEntry; onTap: () => void }) {
  const s = screenScale
  return (
    <button
      type="button"
      className="drawer-menu__entry ion-activatable"
      data-testid={`drawer-entry-${entry.action}`}
      style={{ paddingInlineStart: s.width(24), paddingInlineEnd: s.width(16), paddingBlock: s.height(12) }}
      onClick={onTap}
    >
      <Glyph name={entry.icon} outlined={entry.outlined} size={20} />
      <span className="drawer-menu__entry-text" style={{ marginInlineStart: s.width(16), fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
        {allTranslations.text(entry.text)}
      </span>
      <IonRippleEffect />
    </button>
  )
}

function Picture({ personId }: { personId: string | undefined }) {
  const s = screenScale
  const side = s.radius(75)
  const thumbnail = personId ? imageHelper.getPersonImageWidget(personId, side, side, { radius: s.radius(26) }) : null
  return (
    <span className="drawer-menu__picture" style={{ width: side, height: side, borderRadius: s.radius(26) }}>
      {thumbnail ?? iconHelper.getAccountIcon(0xff6387ff)}
    </span>
  )
}

/**
 * The home screen's side panel: who is signed in, the screens this person may open, and sign-out.
 * It goes inside the `IonMenu` of the home screen and closes that menu itself.
 */
export function DrawerMenu() {
  const root = useRef<HTMLDivElement>(null)
  const navigation = useScreenNavigation()
  const tell = useNoticeDialog()
  const state = useScreenState(() => new DrawerMenuState({ navigation, drawer: panelOf(root), tell }))

  // the entries follow the run-wide user, which may have changed since the panel was last drawn
  useEffect(() => {
    const menu = enclosingMenu(root)
    const refresh = () => {
      state.refresh()
      // the panel slides in and out before an entry's screen opens: its code comes meanwhile
      for (const entry of state.pageList) if (entry.route !== undefined) preloadScreen(entry.route)
    }
    menu?.addEventListener('ionWillOpen', refresh)
    return () => menu?.removeEventListener('ionWillOpen', refresh)
  }, [state])

  const s = screenScale
  const header = state.header
  return (
    <IonContent className="drawer-menu__content" scrollY={false}>
      <div
        ref={root}
        className="drawer-menu"
        data-testid="drawer-menu"
        dir={languageHelper.getCurrentDirection()}
        style={{ fontFamily: languageHelper.getCurrentFontFamily() }}
      >
        <div className="drawer-menu__band" style={{ paddingInline: s.width(24), paddingTop: s.height(32), paddingBottom: s.height(40) }}>
          <Picture personId={header.personId} />
          <div className="drawer-menu__buttons" style={{ marginBlock: s.height(12) }}>
            <button
              type="button"
              className="drawer-menu__round"
              data-testid="drawer-header-profile"
              aria-label={allTranslations.text(TranslationKey.Profile)}
              onClick={() => void state.myProfile()}
            >
              <Glyph name="person" size={18} />
            </button>
            <button
              type="button"
              className="drawer-menu__round"
              data-testid="drawer-header-setting"
              aria-label={allTranslations.text(TranslationKey.Setting)}
              onClick={() => void state.setting()}
            >
              <Glyph name="settings" size={18} />
            </button>
          </div>
          <div className="drawer-menu__name" data-testid="drawer-name" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
            <ServerText text={header.fullName} />
          </div>
          <div className="drawer-menu__line" data-testid="drawer-post" style={{ fontSize: languageHelper.getCurrentFontSizeMedium() }}>
            <ServerText text={header.post} />
          </div>
          <div className="drawer-menu__line" data-testid="drawer-code" style={{ fontSize: languageHelper.getCurrentFontSizeMedium() }}>
            <ServerText text={header.code} />
          </div>
        </div>
        <div className="drawer-menu__panel" style={{ borderStartStartRadius: s.radius(24), borderStartEndRadius: s.radius(24), marginTop: -s.radius(24) }}>
          <nav className="drawer-menu__entries" style={{ paddingTop: s.height(16) }}>
            {state.pageList.map((entry) => (
              <EntryRow key={entry.action} entry={entry} onTap={() => void state.run(entry.action)} />
            ))}
          </nav>
          <div
            className="drawer-menu__footer"
            data-testid="drawer-version"
            style={{ paddingInline: s.width(24), paddingBlock: s.height(12), fontSize: languageHelper.getCurrentFontSizeLarge() }}
          >
            <bdi>{state.appVersion}</bdi>
          </div>
        </div>
      </div>
    </IonContent>
  )
}
