import { QVDService } from '../Data/Service/QVDService'
import type { QVDTenantRegisterViewModel } from '../ViewModel/QVD/QVDTenantRegisterViewModel'

/** Registration of a new tenant and its verification code. */
export class TenantBusiness {
  /** the server's answer text, as it came */
  async defaultTenantRegisterAsync(tenant: QVDTenantRegisterViewModel): Promise<string> {
    return new QVDService().defaultTenantRegisterAsync(tenant)
  }

  /** `verifyMode` and `os` are the names of a `VerifyMode` and an `OsType` member */
  async getRegistrationVerifyCode(contact: string, verifyMode: string, os: string): Promise<void> {
    return new QVDService().getRegistrationVerifyCode(contact, verifyMode, os)
  }
}
