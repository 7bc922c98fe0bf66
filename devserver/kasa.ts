/*
 * Answers the till's requests from the store and books cash movements and closings into it. A
 * request is tied to its signed-in user and then to a branch, which a read takes from the query or
 * header and a write from its body or from the movement it reverses. Summaries are worked out from
 * the booked records on every call; what a closing keeps is the counted and expected cash and the
 * amount left in the till, and that last amount becomes the carry-over of later days. Writes check
 * the closed day before they change anything, since nothing here rolls back a half-made booking.
 */
import { z } from 'zod';

import {
  acikGunlerSemasi,
  beklenenNakit,
  bindeDbMetni,
  devirHesapla,
  gunAraligi,
  gunGecerliMi,
  gunKapatSemasi,
  gunSonuOzetiSemasi,
  hesapAyarlariSemasi,
  ISTEK_ID_BASLIGI,
  kapanisGeriAlSemasi,
  kapanisHesapla,
  kasaHareketiIsareti,
  kasaHareketleriSemasi,
  kasaHareketOlusturSemasi,
  kasaHareketSemasi,
  kasaOzetiSemasi,
  kurusTopla,
  miktarDbdenBinde,
  yerelGun,
  type AcikGunler,
  type GunSonuKullanici,
  type GunSonuOzeti,
  type KasaHareket,
  type KasaOzetKullanici,
  type KasaOzeti,
} from '@/shared';

import { ayarlariDegistir, isletmeAyarlari } from './ayarlar';
import { anMetni, govdesi, idParametresi, sahipMi, sorgusu, subeDogrula, yasak } from './ortak';
import type { KapanisKaydi } from './cariVerisi';
import type { Depo, DemoKullanici, DemoSube, DepoVerisi } from './depo';
import {
  cariBelgeBul,
  gunSubeBelgeleri,
  gunSubeKasaHareketleri,
  gunSubeKasaSatirlari,
  kasaHareketiBul,
  listeGruplari,
  subeninHareketliGunleri,
} from './dizin';
import { SunucuHatasi } from './hata';
import { birKezIsle } from './istekler';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// The till of the dev server: the open days of a branch, the day's till summary, the manual cash
// movements, the day-end summary, closing a day and undoing the latest closing, and the closed-day
// check that every write of a day's money goes through. Days close strictly in date order, because
// each day's carry-over is what the previous closing left in the till.

const SUBE_GEREKLI = () => new SunucuHatasi(400, 'SUBE_GEREKLI', 'Şube seçin.');
/**
 * A function rather than a shared instance, so each refusal throws a new error with its own stack
 * trace.
 */
const SUBE_YETKISIZ = () => new SunucuHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.');

/**
 * At most 15 digits keep the number below 2^53, so `Number` converts it exactly. Zero, signs and
 * leading zeros do not match.
 */
const idMetniSemasi = z.string().regex(/^[1-9][0-9]{0,14}$/, { error: 'Şube numarası geçersiz.' });
/**
 * Checks that the day exists in the calendar as well as its shape: `2026-02-30` is refused.
 */
const gunMetniSemasi = z.string().refine(gunGecerliMi, { error: 'Gün YYYY-AA-GG biçiminde olmalı.' });

/** The branch a branch id text names: none asks for a branch, a malformed or another business's is refused. */
export function metindekiSube(
  istek: Istek<unknown>,
  ben: DemoKullanici,
  metin: string | undefined,
): DemoSube {
  // An empty header counts as no branch. It has to be caught before the conversion below, since
  // `Number('')` is 0.
  if (metin === undefined || metin === '') throw SUBE_GEREKLI();
  if (!idMetniSemasi.safeParse(metin).success) throw SUBE_YETKISIZ();
  return subeDogrula(istek, ben, Number(metin));
}

/** The branch a read names with `?subeId=`, else the active branch of the `X-Sube-Id` header. */
function istekSubesi(istek: Istek<unknown>, ben: DemoKullanici): DemoSube {
  // A malformed `subeId` in the query fails here with a 400, whereas a malformed header gets as
  // far as `metindekiSube` and is answered 403.
  const { subeId } = sorgusu(z.object({ subeId: idMetniSemasi.optional() }), istek);
  // The header is consulted only when the parameter is absent; a parameter that names a branch
  // overrides the active one.
  return metindekiSube(istek, ben, subeId ?? istek.baslik('X-Sube-Id'));
}

