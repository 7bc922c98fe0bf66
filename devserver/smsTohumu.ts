import type { DepoVerisi } from './depo';
import { sifreyiSifrele } from './smsSifreleme';
import { yeniSmsIsletmesi } from './smsVerisi';

// The SMS seed: every seeded business with the system templates, a passive template of its own and
// the default rules, switched off. The demo business uses the test provider; the second business a
// real one with its account and a stored secret, so that the settings tell a stored secret. Without
// an encryption key no secret is stored.

export const SMS_TOHUMU = {
  demoBaslik: 'DEMOMARKET',
  kuzeyIsletmeId: 2,
  kuzeyKullanici: 'kuzey8502',
  kuzeyBaslik: 'KUZEYKIRT',
  /** The seeded secret of the second business; only tests read it, to search answers for it. */
  kuzeySifre: 'kuzey-saglayici-sifresi',
  pasifSablonAdi: 'Bayram kutlaması',
} as const;

export function smsTohumuEkle(veri: DepoVerisi, anahtar: Uint8Array | null) {
  const yeniId = (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1);
  for (const isletme of veri.isletmeler) {
    const kayit = yeniSmsIsletmesi(yeniId);
    kayit.sablonlar.push({
      id: yeniId('smsSablon'),
      ad: SMS_TOHUMU.pasifSablonAdi,
      metin: 'Sayın {ad}, {magaza} olarak bayramınızı kutlarız.',
      kod: null,
      aktif: false,
    });
    veri.sms.isletmeler[isletme.id] = kayit;
  }
  const demo = veri.sms.isletmeler[1];
  if (demo) demo.ayarlar = { ...demo.ayarlar, saglayici: 'KONSOL', baslik: SMS_TOHUMU.demoBaslik };
  const kuzey = veri.sms.isletmeler[SMS_TOHUMU.kuzeyIsletmeId];
  if (kuzey) {
    kuzey.ayarlar = {
      ...kuzey.ayarlar,
      saglayici: 'NETGSM',
      kullanici: SMS_TOHUMU.kuzeyKullanici,
      baslik: SMS_TOHUMU.kuzeyBaslik,
    };
    kuzey.sifre = anahtar ? sifreyiSifrele(anahtar, SMS_TOHUMU.kuzeySifre) : null;
  }
}
