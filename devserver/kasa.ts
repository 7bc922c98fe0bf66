import { z } from 'zod';

import {
  acikGunlerSemasi,
  gunGecerliMi,
  kasaOzetiSemasi,
  kurusTopla,
  yerelGun,
  type AcikGunler,
  type KasaOzetKullanici,
  type KasaOzeti,
} from '@/shared';

import { sorgusu } from './cari';
import type { DemoKullanici, DemoSube, DepoVerisi } from './depo';
import { SunucuHatasi } from './hata';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// The till of the dev server: the open days of a branch, the day's till summary, and the closed-day
// check that every write of a day's money goes through.

const SUBE_GEREKLI = () => new SunucuHatasi(400, 'SUBE_GEREKLI', 'Şube seçin.');
const SUBE_YETKISIZ = () => new SunucuHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.');

const idMetniSemasi = z.string().regex(/^[1-9][0-9]{0,14}$/, { error: 'Şube numarası geçersiz.' });
const gunMetniSemasi = z.string().refine(gunGecerliMi, { error: 'Gün YYYY-AA-GG biçiminde olmalı.' });

/** The branch of the user's business with this id; another business's branch is refused. */
export function subesi(istek: Istek<unknown>, ben: DemoKullanici, subeId: number): DemoSube {
  const sube = istek.depo.veri.subeler.find((s) => s.id === subeId && s.isletmeId === ben.isletmeId);
  if (!sube) throw SUBE_YETKISIZ();
  return sube;
}

/** The branch a read names with `?subeId=`, else the active branch of the `X-Sube-Id` header. */
export function istekSubesi(istek: Istek<unknown>, ben: DemoKullanici): DemoSube {
  const { subeId } = sorgusu(z.object({ subeId: idMetniSemasi.optional() }), istek);
  const metin = subeId ?? istek.baslik('X-Sube-Id');
  if (metin === undefined || metin === '') throw SUBE_GEREKLI();
  if (!idMetniSemasi.safeParse(metin).success) throw SUBE_YETKISIZ();
  return subesi(istek, ben, Number(metin));
}

/** Whether the branch's day is closed by a standing closing. */
export function gunKapaliMi(veri: DepoVerisi, subeId: number, gun: string): boolean {
  return (
    veri.cari.kapanislar.some((k) => k.subeId === subeId && k.gun === gun) ||
    veri.satis.kapaliGunler.includes(`${subeId}:${gun}`)
  );
}

export const GUN_KAPALI_MESAJI = 'Gün sonu kapatılmış; bu gün için işlem yapılamaz.';

/**
 * Refuses a write into a closed day of the branch with 409 GUN_KAPALI; sales, returns,
 * cancellations and cash movements call it before they book anything.
 */
export function gunKapaliysaReddet(
  istek: Istek<unknown>,
  subeId: number,
  gun: string,
  mesaj: string = GUN_KAPALI_MESAJI,
): void {
  if (gunKapaliMi(istek.depo.veri, subeId, gun)) throw new SunucuHatasi(409, 'GUN_KAPALI', mesaj);
}

/** The branch's business days that hold a sale, a return, a collection, a payment or a cash movement. */
function hareketliGunler(veri: DepoVerisi, isletmeId: number, subeId: number): Set<string> {
  const gunler = new Set<string>();
  const bu = (k: { isletmeId: number; subeId: number }) => k.isletmeId === isletmeId && k.subeId === subeId;
  for (const b of veri.satis.belgeler)
    if (b.isletmeId === isletmeId && b.satis.subeId === subeId) gunler.add(b.gun);
  for (const t of veri.cari.tahsilatlar) if (bu(t)) gunler.add(t.gun);
  for (const o of veri.cari.tedarikciOdemeleri) if (bu(o)) gunler.add(o.gun);
  for (const k of veri.cari.kasaSatirlari) if (bu(k)) gunler.add(k.gun);
  for (const h of veri.kasa.hareketler)
    if (h.isletmeId === isletmeId && h.hareket.subeId === subeId) gunler.add(h.gun);
  return gunler;
}

/** The branch's days with something booked and no closing, ascending; today too while it is open. */
export function acikGunListesi(veri: DepoVerisi, isletmeId: number, subeId: number, bugun: string): string[] {
  const gunler = hareketliGunler(veri, isletmeId, subeId);
  gunler.add(bugun);
  return [...gunler].filter((g) => g <= bugun && !gunKapaliMi(veri, subeId, g)).sort();
}

function acikGunler(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const sube = istekSubesi(istek, ben);
  const bugun = yerelGun(istek.depo.simdi());
  const yanit: AcikGunler = { gunler: acikGunListesi(istek.depo.veri, ben.isletmeId, sube.id, bugun) };
  return { govde: acikGunlerSemasi.parse(yanit) };
}

const bosKullanici = (kullaniciId: number, ad: string): KasaOzetKullanici => ({
  kullaniciId,
  ad,
  satisAdedi: 0,
  toplamKurus: 0,
  nakitKurus: 0,
  kartKurus: 0,
  veresiyeKurus: 0,
  havaleKurus: 0,
});

const ODEME_ALANI = {
  NAKIT: 'nakitKurus',
  KART: 'kartKurus',
  VERESIYE: 'veresiyeKurus',
  HAVALE: 'havaleKurus',
} as const;

/** The day's completed sales of the branch, by payment type and by user; cancelled ones and returns left out. */
export function kasaOzetiHesapla(
  veri: DepoVerisi,
  isletmeId: number,
  subeId: number,
  gun: string,
): KasaOzeti {
  const toplam = bosKullanici(0, '');
  const kullanicilar = new Map<number, KasaOzetKullanici>();
  const satislar = veri.satis.belgeler.filter(
    (b) =>
      b.isletmeId === isletmeId &&
      b.satis.subeId === subeId &&
      b.gun === gun &&
      b.satis.tip === 'SATIS' &&
      b.satis.durum === 'TAMAMLANDI',
  );
  for (const { satis } of satislar) {
    let k = kullanicilar.get(satis.kullaniciId);
    if (!k) kullanicilar.set(satis.kullaniciId, (k = bosKullanici(satis.kullaniciId, satis.kullaniciAd)));
    for (const hedef of [toplam, k]) {
      hedef.satisAdedi += 1;
      hedef.toplamKurus = kurusTopla([hedef.toplamKurus, satis.toplamKurus]);
      for (const o of satis.odemeler) {
        const alan = ODEME_ALANI[o.tip];
        hedef[alan] = kurusTopla([hedef[alan], o.tutarKurus]);
      }
    }
  }
  const { kullaniciId: _id, ad: _ad, ...sayilar } = toplam;
  return kasaOzetiSemasi.parse({ gun, subeId, ...sayilar, kullanicilar: [...kullanicilar.values()] });
}

function kasaOzeti(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { gun } = sorgusu(z.object({ gun: gunMetniSemasi }), istek);
  const sube = istekSubesi(istek, ben);
  return { govde: kasaOzetiHesapla(istek.depo.veri, ben.isletmeId, sube.id, gun) };
}

export const KASA_ROTALARI: Rota[] = [
  rota({ yontem: 'GET', yol: '/api/kasa/acik-gunler', isle: acikGunler }),
  rota({ yontem: 'GET', yol: '/api/kasa/ozet', isle: kasaOzeti }),
];