/**
 * Keyed as `1:2026-06-10`, the same text that `gunKapaliMi` builds; the two must change together
 * or closed days would read as open.
 */
const kapanislarGune = listeGruplari((k: KapanisKaydi) => `${k.subeId}:${k.gun}`);
const kapaliGunler = listeGruplari((gun: string) => gun);

/** Whether the branch's day is closed by a standing closing. */
export function gunKapaliMi(veri: DepoVerisi, subeId: number, gun: string): boolean {
  // A day counts as closed if either list has it: the recorded closings, or the ready-made
  // `branch:day` texts under `satis`. Undoing a closing removes it from the first list only, so a
  // day that is also in the second stays closed.
  const anahtar = `${subeId}:${gun}`;
  return (
    kapanislarGune(veri.cari.kapanislar).has(anahtar) || kapaliGunler(veri.satis.kapaliGunler).has(anahtar)
  );
}

const GUN_KAPALI_MESAJI = 'Gün sonu kapatılmış; bu gün için işlem yapılamaz.';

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
  // Throws instead of returning a flag, so a caller that runs this before taking ids or pushing
  // records leaves the store unchanged when the day is closed.
  if (gunKapaliMi(istek.depo.veri, subeId, gun)) throw new SunucuHatasi(409, 'GUN_KAPALI', mesaj);
}

/** The branch's business days that hold a sale, a return, a collection, a payment or a cash movement. */
/** The branch's days with something booked and no closing, ascending; today too while it is open. */
function acikGunListesi(veri: DepoVerisi, isletmeId: number, subeId: number, bugun: string): string[] {
  const gunler = subeninHareketliGunleri(veri, isletmeId, subeId);
  gunler.add(bugun);
  // Days are `YYYY-MM-DD` texts, so comparing and sorting them as text gives date order.
  // `gunuKapat` depends on the ascending order to find the oldest open day, and days later than
  // today are dropped.
  return [...gunler].filter((g) => g <= bugun && !gunKapaliMi(veri, subeId, g)).sort();
}

function acikGunler(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const sube = istekSubesi(istek, ben);
  const bugun = yerelGun(istek.depo.simdi());
  const yanit: AcikGunler = { gunler: acikGunListesi(istek.depo.veri, ben.isletmeId, sube.id, bugun) };
  // Parsing the server's own answer makes one that departs from the shared schema fail here
  // instead of in the app.
  return { govde: acikGunlerSemasi.parse(yanit) };
}

/**
 * Returns a new object each time, because the summary adds to it in place; a shared one would mix
 * the users' figures.
 */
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

/**
 * Maps a payment's type to the counter it adds to. The fields must exist in `bosKullanici`, where
 * they start from zero.
 */
const ODEME_ALANI = {
  NAKIT: 'nakitKurus',
  KART: 'kartKurus',
  VERESIYE: 'veresiyeKurus',
  HAVALE: 'havaleKurus',
} as const;

/** The day's completed sales of the branch, by payment type and by user; cancelled ones and returns left out. */
function kasaOzetiHesapla(veri: DepoVerisi, isletmeId: number, subeId: number, gun: string): KasaOzeti {
  // The branch total uses the same shape as a user's row so that one loop can fill both; its id 0
  // and empty name are placeholders, dropped before the answer.
  const toplam = bosKullanici(0, '');
  const kullanicilar = new Map<number, KasaOzetKullanici>();
  const satislar = gunSubeBelgeleri(veri, isletmeId, subeId, gun).filter(
    (b) => b.satis.tip === 'SATIS' && b.satis.durum === 'TAMAMLANDI',
  );
  for (const { satis } of satislar) {
    let k = kullanicilar.get(satis.kullaniciId);
    if (!k) kullanicilar.set(satis.kullaniciId, (k = bosKullanici(satis.kullaniciId, satis.kullaniciAd)));
    // Each sale is added twice, to the branch and to its user. A cash sale of 17900 raises
    // `toplamKurus` and `nakitKurus` by 17900 in both; a sale split over two payment types still
    // counts once in `satisAdedi`.
    for (const hedef of [toplam, k]) {
      hedef.satisAdedi += 1;
      hedef.toplamKurus = kurusTopla([hedef.toplamKurus, satis.toplamKurus]);
      for (const o of satis.odemeler) {
        const alan = ODEME_ALANI[o.tip];
        hedef[alan] = kurusTopla([hedef[alan], o.tutarKurus]);
      }
    }
  }
  // Takes the placeholder id and name off the total, leaving just the figures to spread into the
  // answer.
  const { kullaniciId: _id, ad: _ad, ...sayilar } = toplam;
  return kasaOzetiSemasi.parse({ gun, subeId, ...sayilar, kullanicilar: [...kullanicilar.values()] });
}

