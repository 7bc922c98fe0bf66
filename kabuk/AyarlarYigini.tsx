// The settings tab's stack: its screens in order, each with its header title.

import { Yigin, type YiginEkrani } from './Yigin';

/**
 * Pairs of route name and header title. A list and its single record are separate routes, as with
 * `kullanicilar` and `kullanici`, so each needs its own entry. Kept at module level, the array
 * handed to `Yigin` is the same on every render.
 */
const AYARLAR: readonly YiginEkrani[] = [
  ['index', 'Ayarlar'],
  ['kullanicilar', 'Kullanıcılar'],
  ['kullanici', 'Kullanıcı'],
  ['subeler', 'Şubeler'],
  ['sube', 'Şube'],
  ['kategoriler', 'Kategoriler'],
  ['birimler', 'Birimler'],
  ['secenekler', 'Seçenek listeleri'],
  ['genel', 'İşletme ayarları'],
  ['hizli-butonlar', 'Hızlı butonlar'],
  ['hizli-buton', 'Hızlı buton'],
  ['sifre', 'Şifremi değiştir'],
  ['pin', "PIN'imi değiştir"],
  ['hesap-sil', 'Hesabımı sil'],
  ['sms', 'SMS'],
  ['sms-kurallar', 'SMS kuralları'],
  ['sms-kural', 'SMS kuralı'],
  ['sms-sablonlar', 'SMS şablonları'],
  ['sms-sablon', 'SMS şablonu'],
];

export function AyarlarYigini() {
  return <Yigin grup="ayarlar" ekranlar={AYARLAR} />;
}
