import type { Language } from './dates'

/**
 * The refusals a person meets while signing in, resetting a password, registering a tenant or
 * changing a password, in the other languages the app speaks: a real deployment answers in the
 * request's "UiLanguage", so a Persian user never reads an English refusal there. A refusal not
 * listed here (a malformed request, which the app never sends) stays in English.
 *
 * Like every refusal text, none holds ":" or "-": the app strips both from a 400 answer.
 */
const REFUSALS: Record<string, Record<Exclude<Language, 'En'>, string>> = {
  'The verification code is not correct': {
    Fa: 'کد تأیید درست نیست',
    Tr: 'Doğrulama kodu doğru değil',
    Ar: 'رمز التحقق غير صحيح',
  },
  'The current password is not correct': {
    Fa: 'رمز عبور فعلی درست نیست',
    Tr: 'Mevcut şifre doğru değil',
    Ar: 'كلمة المرور الحالية غير صحيحة',
  },
  'This phone number or email address is already registered': {
    Fa: 'این شماره تلفن یا نشانی ایمیل قبلاً ثبت شده است',
    Tr: 'Bu telefon numarası veya e posta adresi zaten kayıtlı',
    Ar: 'رقم الهاتف أو البريد الإلكتروني هذا مسجل مسبقًا',
  },
  'No account uses this phone number or email address': {
    Fa: 'هیچ حسابی با این شماره تلفن یا نشانی ایمیل وجود ندارد',
    Tr: 'Bu telefon numarasını veya e posta adresini kullanan bir hesap yok',
    Ar: 'لا يوجد حساب يستخدم رقم الهاتف أو البريد الإلكتروني هذا',
  },
  'Enter your phone number or email address': {
    Fa: 'شماره تلفن یا نشانی ایمیل خود را وارد کنید',
    Tr: 'Telefon numaranızı veya e posta adresinizi girin',
    Ar: 'أدخل رقم هاتفك أو بريدك الإلكتروني',
  },
  'Enter the phone number or email address': {
    Fa: 'شماره تلفن یا نشانی ایمیل را وارد کنید',
    Tr: 'Telefon numarasını veya e posta adresini girin',
    Ar: 'أدخل رقم الهاتف أو البريد الإلكتروني',
  },
  'Verify your phone number or email address first': {
    Fa: 'ابتدا شماره تلفن یا نشانی ایمیل خود را تأیید کنید',
    Tr: 'Önce telefon numaranızı veya e posta adresinizi doğrulayın',
    Ar: 'تحقق من رقم هاتفك أو بريدك الإلكتروني أولًا',
  },
  'Verify the phone number or email address first': {
    Fa: 'ابتدا شماره تلفن یا نشانی ایمیل را تأیید کنید',
    Tr: 'Önce telefon numarasını veya e posta adresini doğrulayın',
    Ar: 'تحقق من رقم الهاتف أو البريد الإلكتروني أولًا',
  },
  'The email address is not valid': {
    Fa: 'نشانی ایمیل معتبر نیست',
    Tr: 'E posta adresi geçerli değil',
    Ar: 'البريد الإلكتروني غير صالح',
  },
  'The phone number must have 11 digits': {
    Fa: 'شماره تلفن باید ۱۱ رقم باشد',
    Tr: 'Telefon numarası 11 haneli olmalıdır',
    Ar: 'يجب أن يتكون رقم الهاتف من 11 رقمًا',
  },
  'The new password and its repetition differ': {
    Fa: 'رمز عبور جدید و تکرار آن یکسان نیستند',
    Tr: 'Yeni şifre ile tekrarı aynı değil',
    Ar: 'كلمة المرور الجديدة وتكرارها غير متطابقتين',
  },
  'The password must have at least 6 characters': {
    Fa: 'رمز عبور باید دست کم ۶ نویسه باشد',
    Tr: 'Şifre en az 6 karakter olmalıdır',
    Ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
  },
  'Enter the first name': { Fa: 'نام را وارد کنید', Tr: 'Adı girin', Ar: 'أدخل الاسم الأول' },
  'Enter the last name': { Fa: 'نام خانوادگی را وارد کنید', Tr: 'Soyadı girin', Ar: 'أدخل اسم العائلة' },
  'Enter the name of the organization': { Fa: 'نام سازمان را وارد کنید', Tr: 'Kuruluşun adını girin', Ar: 'أدخل اسم المؤسسة' },
  'You may change only your own password': {
    Fa: 'فقط رمز عبور خودتان را می‌توانید تغییر دهید',
    Tr: 'Yalnızca kendi şifrenizi değiştirebilirsiniz',
    Ar: 'يمكنك تغيير كلمة المرور الخاصة بك فقط',
  },
}

/** A refusal as the server words it in the caller's language. */
export function refusalIn(message: string, language: Language): string {
  if (language === 'En') return message
  return REFUSALS[message]?.[language] ?? message
}
