import { BaseViewModel } from '../BaseViewModel'

/** Which of the three panels of one time parameter row the rule group editor shows. */
export class QVDRuleShowPanelTimeViewModel extends BaseViewModel {
  showValue: boolean
  showTitle: boolean
  showEditor: boolean

  constructor(fields: { showValue?: boolean; showTitle?: boolean; showEditor?: boolean } = {}) {
    super()
    this.showValue = fields.showValue ?? false
    this.showTitle = fields.showTitle ?? true
    this.showEditor = fields.showEditor ?? false
  }
}
