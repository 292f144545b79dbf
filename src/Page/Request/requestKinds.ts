import { TranslationKey } from '../../Common/Enum/translation_key_enum'

/** One tile of the chooser: its label, the precard code it files, and whether the day's pairs go along. */
export interface RequestKind {
  label: TranslationKey
  code: number
  passesPairs: boolean
  /** the tile's picture: a Material Icons glyph, or one of the app's own images */
  icon: 'monitor' | 'clock' | 'takeoff' | 'bed' | 'suitcase'
}

export const requestKinds = {
  remote: { label: TranslationKey.Remote, code: 52, passesPairs: true, icon: 'monitor' },
  inOut: { label: TranslationKey.In_Out, code: 0, passesPairs: false, icon: 'clock' },
  hourlyMission: { label: TranslationKey.HourlyMission, code: 51, passesPairs: true, icon: 'takeoff' },
  dailyMission: { label: TranslationKey.DailyMission, code: 61, passesPairs: false, icon: 'takeoff' },
  treatmentLeave: { label: TranslationKey.TreatmentLeave, code: 42, passesPairs: false, icon: 'bed' },
  hourlyLeave: { label: TranslationKey.HourlyLeave, code: 21, passesPairs: true, icon: 'suitcase' },
  dailyLeave: { label: TranslationKey.DailyLeave, code: 41, passesPairs: false, icon: 'suitcase' },
} as const satisfies Record<string, RequestKind>