function kasaOzeti(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { gun } = sorgusu(z.object({ gun: gunMetniSemasi }), istek);
  const sube = istekSubesi(istek, ben);
  return { govde: kasaOzetiHesapla(istek.depo.veri, ben.isletmeId, sube.id, gun) };
}

/**
 * Today comes from the store's clock, so a test that fixes the clock also fixes the day.
 */
const bugunu = (istek: Istek<unknown>) => yerelGun(istek.depo.simdi());
const ayarlari = (istek: Istek<unknown>, ben: DemoKullanici) =>
  isletmeAyarlari(ben.isletmeId, istek.depo.veri);

// Manual cash movements

function hareketleri(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { gun } = sorgusu(z.object({ gun: gunMetniSemasi }), istek);
  const sube = istekSubesi(istek, ben);
  // In time order, as the till's day ran: a movement booked later may carry an earlier instant.
  const hareketler = gunSubeKasaHareketleri(istek.depo.veri, ben.isletmeId, sube.id, gun)
    .map((h) => h.hareket)
    .sort((a, b) => Date.parse(a.tarih) - Date.parse(b.tarih) || a.id - b.id);
  return { govde: kasaHareketleriSemasi.parse({ hareketler }) };
}

/**
 * Runs as the permission check of the route that adds a movement. The owner passes whatever the
 * setting says; others need `yardimciKasaHareketi`. Reversing a movement does not use this check
 * and is for the owner alone.
 */
function hareketYazabilir(istek: Istek<unknown>): void {
  const ben = oturumluKullanici(istek);
  if (!sahipMi(ben) && !ayarlari(istek, ben).yardimciKasaHareketi) throw yasak();
}

/**
 * Checks the body itself, because both paths of `hareketEkle` hand it the raw one.
 */
function hareketYaz(istek: Istek<unknown>, ben: DemoKullanici, girdi: unknown): KasaHareket {
  const g = govdesi(kasaHareketOlusturSemasi, girdi);
  const sube = subeDogrula(istek, ben, g.subeId);
  const { depo } = istek;
  // The day and the timestamp come from one reading of the clock, so a movement made around
  // midnight cannot carry a time from one day and be booked on another.
  const simdi = depo.simdi();
  const gun = yerelGun(simdi);
  // Comes before the id is taken and the row pushed, so a refused movement uses up no number.
  gunKapaliysaReddet(istek, sube.id, gun, 'Gün sonu kapatılmış; bu gün için kasa hareketi yazılamaz.');
  // The amount is stored with its sign, which is what the day end later goes by to tell money in
  // from money out. A category is kept only for `GIDER`.
  const hareket: KasaHareket = {
    id: depo.yeniId('kasaHareketi'),
    subeId: sube.id,
    tur: g.tur,
    kategori: g.tur === 'GIDER' ? g.kategori : null,
    tip: 'NAKIT',
    tutarKurus: kasaHareketiIsareti(g.tur) * g.tutarKurus,
    aciklama: g.aciklama,
    kullaniciAd: ben.ad,
    tarih: anMetni(simdi),
    tersKaydiId: null,
    tersiAlindi: false,
  };
  depo.veri.kasa.hareketler.push({ isletmeId: ben.isletmeId, gun, hareket });
  return hareket;
}

/**
 * A new movement. With a request id it is booked once per business and id: a resend after a lost
 * answer gets the booked movement as it stands now, with `tekrar`, and books nothing.
 */
