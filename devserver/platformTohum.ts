/*
 * Adds the console's part of the seed to a store in place: two businesses, their users and
 * branches, and a platform audit log. It has to run after the main seed, because the audit rows
 * pick their businesses by position and expect the demonstration business at index 4. Users are
 * built first with hashed credentials, the deleted business's users are then anonymised, and the
 * last step sets the id counters to match the rows added here.
 */
import { YONETIM_ISLEMLERI, type DenetimSatiri } from '@/shared';

import { DEMO, type DepoVerisi, type DemoKullanici } from './depo';
import type { SifreOzetleyici } from './sifre';
import { subeTohumu } from './yonetimTohumu';

// The console's seed: a deleted business, a protected demonstration business, and an audit log
// long enough for a second page. Ids follow the main seed's.

export const PLATFORM_TOHUMU = {
  silinmisId: 4,
  korunanId: 5,
  korumaNedeni: 'Tanıtım işletmesi; konsoldan değiştirilemez.',
  tanitimSahipTelefon: '+905441110001',
  tanitimYardimciTelefon: '+905441110002',
  denetimSayisi: 55,
} as const;

export const OPERATOR_ADI = 'Elif Şahin';

/** How a deleted business's user is left: no name, no phone that anyone could sign in with. */
export function anonimlestir(kullanici: DemoKullanici) {
  // Changes the passed record itself. The id keeps both replaced values distinct between deleted
  // users: user 7 becomes silinmis7 with the phone silinmis:7.
  kullanici.aktif = false;
  kullanici.ad = 'Silinmiş kullanıcı';
  kullanici.kullaniciAdi = `silinmis${kullanici.id}`;
  kullanici.telefon = `silinmis:${kullanici.id}`;
  kullanici.silinmis = true;
}

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Date.UTC counts months from 0, so 5 is June, and 09 UTC is noon in Istanbul. The deletion and
 * the audit times are counted back from this instant.
 */
const TOHUM_ANI = Date.UTC(2025, 5, 1, 9);

