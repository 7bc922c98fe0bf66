// The settings tab's stack: its screens in order, each with its header title.

import { Yigin, type YiginEkrani } from './Yigin';

export { YIGIN_AYARLARI } from './Yigin';

const AYARLAR: readonly YiginEkrani[] = [
  ['index', 'Ayarlar'],
  ['genel', 'İşletme ayarları'],
  ['kullanicilar', 'Kullanıcılar'],
  ['kullanici', 'Kullanıcı'],
  ['subeler', 'Şubeler'],
  ['sube', 'Şube'],
  ['sifre', 'Şifremi değiştir'],
  ['pin', "PIN'imi değiştir"],
  ['hizli-butonlar', 'Hızlı butonlar'],
  ['hizli-buton', 'Hızlı buton'],
  ['kategoriler', 'Kategoriler'],
  ['birimler', 'Birimler'],
  ['secenekler', 'Seçenek listeleri'],
  ['sms', 'SMS'],
  ['sms-sablonlar', 'SMS şablonları'],
  ['sms-sablon', 'SMS şablonu'],
  ['sms-kurallar', 'SMS kuralları'],
  ['sms-kural', 'SMS kuralı'],
  ['hesap-sil', 'Hesabımı sil'],
];

export function AyarlarYigini() {
  return <Yigin grup="ayarlar" ekranlar={AYARLAR} />;
}