function hareketEkle(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  // Without a request id there is nothing to recognise a resend by, so every such call books a new
  // movement.
  if (istek.baslik(ISTEK_ID_BASLIGI) === undefined) return { govde: hareketYaz(istek, ben, istek.govde) };
  // `cagri` is part of the key under which the answer is kept, so the same id used for another
  // kind of write does not meet this one.
  const kimlik = { isletmeId: ben.isletmeId, cagri: 'kasaHareketi', sema: kasaHareketOlusturSemasi };
  // If the booking throws, `birKezIsle` keeps no answer, so a corrected resend with the same id
  // can still be booked. The answer kept is a copy of the movement, and later changes to the
  // stored row do not reach it.
  const kayit = birKezIsle(istek, kimlik, () => ({
    ...hareketYaz(istek, ben, istek.govde),
    tekrar: false,
    uyarilar: [] as string[],
  }));
  if (!kayit.tekrar) return { govde: kasaHareketSemasi.parse(kayit) };
  // A reverse entry may have been taken since the booking.
  const simdiki = kasaHareketiBul(istek.depo.veri, ben.isletmeId, kayit.id);
  // The stored row is spread last so that its present state replaces the kept copy, while `tekrar`
  // and `uyarilar`, which the row does not have, remain. Reversing adds a row and removes none, so
  // the movement is expected to be found.
  return { govde: kasaHareketSemasi.parse({ ...kayit, ...simdiki!.hareket }) };
}

function hareketTers(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  if (!sahipMi(ben)) throw yasak();
  const id = idParametresi(istek);
  const { depo } = istek;
  const asil = kasaHareketiBul(depo.veri, ben.isletmeId, id);
  if (!asil) throw new SunucuHatasi(404, 'BULUNAMADI', 'Kasa hareketi bulunamadı.');
  // A row with `tersKaydiId` is itself a reversal. With the check below, this allows a movement
  // one reversal at most and ends the chain there.
  if (asil.hareket.tersKaydiId !== null) {
    throw new SunucuHatasi(409, 'CAKISMA', 'Ters kayıt yeniden ters kaydedilemez.');
  }
  if (asil.hareket.tersiAlindi) throw new SunucuHatasi(409, 'CAKISMA', 'Bu hareketin ters kaydı alınmış.');
  // The reversal is booked today, not on the movement's own day. A closed day therefore keeps its
  // figures, and only today has to be open.
  const simdi = depo.simdi();
  const gun = yerelGun(simdi);
  gunKapaliysaReddet(
    istek,
    asil.hareket.subeId,
    gun,
    'Gün sonu kapatılmış; bu gün için kasa hareketi yazılamaz.',
  );
  // Branch, kind, category and description carry over; the amount changes sign. Reversing -5000
  // gives +5000, which the day end counts as manual money in even though `tur` is unchanged.
  const ters: KasaHareket = {
    ...asil.hareket,
    id: depo.yeniId('kasaHareketi'),
    tutarKurus: -asil.hareket.tutarKurus,
    kullaniciAd: ben.ad,
    tarih: anMetni(simdi),
    tersKaydiId: asil.hareket.id,
    tersiAlindi: false,
  };
  // Marked in the same synchronous step as the push below, so a second request to reverse this
  // movement meets the flag and gets the 409.
  asil.hareket.tersiAlindi = true;
  depo.veri.kasa.hareketler.push({ isletmeId: ben.isletmeId, gun, hareket: ters });
  return { govde: kasaHareketSemasi.parse(ters) };
}

// Day end

/** The branch's standing closings, oldest first. */
function kapanislari(veri: DepoVerisi, isletmeId: number, subeId: number): KapanisKaydi[] {
  // The filter yields a new array, so the sort leaves the stored list in its own order. Callers
  // rely on the last element being the branch's latest closing.
  return veri.cari.kapanislar
    .filter((k) => k.isletmeId === isletmeId && k.subeId === subeId)
    .sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : 0));
}

const tutar = (a: number, b: number) => kurusTopla([a, b]);

/**
 * There is no field for credit: a credit sale raises `satisKurus` alone, so a user's cash, card
 * and transfer amounts need not add up to it.
 */
export const bosGunKullanicisi = (kullaniciId: number, ad: string): GunSonuKullanici => ({
  kullaniciId,
  ad,
  satisAdedi: 0,
  satisKurus: 0,
  satisNakitKurus: 0,
  satisKartKurus: 0,
  satisHavaleKurus: 0,
  iadeAdedi: 0,
  iadeKurus: 0,
  iadeNakitKurus: 0,
  iadeKartKurus: 0,
});

/**
 * The day-end summary of one branch and day, computed afresh from what is booked. A closed day
 * carries its closing as it was written; the figures around it are today's view of that day.
 */
