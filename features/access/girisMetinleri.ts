// The sign-in's texts that the password and business forms show too. A file of their own, so that
// the sign-in screen does not bring the forms' rules (and through them the invitation and legal
// texts) into the web entry.

export const GENEL_KONTROL = 'Bilgileri kontrol edin.';
export const TELEFON_EKSIK = 'Telefon numaranızı girin (0(5xx) xxx xx xx).';
