/*
 * Defines how the three assignment sheets differ and what each hands to its form. A kind is plain
 * data with a few small functions: AssignmentSheetState reads its choice rules and calls makeProxy
 * on Save, while the drawing code reads its texts, icons and heights. Each makeProxy receives the
 * marked records and the sheet's date, and wraps both in the proxy class of its sheet.
 */
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import type { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import type { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDRuleCategoryViewModel } from '../ViewModel/QVD/QVDRuleCategoryViewModel'
import type { QVDWorkGroupViewModel } from '../ViewModel/QVD/QVDWorkGroupViewModel'
import { type AssignmentSheetKind, deviceRowIcon } from './AssignmentBottomSheetState'

/** What the work calendar sheet hands the form: the chosen calendars and the sheet's own date record. */
export class WorkGroupBottomSheetProxy {
  constructor(
    readonly workCalendarViewModels: QVDWorkGroupViewModel[],
    readonly dateFilterViewModel: DateFilterViewModel,
  ) {}
}

/**
 * The array comes from the shared Save path, although this sheet is single choice.
 */
export class RuleCategoryBottomSheetProxy {
  constructor(
    readonly ruleCategoryViewModels: QVDRuleCategoryViewModel[],
    readonly dateFilterViewModel: DateFilterViewModel,
  ) {}
}

/** The device sheet has no date row: its date is the day it opened. */
export class DeviceBottomSheetProxy {
  constructor(
    readonly deviceViewModels: QVDDeviceViewModel[],
    readonly dateFilterViewModel: DateFilterViewModel,
  ) {}
}

/**
 * With multiple false, a tap unmarks the candidates with other ids. Two calendars open the sheet
 * at 0.75 of the screen.
 */
export const workCalendarSheet: AssignmentSheetKind<QVDWorkGroupViewModel, WorkGroupBottomSheetProxy> = {
  title: TranslationKey.WorkCalendar,
  hint: TranslationKey.SetWorkCalendar,
  dateCaption: TranslationKey.SetWorkCalendarDate,
  multiple: false,
  keepsMarks: false,
  heights: [0.6, 0.75, 0.9],
  rowIcon: () => 'rule',
  isDefault: (calendar) => calendar.isDefault === true,
  makeProxy: (chosen, date) => new WorkGroupBottomSheetProxy(chosen, date),
}

export const ruleCategorySheet: AssignmentSheetKind<QVDRuleCategoryViewModel, RuleCategoryBottomSheetProxy> = {
  title: TranslationKey.RuleCategory,
  hint: TranslationKey.SetRuleCategory,
  dateCaption: TranslationKey.SetRuleCategoryDate,
  multiple: false,
  keepsMarks: false,
  heights: [0.6, 0.75, 0.9],
  rowIcon: () => 'rule',
  isDefault: (group) => group.isDefault === true,
  makeProxy: (chosen, date) => new RuleCategoryBottomSheetProxy(chosen, date),
}

/**
 * With keepsMarks true, a Save without any tap hands over the devices the form had already marked.
 * Leaving out dateCaption is what removes the date wheels.
 */
export const deviceSheet: AssignmentSheetKind<QVDDeviceViewModel, DeviceBottomSheetProxy> = {
  title: TranslationKey.Devices,
  hint: TranslationKey.SetDevices,
  multiple: true,
  keepsMarks: true,
  heights: [0.4, 0.6, 0.9],
  rowIcon: (device) => deviceRowIcon(device.type),
  // Devices have no default, so no row shows the label.
  isDefault: () => false,
  makeProxy: (chosen, date) => new DeviceBottomSheetProxy(chosen, date),
}