export function gunSonuHesapla(depo: Depo, isletmeId: number, sube: DemoSube, gun: string): GunSonuOzeti {
  const { veri } = depo;
  // The names matter beyond this function: the whole object is spread into both `beklenenNakit`
  // and the answer, so a renamed counter would drop out of each.
  const o = {
    nakitSatisKurus: 0,
    kartSatisKurus: 0,
    veresiyeSatisKurus: 0,
    havaleSatisKurus: 0,
    nakitIadeKurus: 0,
    kartIadeKurus: 0,
    veresiyeIadeKurus: 0,
    manuelGirisKurus: 0,
    manuelCikisKurus: 0,
    tahsilatNakitKurus: 0,
    tahsilatKartKurus: 0,
    tahsilatHavaleKurus: 0,
    tedarikciOdemeNakitKurus: 0,
    duzeltmeNakitKurus: 0,
    duzeltmeKartKurus: 0,
    duzeltmeHavaleKurus: 0,
    satisAdedi: 0,
    iadeAdedi: 0,
    iptalAdedi: 0,
  };
  const kullanicilar = new Map<number, GunSonuKullanici>();
  const kullanicisi = (id: number, ad: string) => {
    let k = kullanicilar.get(id);
    if (!k) kullanicilar.set(id, (k = bosGunKullanicisi(id, ad)));
    return k;
  };
  // Quantities are summed as whole thousandths, 1000 for one unit, and turned back into text only
  // for the answer.
  const satanlar = new Map<
    string,
    { urunAdi: string; varyantAdi: string | null; birim: string; binde: number; tutarKurus: number }
  >();

  for (const b of gunSubeBelgeleri(veri, isletmeId, sube.id, gun)) {
    const { satis } = b;
    // Cancelled sales are counted, cancelled returns are not. Leaving the loop before a user row
    // is made means that someone with nothing but cancelled documents does not appear in the list.
    if (satis.durum === 'IPTAL') {
      if (satis.tip === 'SATIS') o.iptalAdedi += 1;
      continue;
    }
    const k = kullanicisi(satis.kullaniciId, satis.kullaniciAd);
    if (satis.tip === 'SATIS') {
      o.satisAdedi += 1;
      k.satisAdedi += 1;
      k.satisKurus = tutar(k.satisKurus, satis.toplamKurus);
      for (const od of satis.odemeler) {
        if (od.tip === 'NAKIT') {
          o.nakitSatisKurus = tutar(o.nakitSatisKurus, od.tutarKurus);
          k.satisNakitKurus = tutar(k.satisNakitKurus, od.tutarKurus);
        } else if (od.tip === 'KART') {
          o.kartSatisKurus = tutar(o.kartSatisKurus, od.tutarKurus);
          k.satisKartKurus = tutar(k.satisKartKurus, od.tutarKurus);
        } else if (od.tip === 'HAVALE') {
          o.havaleSatisKurus = tutar(o.havaleSatisKurus, od.tutarKurus);
          k.satisHavaleKurus = tutar(k.satisHavaleKurus, od.tutarKurus);
        } else o.veresiyeSatisKurus = tutar(o.veresiyeSatisKurus, od.tutarKurus);
      }
      for (const kalem of b.kalemler) {
        // Manual lines have no variant and are grouped by name. The prefixes keep the two kinds
        // apart: variant 7 is `v:7`, while a manual line that happens to be named "v:7" becomes
        // `elle:v:7`.
        const anahtar = kalem.varyantId === null ? `elle:${kalem.urunAdi}` : `v:${kalem.varyantId}`;
        const s = satanlar.get(anahtar) ?? {
          urunAdi: kalem.urunAdi,
          varyantAdi: kalem.varyantAdi,
          birim: kalem.birim,
          binde: 0,
          tutarKurus: 0,
        };
        // A quantity that cannot be read adds nothing here, but the line's amount still counts.
        s.binde += miktarDbdenBinde(kalem.miktar) ?? 0;
        s.tutarKurus = tutar(s.tutarKurus, kalem.tutarKurus);
        // Needed for a first occurrence, whose new entry is not in the map yet; for later ones it
        // puts back the same object.
        satanlar.set(anahtar, s);
      }
    } else {
      // A return refunds magnitudes by method; credit goes back to the customer's account.
      o.iadeAdedi += 1;
      k.iadeAdedi += 1;
      k.iadeKurus = tutar(k.iadeKurus, Math.abs(satis.toplamKurus));
      for (const od of satis.odemeler) {
        // The size of the refund is counted whatever sign it is stored with: 8950 and -8950 both
        // add 8950 to the returns.
        const m = Math.abs(od.tutarKurus);
        if (od.tip === 'NAKIT') {
          o.nakitIadeKurus = tutar(o.nakitIadeKurus, m);
          k.iadeNakitKurus = tutar(k.iadeNakitKurus, m);
        } else if (od.tip === 'KART') {
          o.kartIadeKurus = tutar(o.kartIadeKurus, m);
          k.iadeKartKurus = tutar(k.iadeKartKurus, m);
        } else if (od.tip === 'VERESIYE') o.veresiyeIadeKurus = tutar(o.veresiyeIadeKurus, m);
      }
    }
  }

  // Collections and supplier payments through the till rows. A reversal booked on this day for a
  // document of another day is a correction: that day's closing stays as it was.
  const belgeGunu = (kaynakTip: string, id: number) =>
    cariBelgeBul(veri, kaynakTip === 'TAHSILAT' ? 'TAHSILAT' : 'ODEME', isletmeId, id)?.gun;
  for (const r of gunSubeKasaSatirlari(veri, isletmeId, sube.id, gun)) {
    // Rows from other sources are skipped. A cash return, for instance, also has a till row with
    // source `IADE`, and its refund was already counted from the document above.
    if (r.kaynakTip !== 'TAHSILAT' && r.kaynakTip !== 'TEDARIKCI_ODEME') continue;
    // A source document that is not found has no day, so its row lands among the corrections too.
    if (belgeGunu(r.kaynakTip, r.kaynakId) !== gun) {
      const alan =
        r.tip === 'NAKIT'
          ? 'duzeltmeNakitKurus'
          : r.tip === 'KART'
            ? 'duzeltmeKartKurus'
            : 'duzeltmeHavaleKurus';
      // The sign is kept: reversing yesterday's cash collection of 10000 puts -10000 into today's
      // `duzeltmeNakitKurus`.
      o[alan] = tutar(o[alan], r.tutarKurus);
    } else if (r.kaynakTip === 'TEDARIKCI_ODEME') {
      // Payments leave the till as negative rows and are shown as positive amounts: -20000 adds
      // 20000, and a reversal on the same day takes it off again. Only cash ones are counted,
      // since the others do not touch the drawer.
      if (r.tip === 'NAKIT') o.tedarikciOdemeNakitKurus = tutar(o.tedarikciOdemeNakitKurus, -r.tutarKurus);
    } else {
      const alan =
        r.tip === 'NAKIT'
          ? 'tahsilatNakitKurus'
          : r.tip === 'KART'
            ? 'tahsilatKartKurus'
            : 'tahsilatHavaleKurus';
      // A collection reversed on its own day cancels out here: +10000 and -10000 leave 0.
      o[alan] = tutar(o[alan], r.tutarKurus);
    }
  }

  // Sorted by sign and not by `tur`; both totals come out as positive amounts.
  for (const h of gunSubeKasaHareketleri(veri, isletmeId, sube.id, gun)) {
    if (h.hareket.tutarKurus > 0) o.manuelGirisKurus = tutar(o.manuelGirisKurus, h.hareket.tutarKurus);
    else o.manuelCikisKurus = tutar(o.manuelCikisKurus, -h.hareket.tutarKurus);
  }

  const kapanislar = kapanislari(veri, isletmeId, sube.id);
  // The nearest earlier closing, however many days back. If the closing of 8 June left 20000 and 9
  // June was never closed, 10 June still starts from that amount.
  const onceki = kapanislar.filter((k) => k.gun < gun).at(-1);
  // Keeps two cases apart: null when the branch has no earlier closing, and 0 when there is one
  // without details.
  const devirKurus = devirHesapla(onceki ? (onceki.ayrinti?.kasadaBirakilanKurus ?? 0) : null, 0);
  const beklenenNakitKurus = beklenenNakit({ devirKurus, ...o });
  // Looks only at recorded closings, so a day closed just through `satis.kapaliGunler` has no
  // closing to show although writes into it are refused.
  const kapanis = kapanislar.find((k) => k.gun === gun);
  const sahip = veri.kullanicilar.find((k) => k.isletmeId === isletmeId && k.rol === 'SAHIP');
  const ayrinti = kapanis
    ? (kapanis.ayrinti ?? {
        // A closing of the seeded history: counted as expected, nothing left in the till.
        sayilanNakitKurus: beklenenNakitKurus,
        beklenenNakitKurus,
        farkKurus: 0,
        kasadaBirakilanKurus: 0,
        not: null,
        kapatanAd: sahip?.ad ?? '',
        kapanisZamani: anMetni(gunAraligi(gun).bitis - 1),
      })
    : null;
  // The setting is only a wish, limited below to the range from 0 to the expected cash: with 50000
  // set and 30000 expected the suggestion is 30000, and with -2000 expected it is 0.
  const { kasadaBirakilanKurus } = isletmeAyarlari(isletmeId, veri);
  // The best sellers are the five largest by amount, with quantity breaking ties. `sonKapanis`
  // compares object identity, which works because `kapanislari` passes on the stored objects; it
  // marks the one closing that `kapanisGeriAl` would accept.
  const ozet: GunSonuOzeti = {
    gun,
    subeId: sube.id,
    subeAd: sube.ad,
    devirKurus,
    ...o,
    beklenenNakitKurus,
    kullanicilar: [...kullanicilar.values()],
    enCokSatanlar: [...satanlar.values()]
      .sort((a, b) => b.tutarKurus - a.tutarKurus || b.binde - a.binde)
      .slice(0, 5)
      .map(({ binde, ...s }) => ({ ...s, miktar: bindeDbMetni(binde) })),
    kapanis: ayrinti ? { ...ayrinti, sonKapanis: kapanis === kapanislar.at(-1) } : null,
    onerilenBirakilanKurus: Math.max(0, Math.min(kasadaBirakilanKurus, beklenenNakitKurus)),
  };
  return gunSonuOzetiSemasi.parse(ozet);
}

