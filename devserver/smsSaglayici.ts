import { smsBilgisi, type SmsSaglayici } from '@/shared';

import type { Depo } from './depo';
import { smsIsletmesi } from './smsVerisi';
// The SMS provider as the dev server stands in for it: no network is reached. The test provider
// sends nothing; a real provider's message goes to the business's outbox, where tests read what
// would have been sent. Every send of the dev server goes through here.

export interface SaglayiciMesaji {
  saglayici: SmsSaglayici;
  kullanici: string;
  sifre: string;
  baslik: string;
  telefon: string;
  /** The text as it goes, already simplified where the settings say so. */
  metin: string;
}

/** A message id (none from the test provider), or the provider's error text. */
export type SaglayiciYaniti = { mesajId: string | null } | { hata: string };

export const EKSIK_HESAP_MESAJI = 'SMS ayarları eksik: kullanıcı ve şifre girin.';

export const smsSaglayici = {
  gonder(depo: Depo, isletmeId: number, mesaj: SaglayiciMesaji): SaglayiciYaniti {
    const sms = depo.veri.sms;
    const ariza = sms.saglayiciArizasi;
    if (ariza) {
      ariza.kalan -= 1;
      if (ariza.kalan <= 0) sms.saglayiciArizasi = null;
      return { hata: ariza.hata };
    }
    if (mesaj.saglayici === 'KONSOL') return { mesajId: null };
    if (mesaj.kullanici.trim() === '' || mesaj.sifre === '') return { hata: EKSIK_HESAP_MESAJI };
    const sira = depo.yeniId('smsGiden');
    const mesajId = `DEV-${sira}`;
    smsIsletmesi(depo, isletmeId).giden.push({
      isletmeId,
      mesajId,
      telefon: mesaj.telefon,
      metin: mesaj.metin,
      baslik: mesaj.baslik,
      saglayici: mesaj.saglayici,
      parcaSayisi: smsBilgisi(mesaj.metin).parca,
      sira,
    });
    return { mesajId };
  },
};
