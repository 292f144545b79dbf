/*
 * Collects what a person query or a person edit sends and turns it into one flat JSON object. The
 * constructor copies a chosen set of fields, callers may set the remaining ones on the instance,
 * and toJson reads whatever is there when it is called. One shape serves several requests, so a
 * given body usually leaves many keys null.
 */
import { BaseViewModel } from '../../BaseViewModel'
import { QVDPersonDeviceViewModel } from '../../QVD/QVDPersonDeviceViewModel'
import { QVDPersonRuleCategoryViewModel } from '../../QVD/QVDPersonRuleCategoryViewModel'
import { QVDPersonWorkGroupViewModel } from '../../QVD/QVDPersonWorkGroupViewModel'
import { bytesJson, JsonObject, listJson, orNull } from '../../RecordJson'

/**
 * What the constructor accepts, which is less than the record holds: phoneNumber, email and the
 * three assignment lists are absent here and have to be set on the instance afterwards.
 */
export interface QVDPersonParameterFields {
  activated?: boolean
  deleted?: boolean
  faceRecognition?: boolean
  firstName?: string
  gender?: string
  id?: string
  image?: Uint8Array
  isTrackingActive?: boolean
  lastName?: string
  offlineMode?: boolean
  osType?: string
  page?: number
  pageSize?: number
  personalCode?: string
  profilePictureDeleted?: boolean
  searchTerm?: string
  verifyImage?: Uint8Array
  verifyPictureDeleted?: boolean
}

/** The body of the person list query, of adding and editing a person and of the assignment queries. */
export class QVDPersonParameterViewModel extends BaseViewModel {
  pageSize?: number
  /** 1 is the first page */
  page?: number
  deleted?: boolean
  activated?: boolean
  firstName?: string
  lastName?: string
  phoneNumber?: string
  personalCode?: string
  /** the profile picture */
  image?: Uint8Array
  /** the face-recognition reference picture */
  verifyImage?: Uint8Array
  faceRecognition?: boolean
  id?: string
  /**
   * Goes out under a different name, "OfflineTrafficMode".
   */
  offlineMode?: boolean
  isTrackingActive?: boolean
  personRuleCategoryViewModels?: QVDPersonRuleCategoryViewModel[]
  personWorkGroupViewModels?: QVDPersonWorkGroupViewModel[]
  personDeviceViewModels?: QVDPersonDeviceViewModel[]
  gender?: string
  /**
   * Sent independently of image: toJson writes both as they stand and does not check one against
   * the other.
   */
  profilePictureDeleted?: boolean
  verifyPictureDeleted?: boolean
  searchTerm?: string
  /** the name of the phone's OsType member */
  osType?: string
  email?: string

  /**
   * Fields are copied one by one, so a field added to the interface is silently dropped until it
   * gets a line here and a key in toJson.
   */
  constructor(fields: QVDPersonParameterFields = {}) {
    super()
    this.activated = fields.activated
    this.deleted = fields.deleted
    this.faceRecognition = fields.faceRecognition
    this.firstName = fields.firstName
    this.gender = fields.gender
    this.id = fields.id
    this.image = fields.image
    this.isTrackingActive = fields.isTrackingActive
    this.lastName = fields.lastName
    this.offlineMode = fields.offlineMode
    this.osType = fields.osType
    this.page = fields.page
    this.pageSize = fields.pageSize
    this.personalCode = fields.personalCode
    this.profilePictureDeleted = fields.profilePictureDeleted
    this.searchTerm = fields.searchTerm
    this.verifyImage = fields.verifyImage
    this.verifyPictureDeleted = fields.verifyPictureDeleted
  }

  /**
   * Every key is written even when its field is unset, because JSON.stringify would leave out an
   * undefined value but keeps null. Pictures and lists go through their own converters.
   */
  toJson(): JsonObject {
    return {
      PageSize: orNull(this.pageSize),
      Page: orNull(this.page),
      Deleted: orNull(this.deleted),
      Activated: orNull(this.activated),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      PhoneNumber: orNull(this.phoneNumber),
      PersonalCode: orNull(this.personalCode),
      Image: bytesJson(this.image),
      VerifyImage: bytesJson(this.verifyImage),
      FaceRecognition: orNull(this.faceRecognition),
      Id: orNull(this.id),
      OfflineTrafficMode: orNull(this.offlineMode),
      IsTrackingActive: orNull(this.isTrackingActive),
      PersonRuleCategoryViewModels: listJson(this.personRuleCategoryViewModels),
      PersonWorkGroupViewModels: listJson(this.personWorkGroupViewModels),
      PersonDeviceViewModels: listJson(this.personDeviceViewModels),
      Gender: orNull(this.gender),
      ProfilePictureDeleted: orNull(this.profilePictureDeleted),
      VerifyPictureDeleted: orNull(this.verifyPictureDeleted),
      SearchTerm: orNull(this.searchTerm),
      UiLanguage: orNull(this.uiLanguage),
      OsType: orNull(this.osType),
      Email: orNull(this.email),
    }
  }
}