const gunSonuSorgusuSemasi = z.object({ gun: gunMetniSemasi, subeId: idMetniSemasi.optional() });

function gunSonu(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { gun } = sorgusu(gunSonuSorgusuSemasi, istek);
  const sube = istekSubesi(istek, ben);
  return { govde: gunSonuHesapla(istek.depo, ben.isletmeId, sube, gun) };
}

/**
 * Turns `2026-06-09` into `09.06` for the message.
 */
const DD_AA = (gun: string) => `${gun.slice(8, 10)}.${gun.slice(5, 7)}`;

function gunuKapat(istek: Istek<z.output<typeof gunKapatSemasi>>) {
  const ben = oturumluKullanici(istek);
  const sahip = sahipMi(ben);
  if (!sahip && !ayarlari(istek, ben).yardimciGunSonu) throw yasak();
  const g = istek.govde;
  const sube = subeDogrula(istek, ben, g.subeId);
  const { depo } = istek;
  const veri = depo.veri;
  const bugun = bugunu(istek);
  if (g.gun > bugun) throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'Gelecek bir gün kapatılamaz.');
  // Checked before the earlier days, so closing a day twice is answered as already closed even
  // when an older day is open.
  gunKapaliysaReddet(istek, sube.id, g.gun, 'Bu gün zaten kapatılmış.');
  // The list is ascending, so this finds the oldest open day: with 8 and 9 June open, closing 10
  // June asks for 08.06 first. Past days with nothing booked are not in the list and do not block.
  const onceki = acikGunListesi(veri, ben.isletmeId, sube.id, bugun).find((d) => d < g.gun);
  if (onceki) {
    throw new SunucuHatasi(409, 'ONCEKI_GUN_ACIK', `Önce ${DD_AA(onceki)} gününü kapatın.`);
  }
  // Calculated before the closing is pushed, as its expected cash is what the count is compared
  // with and what the closing stores.
  const ozet = gunSonuHesapla(depo, ben.isletmeId, sube, g.gun);
  // The assistant leaves what the settings suggest; only the owner may change it.
  const kasadaBirakilanKurus = sahip ? g.kasadaBirakilanKurus : ozet.onerilenBirakilanKurus;
  // Any error thrown by `kapanisHesapla` is answered as one message, repeated under
  // `kasadaBirakilanKurus` so that the form can show it at that field.
  let figurler: ReturnType<typeof kapanisHesapla>;
  try {
    figurler = kapanisHesapla({
      sayilanKurus: g.sayilanNakitKurus,
      birakilanKurus: kasadaBirakilanKurus,
      beklenenKurus: ozet.beklenenNakitKurus,
    });
  } catch {
    const mesaj = 'Kasada bırakılan tutar sayılan nakitten fazla olamaz.';
    throw new SunucuHatasi(400, 'DOGRULAMA', mesaj, { alanlar: { kasadaBirakilanKurus: [mesaj] } });
  }
  // Expected cash and difference are stored as numbers, so later bookings that touch this day do
  // not alter what was signed off.
  veri.cari.kapanislar.push({
    isletmeId: ben.isletmeId,
    subeId: sube.id,
    gun: g.gun,
    ayrinti: {
      sayilanNakitKurus: g.sayilanNakitKurus,
      beklenenNakitKurus: ozet.beklenenNakitKurus,
      farkKurus: figurler.farkKurus,
      kasadaBirakilanKurus,
      not: g.not,
      kapatanAd: ben.ad,
      kapanisZamani: anMetni(depo.simdi()),
    },
  });
  // Calculated again after the push, so that the answer includes the new closing.
  return { govde: gunSonuHesapla(depo, ben.isletmeId, sube, g.gun) };
}

