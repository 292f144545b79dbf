/*
 * Reads and writes one role under the same five keys, so a role sent back inside a person matches
 * what was received when its id was text.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** One role of a person; the drawer shows its administration entries by these roles. */
export class QVDRoleViewModel extends BaseViewModel {
  id?: string
  name?: string
  roleType?: string
  application?: string
  applicationRoleId?: string

  static fromJson(json: unknown): QVDRoleViewModel {
    const r = JsonReader.of(json, 'QVDRoleViewModel')
    const role = new QVDRoleViewModel()
    // A numeric id is accepted and kept as text: 7 becomes '7', and toJson then writes the text.
    role.id = r.textForm('Id')
    role.name = r.text('Name')
    role.roleType = r.text('RoleType')
    role.application = r.text('Application')
    role.applicationRoleId = r.text('ApplicationRoleId')
    return role
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Name: orNull(this.name),
      RoleType: orNull(this.roleType),
      Application: orNull(this.application),
      ApplicationRoleId: orNull(this.applicationRoleId),
    }
  }
}
