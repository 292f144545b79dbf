/*
 * Draws the top bar of an administrator's list from its props alone. It keeps no state: a press on
 * a button goes straight to the callback the page passed in, and the page's next render decides
 * what the bar shows. The back, title, help and add parts are there in both modes, while Edit and
 * Delete exist only during a selection. The help button's wrapper carries data-help-feature, the
 * attribute by which AdminListState.helpTarget finds the button for its guide.
 */
import type { ReactNode } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { IconButtonWidget } from './IconButtonWidget'

export interface AdminListBarProps {
  /**
   * Shown as it comes, so the caller translates it first; the button labels are translated here.
   */
  title: string
  /** a row is selected: Edit and Delete show */
  selectionMode: boolean
  /** the guide id the help button carries */
  helpFeature: string
  onBack: () => void
  onEdit: () => void
  onDelete: () => void
  onHelp: () => void
  /**
   * The finished add button with its own tap handler, which is why there is no onAdd callback.
   */
  fab: ReactNode
  backIcon: ReactNode
  editIcon: ReactNode
  deleteIcon: ReactNode
  helpIcon: ReactNode
}

const text = (key: TranslationKey) => allTranslations.text(key)

/** The white bar of the rule group and work calendar lists: back, title, Edit and Delete, help, add. */
export function AdminListBar(props: AdminListBarProps) {
  const { title, selectionMode, helpFeature, onBack, onEdit, onDelete, onHelp, fab } = props
  return (
    <header className="admin-list__bar">
      <span data-testid="admin-list-back">
        <IconButtonWidget icon={props.backIcon} onPressed={onBack} label={text(TranslationKey.GoBack)} />
      </span>
      <h1 className="admin-list__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }} data-testid="admin-list-title">
        {title}
      </h1>
      {selectionMode ? (
        <>
          <span data-testid="admin-list-edit">
            <IconButtonWidget icon={props.editIcon} onPressed={onEdit} label={text(TranslationKey.Edit)} />
          </span>
          <span data-testid="admin-list-delete">
            <IconButtonWidget icon={props.deleteIcon} onPressed={onDelete} label={text(TranslationKey.Delete)} />
          </span>
        </>
      ) : null}
      <span data-testid="admin-list-help" data-help-feature={helpFeature}>
        <IconButtonWidget icon={props.helpIcon} onPressed={onHelp} label={text(TranslationKey.ShowTheGuide)} />
      </span>
      <span data-testid="admin-list-add">{fab}</span>
    </header>
  )
}