function kapanisGeriAl(istek: Istek<z.output<typeof kapanisGeriAlSemasi>>) {
  const ben = oturumluKullanici(istek);
  if (!sahipMi(ben)) throw yasak();
  const g = istek.govde;
  const sube = subeDogrula(istek, ben, g.subeId);
  const { depo } = istek;
  const cari = depo.veri.cari;
  // Only the latest may go, because the carry-over of later days rests on it. The caller must also
  // name its day: with 8 and 9 June closed, a request for 8 June gets the 409.
  const kapanis = kapanislari(depo.veri, ben.isletmeId, sube.id).at(-1);
  if (!kapanis || kapanis.gun !== g.gun) {
    throw new SunucuHatasi(409, 'GERI_ALINAMAZ', 'Yalnızca şubenin son kapanışı geri alınabilir.');
  }
  // Compares by identity, so exactly this record goes. The list is replaced rather than changed in
  // place, so a reference to the old array still holds the closing.
  cari.kapanislar = cari.kapanislar.filter((k) => k !== kapanis);
  // The undone closing is kept with who undid it, why and when. It no longer counts as closed,
  // because `gunKapaliMi` does not read this list.
  depo.veri.kasa.geriAlinanlar.push({
    ...kapanis,
    geriAlan: ben.ad,
    geriAlmaNedeni: g.neden,
    geriAlmaZamani: anMetni(depo.simdi()),
  });
  return { govde: gunSonuHesapla(depo, ben.isletmeId, sube, g.gun) };
}

