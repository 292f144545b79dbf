/*
 * Puts an administrator's list on the page and connects it to an AdminListState. Taps, long
 * presses and bar buttons call the state's methods; the state changes its list, flags or banner,
 * and the page draws what it then finds there. The view holds no data of its own. Delete is the
 * exception in this path: it goes to a callback of the page, while the state's isDeleting flag
 * still controls the busy dots.
 */
import { IonIcon, useIonRouter, useIonViewWillLeave } from '@ionic/react'
import { add, checkmarkCircle, pencil } from 'ionicons/icons'
import { type ReactNode } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { languageHelper } from '../Common/language_helper'
import { AdminListBar } from './AdminListBar'
import type { AdminListState } from './AdminListState'
import { ControlColors } from './ControlColors'
import { CustomFab } from './CustomFab'
import { MessageDialogWidget } from './MessageDialogWidget'
import { ServerText } from './ServerText'
import { ShimmerWidget } from './ShimmerWidget'
import type { SelectableRecord } from './SortedSelectionList'
import { SortedSelectionListView } from './SortedSelectionListView'
import { ThreeBounceProgressWidget } from './ThreeBounceProgressWidget'
import './AdminList.css'
import { useLatest } from './useLatest'

const text = (key: TranslationKey) => allTranslations.text(key)

/**
 * Adds the optional default flag to what the selection list needs, so records without such a flag
 * fit the same view.
 */
interface ListRecord extends SelectableRecord {
  isDefault?: boolean
}

/**
 * One row: picture, name, Default label and tick. The tick of an unselected row is made invisible
 * rather than left out, so it keeps its place and the name does not shift when the row is
 * selected. The label needs isDefault to be exactly true; an undefined flag shows nothing.
 */
function AdminListRow({ record, icon }: { record: ListRecord; icon: ReactNode }) {
  return (
    <div className="admin-list__row">
      <span className="admin-list__row-icon" aria-hidden="true">
        {icon}
      </span>
      <ServerText
        className="admin-list__row-name"
        text={record.name}
        style={{ fontFamily: languageHelper.getCurrentFont(), fontSize: languageHelper.getCurrentFontSizeXLarge() }}
      />
      {record.isDefault === true ? (
        <span className="admin-list__row-default" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {text(TranslationKey.Default)}
        </span>
      ) : null}
      <IonIcon
        className="admin-list__row-tick"
        icon={checkmarkCircle}
        aria-hidden="true"
        style={{ color: ControlColors.accent, visibility: record.isSelected ? 'visible' : 'hidden' }}
      />
    </div>
  )
}

export interface AdminListViewProps<T extends ListRecord> {
  state: AdminListState<T>
  title: TranslationKey
  /**
   * Must equal the helpKey in the state's texts: helpTarget searches for the attribute written
   * with this value, and with another one the guide would not find its button.
   */
  helpFeature: string
  addLabel: TranslationKey
  /** the leading picture of every row */
  rowIcon: ReactNode
  /**
   * Comes from the page because AdminListState has no public delete method, only the isDeleting
   * flag.
   */
  onDelete: () => void
  /** the list's test id; the shimmer's is this with "-loading" */
  testId: string
}

/** The page of an administrator's list: its bar, the shimmer or the animated rows, the banner and the busy dots. */
export function AdminListView<T extends ListRecord>({ state, title, helpFeature, addLabel, rowIcon, onDelete, testId }: AdminListViewProps<T>) {
  const router = useIonRouter()
  // The leave callback reads the router through this ref and not from the render that created it,
  // since routeAction changes with navigation.
  const routerRef = useLatest(router)
  // the system back leaves with the banner hidden; an editor opened over the list leaves it as it is
  useIonViewWillLeave(() => {
    if (routerRef.current.routeInfo.routeAction === 'pop') state.closeDialogs()
  })
  // The two flags act differently: isLoading replaces the rows with the shimmer, while isDeleting
  // only adds the dots after the body, so the rows stay in place during a delete. The banner is
  // outside both conditions and can show in either state.
  return (
    <div className="admin-list" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <AdminListBar
        title={text(title)}
        selectionMode={state.isSelectionMode}
        helpFeature={helpFeature}
        onBack={() => state.back()}
        onEdit={() => void state.edit()}
        onDelete={onDelete}
        onHelp={() => state.help()}
        fab={
          <CustomFab
            icon={<IonIcon icon={add} style={{ color: ControlColors.white, fontSize: 28 }} aria-hidden="true" />}
            onTap={() => void state.add()}
            size={48}
            label={text(addLabel)}
          />
        }
        editIcon={<IonIcon icon={pencil} aria-hidden="true" style={{ color: ControlColors.darkText, fontSize: 24 }} />}
        deleteIcon={iconHelper.getDeleteIcon(undefined, 0xff58647e)}
        backIcon={iconHelper.getArrowBackPOPIcon()}
        helpIcon={iconHelper.getInfoIcon(0xff58647e)}
      />
      <div className="admin-list__body">
        {state.isLoading ? (
          <div aria-label={text(TranslationKey.Loading)} data-testid={`${testId}-loading`}>
            <ShimmerWidget />
          </div>
        ) : (
          <SortedSelectionListView
            list={state.list}
            label={text(title)}
            row={(record) => <AdminListRow record={record} icon={rowIcon} />}
            onTap={(record) => state.tap(record)}
            onLongPress={(record) => state.longPress(record)}
            testId={testId}
          />
        )}
      </div>
      {state.isDeleting ? (
        <div className="admin-list__busy" data-testid={`${testId}-deleting`} aria-label={text(TranslationKey.Loading)}>
          <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} size={25} />
        </div>
      ) : null}
      <MessageDialogWidget state={state.messageKey} />
    </div>
  )
}
