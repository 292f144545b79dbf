import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, listJson, orNull } from '../RecordJson'
import { QVDRoleViewModel } from './QVDRoleViewModel'

/** One person (employee) of the tenant, with its roles. */
export class QVDPersonViewModel extends BaseViewModel {
  id?: string
  /** the personnel code */
  code?: string
  activated?: boolean
  deleted?: boolean
  firstName?: string
  lastName?: string
  isManager?: boolean
  /** a photo is required at each clocking */
  forcedPhoto?: boolean
  /** the post in the organisation chart; "Manager" marks the business owner */
  chartPostName?: string
  chartName?: string
  ruleCategoryName?: string
  workGroupName?: string
  gender?: string
  /** the sign-in name */
  userName?: string
  /** the person may record traffics offline */
  offlineTraffic?: boolean
  faceRecognition?: boolean
  isTrackingActive?: boolean
  tenantId?: string
  roleViewModels?: QVDRoleViewModel[]
  /** the mark of the person chooser; never read or written */
  selected = false

  get isSelected(): boolean {
    return this.selected
  }

  set isSelected(value: boolean) {
    this.selected = value
  }

  static fromJson(json: unknown): QVDPersonViewModel {
    const r = JsonReader.of(json, 'QVDPersonViewModel')
    const p = new QVDPersonViewModel()
    p.id = r.textForm('Id')
    p.code = r.text('Code')
    p.activated = r.truthOr('Activated', false)
    p.deleted = r.truthOr('Deleted', false)
    p.firstName = r.text('FirstName')
    p.lastName = r.text('LastName')
    p.isManager = r.truthOr('IsManager', false)
    p.forcedPhoto = r.truthOr('ForcedPhoto', false)
    p.chartPostName = r.textOr('ChartPostName', '')
    p.chartName = r.textOr('ChartName', '')
    p.ruleCategoryName = r.textOr('RuleCategoryName', '')
    p.workGroupName = r.textOr('WorkGroupName', '')
    r.check('text', 'DeviceName', 'DeviceId', 'RuleCategoryId', 'WorkGroupId')
    p.gender = r.text('Gender')
    p.userName = r.text('UserName')
    p.offlineTraffic = r.truthOr('OfflineTraffic', false)
    p.faceRecognition = r.truthOr('FaceRecognition', false)
    p.isTrackingActive = r.truthOr('IsTrackingActive', false)
    p.tenantId = r.text('TenantId')
    r.checkDateTime('workGroupStartDate')
    r.checkDateTime('ruleCategoryStartDate')
    p.roleViewModels = r.optionalList('RoleViewModels', QVDRoleViewModel.fromJson)
    return p
  }

  /**
   * The wire form. It spells the tracking key "isTrackingActive" while the reader reads
   * "IsTrackingActive", and leaves out the rule group and calendar names: the server expects exactly this.
   */
  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Code: orNull(this.code),
      Activated: orNull(this.activated),
      Deleted: orNull(this.deleted),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      IsManager: orNull(this.isManager),
      ForcedPhoto: orNull(this.forcedPhoto),
      ChartPostName: orNull(this.chartPostName),
      ChartName: orNull(this.chartName),
      RoleViewModels: listJson(this.roleViewModels),
      Gender: orNull(this.gender),
      OfflineTraffic: orNull(this.offlineTraffic),
      FaceRecognition: orNull(this.faceRecognition),
      isTrackingActive: orNull(this.isTrackingActive),
      TenantId: orNull(this.tenantId),
      UserName: orNull(this.userName),
    }
  }

  /**
   * The form kept in the app's own store: every field under the key the reader reads, so that the
   * tracking flag and the rule group and calendar names survive a round trip through the store.
   */
  toLocalJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Code: orNull(this.code),
      Activated: orNull(this.activated),
      Deleted: orNull(this.deleted),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      IsManager: orNull(this.isManager),
      ForcedPhoto: orNull(this.forcedPhoto),
      ChartPostName: orNull(this.chartPostName),
      ChartName: orNull(this.chartName),
      RuleCategoryName: orNull(this.ruleCategoryName),
      WorkGroupName: orNull(this.workGroupName),
      Gender: orNull(this.gender),
      UserName: orNull(this.userName),
      OfflineTraffic: orNull(this.offlineTraffic),
      FaceRecognition: orNull(this.faceRecognition),
      IsTrackingActive: orNull(this.isTrackingActive),
      TenantId: orNull(this.tenantId),
      RoleViewModels: listJson(this.roleViewModels),
    }
  }

  /** Reads the stored form; a row written in the wire form still gives its tracking flag. */
  static fromLocalJson(json: unknown): QVDPersonViewModel {
    const person = QVDPersonViewModel.fromJson(json)
    const r = JsonReader.of(json, 'QVDPersonViewModel')
    person.isTrackingActive = r.truth('IsTrackingActive') ?? r.truthOr('isTrackingActive', false)
    return person
  }
}