// Test hooks: a business's till settings, which the app only reads.

const kasaAyarSemasi = z.object({
  isletmeId: z.number().int().min(1).default(1),
  ...hesapAyarlariSemasi
    .pick({
      yardimciKasaHareketi: true,
      yardimciGunSonu: true,
      veresiyeFiyati: true,
      kasadaBirakilanKurus: true,
    })
    .partial().shape,
});

/** Switches the till settings of a business (the first when none is named); gives its settings. */
export function kasaAyariDegistir(depo: Depo, govde: unknown) {
  // A missing body is read as an empty one, which selects business 1 and changes no setting.
  const { isletmeId, ...degisen } = govdesi(kasaAyarSemasi, govde ?? {});
  return ayarlariDegistir(depo.veri, isletmeId, degisen);
}

/**
 * Adding a movement takes its body unchecked, because a resend whose body no longer passes the
 * schema must still reach `birKezIsle` and get the first answer with a warning. That route alone
 * has its permission check here; the handlers for reversing, closing and undoing check the role
 * themselves.
 */
export const KASA_ROTALARI: Rota[] = [
  rota({ yontem: 'GET', yol: '/api/kasa/acik-gunler', isle: acikGunler }),
  rota({ yontem: 'GET', yol: '/api/kasa/ozet', isle: kasaOzeti }),
  rota({ yontem: 'GET', yol: '/api/kasa/hareketler', isle: hareketleri }),
  rota({
    yontem: 'POST',
    yol: '/api/kasa/hareketler',
    govde: z.unknown(),
    yetki: hareketYazabilir,
    isle: hareketEkle,
  }),
  rota({ yontem: 'POST', yol: '/api/kasa/hareketler/:id/ters', isle: hareketTers }),
  rota({ yontem: 'GET', yol: '/api/kasa/gun-sonu', isle: gunSonu }),
  rota({ yontem: 'POST', yol: '/api/kasa/gun-sonu', govde: gunKapatSemasi, isle: gunuKapat }),
  rota({
    yontem: 'POST',
    yol: '/api/kasa/gun-sonu/geri-al',
    govde: kapanisGeriAlSemasi,
    isle: kapanisGeriAl,
  }),
];
