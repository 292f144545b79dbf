/*
 * Turns the request data inside a cartable item into values ready for display. The class defines a
 * reader and no writer of its own. fromJson walks through the keys, storing those that have a
 * field and passing the others to a text check, so a malformed value fails the read even when
 * nobody would display it.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'

/** The display values of the request behind a cartable item; the labels are only checked. */
export class QVDRequestTemplateViewModel extends BaseViewModel {
  precardValue?: string
  personValue?: string
  startDateValue?: string
  startTimeValue?: string
  endTimeValue?: string
  durationValue?: string
  personCodeValue?: string
  precardGroupValue?: string
  isDailyValue?: boolean
  isHourlyValue?: boolean
  personId?: string
  createdDateValue?: string
  createdTimeValue?: string
  descriptionValue?: string

  static fromJson(json: unknown): QVDRequestTemplateViewModel {
    const r = JsonReader.of(json, 'QVDRequestTemplateViewModel')
    const t = new QVDRequestTemplateViewModel()
    // Checked keys leave no trace on the record; to show one of them, add a field and read it with
    // text instead.
    r.check('text', 'FlowStateType', 'PrecardLabel')
    t.precardValue = r.text('PrecardValue')
    r.check('text', 'PersonLabel')
    t.personValue = r.text('PersonValue')
    r.check('text', 'SuccessorLabel', 'SuccessorValue', 'StartDateLabel')
    t.startDateValue = r.text('StartDateValue')
    r.check('text', 'EndDateLabel', 'EndDateValue', 'StartTimeLabel')
    t.startTimeValue = r.text('StartTimeValue')
    r.check('text', 'EndTimeLabel')
    t.endTimeValue = r.text('EndTimeValue')
    r.check('text', 'DurationLabel')
    t.durationValue = r.text('DurationValue')
    r.check('text', 'RequestType', 'OffishRequestType')
    // For example, a number 12 as "VisitorValue" fails the whole template, and with it the
    // cartable item that holds it.
    r.check('text', 'VisitorLabel', 'VisitorValue', 'ReceiverLabel', 'ReceiverValue', 'PersonCodeLabel')
    t.personCodeValue = r.text('PersonCodeValue')
    r.check('text', 'PrecardGroupLabel')
    t.precardGroupValue = r.text('PrecardGroupValue')
    // An absent flag means false, but a text such as 'no' fails the read.
    t.isDailyValue = r.truthOr('IsDailyValue', false)
    t.isHourlyValue = r.truthOr('IsHourlyValue', false)
    r.check('text', 'PrecardNameValue')
    t.personId = r.text('PersonId')
    r.check('text', 'CreatedDateLabel')
    t.createdDateValue = r.text('CreatedDateValue')
    r.check('text', 'CreatedTimeLabel')
    t.createdTimeValue = r.text('CreatedTimeValue')
    r.check('text', 'DescriptionLabel')
    t.descriptionValue = r.text('DescriptionValue')
    r.check('text', 'PrecardCodeValue')
    return t
  }
}
