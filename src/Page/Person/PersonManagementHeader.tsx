/*
 * Draws the top of the person list and turns its buttons and search box into calls on the shared
 * `PersonManagementState`. It keeps nothing itself: the state decides whether the edit and delete
 * buttons and the add button are there, and whether the search dots run. Typed text goes to
 * `onSearchChanged` on each change, and the state alone decides when a search starts. The text
 * field is bound to the state's `searchController`, so the text belongs to the state and not to
 * this component.
 */
import { IonIcon } from '@ionic/react'
import { closeOutline, pencil, trashOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors } from '../../Controls/ControlColors'
import { CustomFab } from '../../Controls/CustomFab'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { ThreeBounce } from '../../Controls/ThreeBounceProgressWidget'
import type { PersonManagementState } from './PersonManagementState'

/** Takes the keyboard away when Enter is pressed in the search box: the search runs on its own. */
function blurOnEnter(event: React.KeyboardEvent) {
  // The handler sits on the element around the field and receives the key event as it bubbles up,
  // so `target` is the element that has the focus, while `currentTarget` would be the wrapper. The
  // `instanceof` check is needed because a plain event target has no `blur`. No search is started
  // here, so Enter does not shorten the wait.
  if (event.key === 'Enter' && event.target instanceof HTMLElement) event.target.blur()
}

/** The title block: back, title, edit and delete for a selected person, help, add, and the search box. */
export function PersonManagementHeader({ state }: { state: PersonManagementState }) {
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  // Edit and delete hang on `showsEditControls`, the add button on `isAdministrator`, so the add
  // button can stand without the other two. The row for the search dots keeps its height while
  // empty; without that the search box would jump each time a search starts or ends. Handlers
  // marked `void` start work that is not awaited here, so its progress and failure have to show
  // through the state.
  return (
    <header className="person-management__header" style={{ borderEndEndRadius: s.radius(30), borderEndStartRadius: s.radius(30), paddingInline: s.width(8) }}>
      <div className="person-management__title-row" style={{ minHeight: s.height(56) }}>
        <span data-testid="person-management-back">
          <IconButtonWidget
            icon={iconHelper.getArrowBackPOPIcon(undefined, { iconMode: IconMode.Custom, size: 16 })}
            label={text(TranslationKey.GoBack)}
            onPressed={() => state.back()}
          />
        </span>
        <h1 className="person-management__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
          {text(TranslationKey.EmployeeManagement)}
        </h1>
        {state.showsEditControls ? (
          <>
            <span data-testid="person-management-edit">
              <IconButtonWidget
                icon={<IonIcon aria-hidden="true" icon={pencil} style={{ color: ControlColors.darkText }} />}
                label={text(TranslationKey.Edit)}
                onPressed={() => void state.openEditPerson()}
              />
            </span>
            <span data-testid="person-management-delete">
              <IconButtonWidget
                icon={<IonIcon aria-hidden="true" icon={trashOutline} style={{ color: ControlColors.error }} />}
                label={text(TranslationKey.Delete)}
                onPressed={() => state.openDeleteSheet()}
              />
            </span>
          </>
        ) : null}
        <span data-testid="person-management-help" data-help-feature="EmployeeManagementPage">
          <IconButtonWidget icon={iconHelper.getInfoIcon(0xff58647e)} label={text(TranslationKey.ShowHelp)} onPressed={() => void state.showHelp()} />
        </span>
        {state.isAdministrator ? (
          <span className="person-management__add" data-testid="person-management-add">
            <CustomFab icon={iconHelper.getAddIcon(0xffffffff)} size={48} label={text(TranslationKey.AddPerson)} onTap={() => void state.openAddPerson()} />
          </span>
        ) : null}
      </div>
      <div className="person-management__search-dots" style={{ height: s.height(12) }} data-testid="person-management-searching" data-shown={state.isSearching}>
        {state.isSearching ? <ThreeBounce size={s.radius(10)} /> : null}
      </div>
      <div className="person-management__search" data-testid="person-search" onKeyDown={blurOnEnter}>
        <TextFieldWidget
          label={text(TranslationKey.PersonSearch)}
          controller={state.searchController}
          icon={iconHelper.getSearchIcon(undefined, { iconMode: IconMode.TextField })}
          maxWidth={344}
          enterKeyHint="search"
          onChanged={(value) => state.onSearchChanged(value)}
          iconsuffix={
            <button
              type="button"
              className="person-management__clear"
              aria-label={text(TranslationKey.ClearSearch)}
              data-testid="person-search-clear"
              onClick={() => void state.clearSearch()}
            >
              <IonIcon aria-hidden="true" icon={closeOutline} style={{ fontSize: 22, color: ControlColors.darkText }} />
            </button>
          }
        />
      </div>
    </header>
  )
}
