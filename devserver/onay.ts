import { randomBytes } from 'node:crypto';

import { ONAY_JETON_BASLIGI, ONAY_JETON_SURESI_SN, onayIstekSemasi, type OnayIslemi } from '@/shared';

import { pinDene } from './auth';
import type { OnayKaydi } from './depo';
import { SunucuHatasi } from './hata';
import { oturumluKullanici, ozet, suresiDolanlariSil } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// Owner approvals of the dev server: an owner's PIN, typed on an assistant's device, buys a token for
// one kind of operation in one business. The token is kept only as a hash and is accepted again
// until it expires: a screen resends it after a time-out or with a correction.

const ONAY_OMRU_MS = ONAY_JETON_SURESI_SN * 1000;

/**
 * The one token check of the guarded routes: the approval that the call carries must be live, of
 * this kind and of the caller's business. Using it does not use it up. Gives the token's record.
 */
export function onayJetonuDenetle(istek: Istek<unknown>, islem: OnayIslemi): OnayKaydi {
  const jeton = istek.baslik(ONAY_JETON_BASLIGI);
  if (jeton === undefined || jeton === '') {
    throw new SunucuHatasi(403, 'ONAY_GEREKLI', 'Bu işlem için işletme sahibinin onayı gerekli.');
  }
  const ben = oturumluKullanici(istek);
  const kayit = istek.depo.veri.oturumlar.onay.get(ozet(jeton));
  if (
    !kayit ||
    kayit.bitis <= istek.depo.simdi() ||
    kayit.islem !== islem ||
    kayit.isletmeId !== ben.isletmeId
  ) {
    throw new SunucuHatasi(403, 'ONAY_GECERSIZ', 'Onay geçersiz ya da süresi doldu. Yeniden onay alın.');
  }
  return kayit;
}

export const ONAY_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/onay',
    govde: onayIstekSemasi,
    isle: async (istek) => {
      const { govde, depo } = istek;
      const ben = oturumluKullanici(istek);
      const sahip = depo.veri.kullanicilar.find(
        (k) => k.id === govde.kullaniciId && k.isletmeId === ben.isletmeId && k.aktif && k.rol === 'SAHIP',
      );
      if (!sahip) throw new SunucuHatasi(404, 'BULUNAMADI', 'İşletme sahibi bulunamadı.');
      await pinDene(depo, sahip, govde.pin);
      suresiDolanlariSil(depo);
      const jeton = randomBytes(24).toString('base64url');
      const bitis = depo.simdi() + ONAY_OMRU_MS;
      depo.veri.oturumlar.onay.set(ozet(jeton), {
        islem: govde.islem,
        isletmeId: ben.isletmeId,
        onaylayanId: sahip.id,
        bitis,
      });
      return {
        govde: {
          jeton,
          bitis: new Date(bitis).toISOString(),
          onaylayanId: sahip.id,
          onaylayanAd: sahip.ad,
        },
      };
    },
  }),
];