export async function platformTohumuEkle(
  veri: DepoVerisi,
  ozetleyici: SifreOzetleyici,
  demoSifre: string,
  demoPin: string,
) {
  // Spread first in each business, so a later property wins: the deleted one overrides sektor and
  // silinme but keeps aktif true.
  const ortak = { aktif: true, silinme: null, saatDilimi: 'Europe/Istanbul', sektor: 'GENEL' as const };
  veri.isletmeler.push(
    {
      ...ortak,
      id: PLATFORM_TOHUMU.silinmisId,
      kod: 'ESKI01',
      ad: 'Eski Butik',
      sektor: 'TUHAFIYE',
      demo: false,
      silinme: iso(TOHUM_ANI - 86_400_000),
      olusturma: iso(Date.UTC(2024, 2, 5, 7)),
    },
    {
      ...ortak,
      id: PLATFORM_TOHUMU.korunanId,
      kod: 'TANITIM',
      ad: 'Tanıtım Mağazası',
      demo: true,
      olusturma: iso(Date.UTC(2024, 8, 1, 7)),
      korumaNedeni: PLATFORM_TOHUMU.korumaNedeni,
    },
  );
  // Each user gets salts of their own, as in the main seed.
  const kullanici = async (
    id: number,
    isletmeId: number,
    ad: string,
    telefon: string,
    rol: DemoKullanici['rol'],
  ): Promise<DemoKullanici> => {
    const [sifre, pin] = await Promise.all([ozetleyici.ozetle(demoSifre), ozetleyici.ozetle(demoPin)]);
    return {
      id,
      isletmeId,
      ad,
      kullaniciAdi: `k${id}`,
      telefon,
      rol,
      durum: 'AKTIF',
      sifre,
      pin,
      aktif: true,
      platformYonetici: false,
      sonGiris: null,
      sonEtkinlik: null,
      subeIdleri: [],
    };
  };
  const eskiler = await Promise.all([
    kullanici(7, PLATFORM_TOHUMU.silinmisId, 'Eski Sahip', '+905441119901', 'SAHIP'),
    kullanici(8, PLATFORM_TOHUMU.silinmisId, 'Eski Yardımcı', '+905441119902', 'YARDIMCI'),
  ]);
  // The names and phones given just above are overwritten here, before the users reach the store.
  eskiler.forEach(anonimlestir);
  const tanitim = await Promise.all([
    kullanici(9, PLATFORM_TOHUMU.korunanId, 'Tanıtım Sahibi', PLATFORM_TOHUMU.tanitimSahipTelefon, 'SAHIP'),
    kullanici(
      10,
      PLATFORM_TOHUMU.korunanId,
      'Tanıtım Yardımcısı',
      PLATFORM_TOHUMU.tanitimYardimciTelefon,
      'YARDIMCI',
    ),
  ]);
  veri.kullanicilar.push(...eskiler, ...tanitim);
  // Each business keeps the branch it was opened with, a deleted one too.
  veri.subeler.push(
    subeTohumu(5, PLATFORM_TOHUMU.silinmisId, DEMO.subeAdi),
    subeTohumu(6, PLATFORM_TOHUMU.korunanId, DEMO.subeAdi),
  );

  // The entries cycle through the standing businesses and the three user actions; the last one
  // records the deletion of the old boutique.
  const hedefler = [
    { isletme: veri.isletmeler[0], kullaniciId: 2, ad: 'Mehmet Demir' },
    { isletme: veri.isletmeler[1], kullaniciId: 3, ad: 'Mehmet Demir' },
    { isletme: veri.isletmeler[4], kullaniciId: 10, ad: 'Tanıtım Yardımcısı' },
  ];
  // Deletion is left out of the cycle because its targets still stand; the single deletion row is
  // added after the loop.
  const islemler = YONETIM_ISLEMLERI.filter((i) => i !== 'HESAP_SIL');
  const denetim: DenetimSatiri[] = [];
  // Fills ids 1 to 54, one hour apart: the first row lies 55 hours before the seed instant, the
  // last of the loop 2 hours. Ids and times therefore rise together, and the deletion row follows
  // at 1 hour.
  for (let i = 0; i < PLATFORM_TOHUMU.denetimSayisi - 1; i++) {
    const hedef = hedefler[i % hedefler.length];
    const islem = islemler[i % islemler.length];
    const [eskiDeger, yeniDeger] =
      islem === 'KULLANICI_DURUM'
        ? [{ aktif: true }, { aktif: false }]
        : islem === 'KULLANICI_ROL'
          ? [{ rol: 'YARDIMCI' }, { rol: 'SAHIP' }]
          : [{ durum: 'AKTIF' }, { oncekiDurum: 'AKTIF' }];
    denetim.push({
      id: i + 1,
      tarih: iso(TOHUM_ANI - (PLATFORM_TOHUMU.denetimSayisi - i) * 3_600_000),
      hesapId: hedef.isletme.id,
      hesapKod: hedef.isletme.kod,
      hesapAd: hedef.isletme.ad,
      islem,
      yoneticiAd: OPERATOR_ADI,
      yoneticiTelefon: DEMO.operatorTelefon,
      hedefKullaniciId: hedef.kullaniciId,
      hedefKullaniciAd: hedef.ad,
      eskiDeger,
      yeniDeger,
    });
  }
  // A deletion concerns the whole business, so no target user is named. The count of 2 matches
  // users 7 and 8 above.
  denetim.push({
    id: PLATFORM_TOHUMU.denetimSayisi,
    tarih: iso(TOHUM_ANI - 3_600_000),
    hesapId: PLATFORM_TOHUMU.silinmisId,
    hesapKod: 'ESKI01',
    hesapAd: 'Eski Butik',
    islem: 'HESAP_SIL',
    yoneticiAd: OPERATOR_ADI,
    yoneticiTelefon: DEMO.operatorTelefon,
    hedefKullaniciId: null,
    hedefKullaniciAd: null,
    eskiDeger: { kod: 'ESKI01', kullaniciSayisi: 2 },
    yeniDeger: null,
  });
  // Replaces whatever log the store held instead of appending to it.
  veri.denetim = denetim;
  // These are the highest ids used above. Adding a row without raising its counter would leave the
  // counter below an id already in use; counters not listed keep their values.
  Object.assign(veri.sonId, {
    isletme: PLATFORM_TOHUMU.korunanId,
    kullanici: 10,
    sube: 6,
    denetim: PLATFORM_TOHUMU.denetimSayisi,
  });
}
