import { JsonReader, orNull } from './RecordJson'

/** One local row saying whether biometric sign-in is on for a person. Not a server record. */
export class BiometricViewModel {
  id?: string
  /** the id of the user who set the switch */
  personId?: string
  isBioMetricLoginActivated?: boolean

  constructor(fields: { id?: string; personId?: string; isBioMetricLoginActivated?: boolean } = {}) {
    this.id = fields.id
    this.personId = fields.personId
    this.isBioMetricLoginActivated = fields.isBioMetricLoginActivated
  }

  /** A row map; a missing or null value reads as no value. */
  static fromMap(map: unknown): BiometricViewModel {
    const r = JsonReader.of(map, 'BiometricViewModel')
    return new BiometricViewModel({
      id: r.text('id'),
      personId: r.text('personId'),
      isBioMetricLoginActivated: r.truth('isBioMetricLoginActivated'),
    })
  }

  toMap(): { id: string | null; personId: string | null; isBioMetricLoginActivated: boolean | null } {
    return {
      id: orNull(this.id),
      personId: orNull(this.personId),
      isBioMetricLoginActivated: orNull(this.isBioMetricLoginActivated),
    }
  }

  /** The JSON text of the row map. */
  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
