import type { Language } from '../dates'
import type { Precard } from '../model'

/**
 * The request kinds' names as a server set up in each language gives them. The kinds the app's chooser
 * offers carry the chooser's own words, so a card never names a kind otherwise than the tile that filed it.
 */
const names: Record<number, Record<Language, string>> = {
  0: { En: 'In / Out', Fa: 'ورود / خروج', Tr: 'Giriş/Çıkış', Ar: 'دخول/خروج' },
  21: { En: 'Hourly leave', Fa: 'مرخصی ساعتی', Tr: 'Saatlik İzin', Ar: 'إجازة بالساعة' },
  41: { En: 'Daily leave', Fa: 'مرخصی روزانه', Tr: 'Günlük İzin', Ar: 'إجازة يومية' },
  42: { En: 'Sick leave', Fa: 'مرخصی استعلاجی', Tr: 'Hastalık İzni', Ar: 'إجازة مرضية' },
  51: { En: 'Hourly off-site duty', Fa: 'ماموریت ساعتی', Tr: 'Saatlik Görev', Ar: 'مهمة بالساعة' },
  52: { En: 'Remote work', Fa: 'دورکاری', Tr: 'Uzaktan Çalışma', Ar: 'العمل عن بُعد' },
  61: { En: 'Daily off-site duty', Fa: 'ماموریت روزانه', Tr: 'Günlük Görev', Ar: 'مهمة يومية' },
  81: { En: 'Overtime', Fa: 'اضافه‌کار', Tr: 'Fazla Mesai', Ar: 'العمل الإضافي' },
}

/** The kind's name in the language the caller asked its answer in; a kind without one keeps its own. */
export function precardName(precard: Precard, language: Language): string {
  return names[precard.code]?.[language] ?? precard.name
}

/** The English name, the one the seed stores. */
export const englishPrecardName = (code: number): string => names[code].En
