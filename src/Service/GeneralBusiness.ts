import { QVDService } from '../Data/Service/QVDService'
import type { QVDImageParameterViewModel } from '../ViewModel/Parameter/QVD/QVDImageParameterViewModel'
import type { TimeZoneViewModel } from '../ViewModel/TimeZoneViewModel'

/** Connectivity, the token check, the server clock, places, phone verification and person pictures. */
export class GeneralBusiness {
  async ping(serverAddress: string): Promise<boolean> {
    return new QVDService().ping(serverAddress)
  }

  async checkAuthorize(): Promise<boolean> {
    return new QVDService().checkAuthorize()
  }

  /** the server's clock, or none when it cannot be read */
  async getServerDateTime(): Promise<Date | undefined> {
    return new QVDService().getServerDateTime()
  }

  async getTimeZone(): Promise<TimeZoneViewModel> {
    return new QVDService().getTimeZone()
  }

  async getLocationAddress(latitude: string, longitude: string): Promise<string> {
    return new QVDService().getLocationAddress(latitude, longitude)
  }

  /** the address prefix of person pictures; nothing is sent */
  async getPersonImageUrl(): Promise<string> {
    return new QVDService().getPersonImageUrl()
  }

  /** the address prefix of traffic pictures; nothing is sent */
  async getTrafficImageUrl(): Promise<string> {
    return new QVDService().getTrafficImageUrl()
  }

  /** `imageStatus` and `pictureType` are the names of an `ImageStatus` and a `PictureType` member */
  async getPersonVerifyPicture(personId: string, imageStatus: string, pictureType: string): Promise<Uint8Array> {
    return new QVDService().getPersonVerifyPicture(personId, imageStatus, pictureType)
  }

  async savePersonPicture(picture: QVDImageParameterViewModel): Promise<boolean> {
    return new QVDService().savePersonPicture(picture)
  }

  async deletePersonPicture(picture: QVDImageParameterViewModel): Promise<boolean> {
    return new QVDService().deletePersonPicture(picture)
  }

  /** sends a password-reset code to the user name or phone number */
  async verifyPhoneNumber(userNameOrPhone: string): Promise<void> {
    return new QVDService().verifyPhoneNumber(userNameOrPhone)
  }

  async verifyCode(phoneNumber: string, code: string): Promise<void> {
    return new QVDService().verifyCode(phoneNumber, code)
  }
}
