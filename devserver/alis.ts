/*
 * Answers the `/api/alis` routes from the in-memory store. A handler finds the signed-in user,
 * looks for purchases within that user's business, and parses its answer with the shared schema.
 * All booking goes through `alisYaz` and all cancelling through `alisIptalYaz`; a correction is
 * the second followed by the first. Neither writer checks rights or state, so the handlers must do
 * that, and have the lines pass `kalemleriDenetle`, before the first write. Creation and
 * correction also run inside `birKezIsle`, so a resend finds the earlier result. Quantities are
 * integers in thousandths of a unit and money is in whole kuruş.
 */
import { z } from 'zod';

import {
  ALIS_DURUMLARI,
  alisDetaySemasi,
  alisDuzeltSemasi,
  alisDuzeltSonucuSemasi,
  alisFiyatlaSemasi,
  alisIptalSonucuSemasi,
  alislarSemasi,
  alisOlusturSemasi,
  alisOlusturSonucuSemasi,
  belgeIptalSemasi,
  bindeDbMetni,
  bindeGoster,
  birimAdiBul,
  birimKisaAdiBul,
  gunAraligi,
  kurusFormatla,
  kurusTopla,
  miktarBirimeUygun,
  miktarDbdenBinde,
  ondalikBirimMi,
  satirTutariKurus,
  yerelGun,
  type Alis,
  type AlisDetay,
  type AlisOlustur,
} from '@/shared';

import { hesapHareketleri, tedarikciBul } from './cari';
import type { AlisKaydi, DemoTedarikci } from './cariVerisi';
import type { Depo, DepoVerisi } from './depo';
import { kaynaginKayitlari, listeGruplari } from './dizin';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { birKezIsle } from './istekler';
import { fiyatDegisikligiYaz, katalogDegisti, varyantHaritasi, type VaryantBilgisi } from './katalog';
import { anMetni, govdesi, idParametresi, sahipMi, sahipOlmali, sorgusu, subeDogrula } from './ortak';
import { oturumluKullanici } from './oturum';
import type { AlisKalemKaydi } from './raporVerisi';
import { rota, type Istek, type Rota } from './rotalar';
import { stokYaz, subeStokBinde } from './stok';

// Purchases: the goods receipt booked once per request id, its price completion, cancellation and
// correction. The headers live in `cari.alislar`, their lines in `rapor.alisKalemleri`; every stock
// effect goes through `stokYaz`, the supplier's debt is a row of its account, and a priced line
// that changes a variant's purchase price records it in the price history as a goods receipt.

const ALIS_YOK = 'Alış bulunamadı.';
const FIYAT_YASAK = 'Alış fiyatını yalnızca işletme sahibi girebilir.';

/** What the booking needs of the store: its data, its clock and its ids (a seed gives its own). */
export type AlisDeposu = Pick<Depo, 'veri' | 'simdi' | 'yeniId'>;

/**
 * The key joins business and purchase, such as `1:7`. `alisKalemleri` builds the same text for its
 * lookup, so the two must change together.
 */
const kalemlerAlisa = listeGruplari((k: AlisKalemKaydi) => `${k.isletmeId}:${k.alisId}`);

/** The purchase's lines in their order. */
export const alisKalemleri = (veri: DepoVerisi, a: { isletmeId: number; id: number }) =>
  kalemlerAlisa(veri.rapor.alisKalemleri).get(`${a.isletmeId}:${a.id}`) ?? [];

/** The purchase of the business with this id, else 404. */
function alisBul(veri: DepoVerisi, isletmeId: number, id: number | null): AlisKaydi {
  // A null id, an unknown id and another business's id all end in the same 404. The record
  // returned is the stored one, not a copy: pricing, cancelling and correcting write to it
  // directly.
  const a = id === null ? undefined : veri.cari.alislar.find((x) => x.id === id && x.isletmeId === isletmeId);
  if (!a) throw new SunucuHatasi(404, 'BULUNAMADI', ALIS_YOK);
  return a;
}

// ---------------------------------------------------------------------------------------------
// Answers

/** The header as the wire carries it; an assistant sees no purchase values. */
function alisYaniti(veri: DepoVerisi, a: AlisKaydi, sahip: boolean): Alis {
  // The rest pattern leaves the business id out of the answer and makes a new object, so blanking
  // the total for an assistant does not touch the stored header.
  const { isletmeId: _i, ...alanlar } = a;
  return {
    ...alanlar,
    toplamKurus: sahip ? a.toplamKurus : null,
    tedarikciUnvan: veri.cari.tedarikciler.find((t) => t.id === a.tedarikciId)?.unvan ?? '',
    subeAd: veri.subeler.find((s) => s.id === a.subeId)?.ad ?? '',
  };
}

/**
 * `sahip` decides whether prices and amounts are filled in. Handlers on routes limited to the
 * owner pass true; the others pass the user's own standing.
 */
function alisDetayi(veri: DepoVerisi, a: AlisKaydi, sahip: boolean): AlisDetay {
  const varyantlar = varyantHaritasi(veri, a.isletmeId);
  return {
    alis: alisYaniti(veri, a, sahip),
    kalemler: alisKalemleri(veri, a).map((k) => {
      // A variant that is not in the business's catalogue does not fail the answer: its names
      // become empty and its product id 0. The unit comes from the line, as recorded at booking,
      // not from the product as it is now.
      const bilgi = varyantlar.get(k.varyantId);
      return {
        id: k.id,
        varyantId: k.varyantId,
        urunId: bilgi?.urun.id ?? 0,
        urunAdi: bilgi?.urun.ad ?? '',
        varyantAdi: bilgi?.varyant.ad ?? '',
        barkod: bilgi?.varyant.barkod ?? '',
        birim: k.birim,
        miktar: bindeDbMetni(k.miktarBinde),
        birimFiyatKurus: sahip ? k.birimFiyatKurus : null,
        tutarKurus: sahip ? k.tutarKurus : null,
      };
    }),
  };
}

/**
 * Query values arrive as text. At most 15 digits without a leading zero keep the later `Number`
 * conversion exact, since such a number lies below 2^53.
 */
const alisSorgusuSemasi = z.object({
  tedarikciId: z
    .string()
    .regex(/^[1-9][0-9]{0,14}$/, { error: 'Tedarikçi numarası geçersiz.' })
    .optional(),
  durum: z.enum(ALIS_DURUMLARI).optional(),
});

/** The business's goods receipts, newest first, of one supplier and one state when asked. */
function alisListesi(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { tedarikciId, durum } = sorgusu(alisSorgusuSemasi, istek);
  const { veri } = istek.depo;
  // `filter` gives a new array, so sorting does not reorder the store. The recording times are
  // compared as text, and purchases recorded at the same instant fall back to the higher id first.
  const alislar = veri.cari.alislar
    .filter(
      (a) =>
        a.isletmeId === ben.isletmeId &&
        (tedarikciId === undefined || a.tedarikciId === Number(tedarikciId)) &&
        (durum === undefined || a.durum === durum),
    )
    .sort((a, b) =>
      a.kayitZamani !== b.kayitZamani ? (a.kayitZamani < b.kayitZamani ? 1 : -1) : b.id - a.id,
    )
    .map((a) => alisYaniti(veri, a, sahipMi(ben)));
  return { govde: alislarSemasi.parse({ alislar }) };
}

// ---------------------------------------------------------------------------------------------
// Lines

interface KalemGirdisi {
  varyantId: number;
  /**
   * A decimal text such as '10.000', already checked by the body's schema.
   */
  miktar: string;
  /**
   * Null means that the price is not known yet, which differs from a price of 0.
   */
  birimFiyatKurus: number | null;
}

/** A refusal of one line's field, as the body check words it. */
const kalemHatasi = (sira: number, alan: string, mesaj: string) =>
  dogrulamaHatasi(
    new z.ZodError([{ code: 'custom', path: ['kalemler', sira, alan], message: mesaj, input: undefined }]),
  );

/** The lines' variants of the business, each quantity in its unit's terms, in line order. */
export function kalemleriDenetle(veri: DepoVerisi, isletmeId: number, kalemler: readonly KalemGirdisi[]) {
  // The map holds this business's variants alone, so a variant of another business is refused in
  // the same words as one that does not exist.
  const varyantlar = varyantHaritasi(veri, isletmeId);
  const birimler = veri.birimler.filter((b) => b.isletmeId === isletmeId);
  // The first line at fault throws, with its index in the field path, such as `kalemler.0.miktar`.
  // Nothing is written here, so callers can run this ahead of their first change.
  return kalemler.map((k, sira) => {
    const bilgi = varyantlar.get(k.varyantId);
    if (!bilgi) throw kalemHatasi(sira, 'varyantId', 'Ürün bulunamadı.');
    // The assertion relies on the schema having accepted the text. '1.500' becomes 1500, which the
    // next check refuses for a unit counted in whole pieces.
    const miktarBinde = miktarDbdenBinde(k.miktar)!;
    const birim = bilgi.urun.birim;
    if (!miktarBirimeUygun(miktarBinde, ondalikBirimMi(birim, birimler))) {
      throw kalemHatasi(sira, 'miktar', `${birimAdiBul(birim, birimler)} biriminde miktar tam sayı olmalı.`);
    }
    // The price is passed on unchecked; whether the user may give one is for the caller to decide.
    return { bilgi, miktarBinde, birimFiyatKurus: k.birimFiyatKurus };
  });
}

type DenetlenmisKalem = ReturnType<typeof kalemleriDenetle>[number];

// ---------------------------------------------------------------------------------------------
// Booking

/** The instant of a record on the document's day: now on today, else within that day. */
function belgeGunuAni(gun: string, simdi: number): number {
  // Day texts sort in calendar order, so they can be compared with `<`. A past day gives its last
  // millisecond, one before the range's end, and a future day gives its first instant; both still
  // fall on the document's day.
  const bugun = yerelGun(simdi);
  if (gun === bugun) return simdi;
  const aralik = gunAraligi(gun);
  return gun < bugun ? aralik.bitis - 1 : aralik.baslangic;
}

/** The supplier's statement row of a purchase whose every line is priced. */
function borcYaz(depo: AlisDeposu, a: AlisKaydi, an: number): void {
  // While a line lacks its price there is no total and so no debt. `alisFiyatla` calls this again
  // once the total is set.
  if (a.toplamKurus === null) return;
  // The row is dated by the document's day, not by the day of recording. Its source type and id
  // are what `alisIptalYaz` later finds it by.
  depo.veri.cari.hareketler.push({
    id: depo.yeniId('cariHareket'),
    isletmeId: a.isletmeId,
    cariTur: 'TEDARIKCI',
    cariId: a.tedarikciId,
    tarih: anMetni(belgeGunuAni(a.tarih, an)),
    gun: a.tarih,
    tip: 'ALIS',
    aciklama: `Mal kabul A-${a.id}`,
    kaynakTip: 'ALIS',
    kaynakId: a.id,
    vadeTarihi: a.vadeTarihi,
    tutarKurus: a.toplamKurus,
    kullaniciAd: a.kullaniciAd,
    iptalEdildi: false,
  });
}

/** A priced line's price becomes the variant's purchase price, recorded as a goods receipt's. */
function alisFiyatiYaz(
  depo: AlisDeposu,
  a: AlisKaydi,
  { urun, varyant }: VaryantBilgisi,
  fiyat: number,
  kullaniciAd: string,
  an: number,
): void {
  const { alisFiyatlari } = depo.veri.rapor;
  // Null when the variant has had no purchase price so far; the history then shows the change as
  // coming from nothing.
  const eski = alisFiyatlari[varyant.id] ?? null;
  // An unchanged price leaves no history row and does not mark the catalogue as changed.
  if (eski === fiyat) return;
  alisFiyatlari[varyant.id] = fiyat;
  katalogDegisti(depo.veri, a.isletmeId, 'varyant', varyant.id);
  fiyatDegisikligiYaz(depo, {
    urun,
    varyant,
    alan: 'ALIS',
    eskiKurus: eski,
    yeniKurus: fiyat,
    kullaniciAd,
    kaynak: 'MAL_KABUL',
    alisId: a.id,
    belgeNo: a.belgeNo,
    an,
  });
}

/**
 * What a booking is made of. Both callers in the routes fill it from checked data: a new receipt
 * from the request's body, a correction from the old header and the new lines.
 */
export interface AlisYazimi {
  isletmeId: number;
  subeId: number;
  tedarikciId: number;
  belgeNo: string | null;
  /**
   * The day on the supplier's document, which can differ from the day of recording given by `an`.
   */
  tarih: string;
  vadeTarihi: string | null;
  not: string | null;
  kullaniciAd: string;
  /**
   * Lines as `kalemleriDenetle` returns them, with the variant found and the quantity in
   * thousandths.
   */
  kalemler: readonly DenetlenmisKalem[];
  /**
   * Set when this purchase replaces a cancelled one. The link the other way is written by
   * `alisDuzelt`.
   */
  duzeltilenAlisId?: number | null;
  /** When it was recorded; the store's clock when absent. */
  an?: number;
  /** A seed's history leaves the purchase prices as they stand. */
  fiyatlariYazma?: true;
}

/** Books a purchase: its header and lines, one stock movement per line, the debt and the prices. */
export function alisYaz(depo: AlisDeposu, y: AlisYazimi): AlisKaydi {
  const { veri } = depo;
  const an = y.an ?? depo.simdi();
  // Taken first, because the lines, the movements, the debt row and the price history all refer to
  // it.
  const id = depo.yeniId('alis');
  // Amounts stay in line order and are read again by index below. 10000 thousandths at 6000 kuruş
  // make 60000.
  const tutarlar = y.kalemler.map((k) =>
    k.birimFiyatKurus === null ? null : satirTutariKurus(k.miktarBinde, k.birimFiyatKurus),
  );
  // A single unpriced line leaves the whole purchase waiting, with a null total rather than the
  // sum of the priced lines.
  const fiyatli = tutarlar.every((t) => t !== null);
  const a: AlisKaydi = {
    id,
    isletmeId: y.isletmeId,
    subeId: y.subeId,
    tedarikciId: y.tedarikciId,
    belgeNo: y.belgeNo,
    tarih: y.tarih,
    vadeTarihi: y.vadeTarihi,
    toplamKurus: fiyatli ? kurusTopla(tutarlar as number[]) : null,
    durum: fiyatli ? 'TAMAMLANDI' : 'FIYAT_BEKLIYOR',
    kalemSayisi: y.kalemler.length,
    kullaniciAd: y.kullaniciAd,
    kayitZamani: anMetni(an),
    not: y.not,
    iptalNedeni: null,
    duzeltilenAlisId: y.duzeltilenAlisId ?? null,
    duzeltenAlisId: null,
  };
  // The same object is stored and returned, so a later change to it by the caller, such as the
  // correction link, lands in the store.
  veri.cari.alislar.push(a);
  y.kalemler.forEach((k, i) => {
    veri.rapor.alisKalemleri.push({
      id: depo.yeniId('alisKalemi'),
      alisId: id,
      isletmeId: y.isletmeId,
      subeId: y.subeId,
      tedarikciId: y.tedarikciId,
      varyantId: k.bilgi.varyant.id,
      tarih: a.kayitZamani,
      birim: k.bilgi.urun.birim,
      miktarBinde: k.miktarBinde,
      birimFiyatKurus: k.birimFiyatKurus,
      tutarKurus: tutarlar[i],
    });
    // The stock rises whether or not the line has a price. An unpriced line's movement carries a
    // null cost until `alisFiyatla` fills it in.
    stokYaz(depo, {
      tip: 'ALIS',
      subeId: y.subeId,
      varyantId: k.bilgi.varyant.id,
      miktarBinde: k.miktarBinde,
      kaynakTip: 'ALIS',
      kaynakId: id,
      kullaniciAd: y.kullaniciAd,
      aciklama: null,
      birimMaliyetKurus: k.birimFiyatKurus,
      an,
    });
    // A priced line sets the variant's purchase price even when another line keeps the purchase
    // waiting. When a variant appears twice, the later line's price stands.
    if (k.birimFiyatKurus !== null && !y.fiyatlariYazma) {
      alisFiyatiYaz(depo, a, k.bilgi, k.birimFiyatKurus, y.kullaniciAd, an);
    }
  });
  borcYaz(depo, a, an);
  return a;
}

/**
 * The sum of the supplier's statement rows: above zero the business owes, below zero it has a
 * credit. Callers hand over the store alone, so `hesapHareketleri` must not come to need more of
 * the request.
 */
const tedarikciBakiyesi = (istek: Pick<Istek<unknown>, 'depo'>, t: DemoTedarikci) =>
  kurusTopla(hesapHareketleri(istek as Istek<unknown>, t, 'TEDARIKCI').map((h) => h.tutarKurus));

/**
 * Cancels a purchase: each line's movement reversed, a written debt reversed as the accounts cancel
 * their documents, the reason kept. Gives the warnings: each variant now below zero at the branch,
 * and the supplier's balance when it turned to a credit.
 */
export function alisIptalYaz(
  depo: AlisDeposu,
  a: AlisKaydi,
  neden: string,
  kullaniciAd: string,
  an: number = depo.simdi(),
): string[] {
  // The caller must have refused a purchase that is already cancelled. A second run would take the
  // stock out again.
  const { veri } = depo;
  const tedarikci = veri.cari.tedarikciler.find((t) => t.id === a.tedarikciId);
  // Read before any row is written, since the warning at the end needs the balance from both sides
  // of the cancellation.
  const oncekiBakiye = tedarikci ? tedarikciBakiyesi({ depo: depo as Depo }, tedarikci) : 0;
  const kalemler = alisKalemleri(veri, a);
  for (const k of kalemler) {
    // The reversal is a new movement with the opposite sign, so the receipt's own one stays in the
    // history. The separate source type lets `alisFiyatla` tell the two apart.
    stokYaz(depo, {
      tip: 'ALIS',
      subeId: a.subeId,
      varyantId: k.varyantId,
      miktarBinde: -k.miktarBinde,
      kaynakTip: 'ALIS_IPTAL',
      kaynakId: a.id,
      kullaniciAd,
      aciklama: neden,
      birimMaliyetKurus: k.birimFiyatKurus,
      an,
    });
  }
  // Finds nothing when the purchase was never fully priced. There is then no debt to reverse, and
  // just the stock is taken back.
  const borc = kaynaginKayitlari(veri, a.isletmeId, 'ALIS', a.id).hareketler.find(
    (h) => h.tip === 'ALIS' && !h.iptalEdildi,
  );
  if (borc) {
    const gun = borc.gun;
    // Copying the debt row keeps its account and source. The reversal also stays on the debt's
    // day: at the present instant if that is today, otherwise at that day's last millisecond.
    veri.cari.hareketler.push({
      ...borc,
      id: depo.yeniId('cariHareket'),
      tarih: anMetni(gun === yerelGun(an) ? an : gunAraligi(gun).bitis - 1),
      gun,
      tip: 'IPTAL',
      aciklama: `Alış iptali: ${neden}`,
      vadeTarihi: null,
      tutarKurus: -borc.tutarKurus,
      kullaniciAd,
      iptalEdildi: false,
    });
    // Flags the original so that it no longer counts as an open debt. Its amount stays, and the
    // reversal cancels it out in the sum.
    borc.iptalEdildi = true;
  }
  // The total and the lines stay readable on the cancelled purchase, and the variants' purchase
  // prices remain as the receipt left them.
  a.durum = 'IPTAL';
  a.iptalNedeni = neden;

  const uyarilar: string[] = [];
  const varyantlar = varyantHaritasi(veri, a.isletmeId);
  const birimler = veri.birimler.filter((b) => b.isletmeId === a.isletmeId);
  // The set gives one warning for a variant that stood on several lines. The stock is read after
  // all reversals, so the figure is the final one.
  for (const varyantId of new Set(kalemler.map((k) => k.varyantId))) {
    const kalan = subeStokBinde(veri, a.subeId, varyantId);
    if (kalan >= 0) continue;
    const bilgi = varyantlar.get(varyantId);
    // A variant called 'Standart' adds nothing to the product's name, so it is left out of the
    // warning.
    const ad = !bilgi
      ? ''
      : bilgi.varyant.ad === 'Standart'
        ? bilgi.urun.ad
        : `${bilgi.urun.ad} ${bilgi.varyant.ad}`;
    const birim = bilgi ? ` ${birimKisaAdiBul(bilgi.urun.birim, birimler)}` : '';
    uyarilar.push(`${ad}: stok eksiye düştü (${bindeGoster(kalan)}${birim}).`);
  }
  if (tedarikci) {
    const bakiye = tedarikciBakiyesi({ depo: depo as Depo }, tedarikci);
    // Warns on the crossing alone: from 2980000 to -20000 kuruş it reports 200,00 ₺, while a
    // supplier already in credit gives no warning.
    if (bakiye < 0 && oncekiBakiye >= 0) {
      uyarilar.push(`Tedarikçi bakiyesi alacağa döndü: ${kurusFormatla(-bakiye)}.`);
    }
  }
  return uyarilar;
}

// ---------------------------------------------------------------------------------------------
// Routes

function alisOlustur(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { depo } = istek;
  const kimlik = { isletmeId: ben.isletmeId, cagri: 'alis', sema: alisOlusturSemasi };
  // Runs for the first accepted send of a request id. The checks throw before `alisYaz` writes
  // anything, so a refused request leaves no trace and its id can be used again.
  const kayit = birKezIsle(istek, kimlik, (g: AlisOlustur) => {
    const sube = subeDogrula(istek, ben, g.subeId);
    const t = tedarikciBul(istek, ben.isletmeId, g.tedarikciId);
    if (!t.aktif) throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'Pasif tedarikçiden mal kabul yapılamaz.');
    const kalemler = kalemleriDenetle(depo.veri, ben.isletmeId, g.kalemler);
    // An assistant may book goods, but a single priced line refuses the whole request. This can't
    // be left to the route's `yetki`, because it depends on the body.
    if (!sahipMi(ben) && g.kalemler.some((k) => k.birimFiyatKurus !== null)) {
      throw new SunucuHatasi(403, 'YASAK', FIYAT_YASAK);
    }
    const a = alisYaz(depo, {
      isletmeId: ben.isletmeId,
      subeId: sube.id,
      tedarikciId: t.id,
      belgeNo: g.belgeNo,
      tarih: g.tarih,
      vadeTarihi: g.vadeTarihi,
      not: g.not,
      kullaniciAd: ben.ad,
      kalemler,
    });
    // Just the id is kept for a resend, not the answer, which is built below from the stored
    // purchase.
    return { id: a.id, tekrar: false, uyari: null as string | null };
  });
  // A resend gets the purchase as it stands now, and says so.
  const a = alisBul(depo.veri, ben.isletmeId, kayit.id);
  const detay = alisDetayi(depo.veri, a, sahipMi(ben));
  // The two extra members appear on a resend alone, so their absence tells the client that this
  // send did the booking.
  const govde = kayit.tekrar ? { ...detay, tekrar: true, uyari: kayit.uyari ?? null } : detay;
  return { govde: alisOlusturSonucuSemasi.parse(govde) };
}

function alisOku(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { veri } = istek.depo;
  const a = alisBul(veri, ben.isletmeId, idParametresi(istek));
  return { govde: alisDetaySemasi.parse(alisDetayi(veri, a, sahipMi(ben))) };
}

function alisFiyatla(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { depo } = istek;
  const a = alisBul(depo.veri, ben.isletmeId, idParametresi(istek));
  const g = govdesi(alisFiyatlaSemasi, istek.govde);
  // Comes before the comparison of prices, so a cancelled purchase is refused even when the prices
  // sent equal the stored ones.
  if (a.durum === 'IPTAL') throw new SunucuHatasi(409, 'CAKISMA', 'İptal edilmiş alış fiyatlandırılamaz.');
  const kalemler = alisKalemleri(depo.veri, a);
  // Keyed by line id, so a line sent twice collapses into one entry and shows up as a size smaller
  // than the list.
  const fiyatlar = new Map(g.kalemler.map((k) => [k.kalemId, k.birimFiyatKurus]));
  // Together the three tests demand exactly one price for every line. With two lines, one price
  // gives sizes 1 and 2 and is refused, and so is a pair that names a foreign line.
  if (
    fiyatlar.size !== g.kalemler.length ||
    kalemler.length !== fiyatlar.size ||
    kalemler.some((k) => !fiyatlar.has(k.id))
  ) {
    throw new SunucuHatasi(400, 'DOGRULAMA', 'Her kalemin fiyatı gönderilmeli.', {
      alanlar: { kalemler: ['Her kalemin fiyatı gönderilmeli.'] },
    });
  }
  if (a.durum === 'TAMAMLANDI') {
    // A completion whose answer was lost comes again with the same prices: it books nothing.
    if (kalemler.every((k) => k.birimFiyatKurus === fiyatlar.get(k.id))) {
      return { govde: alisDetaySemasi.parse(alisDetayi(depo.veri, a, true)) };
    }
    throw new SunucuHatasi(
      409,
      'CAKISMA',
      'Bu alışın fiyatları tamamlanmış; değiştirmek için alışı düzeltin.',
    );
  }
  const an = depo.simdi();
  const varyantlar = varyantHaritasi(depo.veri, a.isletmeId);
  // These are the stored lines, changed in place. Everything that can refuse has run by now, so
  // the purchase can't be left half priced.
  for (const k of kalemler) {
    const fiyat = fiyatlar.get(k.id)!;
    k.birimFiyatKurus = fiyat;
    k.tutarKurus = satirTutariKurus(k.miktarBinde, fiyat);
  }
  // Must be set before `borcYaz`, which writes nothing while the total is null. Lines of 3 at 1000
  // and 2 at 2000 give 7000.
  a.toplamKurus = kurusTopla(kalemler.map((k) => k.tutarKurus!));
  a.durum = 'TAMAMLANDI';
  // The movements of the receipt learn their unit costs.
  const maliyetler = new Map(kalemler.map((k) => [k.varyantId, k.birimFiyatKurus]));
  for (const h of depo.veri.rapor.stokHareketleri) {
    // Both the source type and the id have to match, because another kind of document can have the
    // same id.
    if (h.isletmeId === a.isletmeId && h.kaynakTip === 'ALIS' && h.kaynakId === a.id) {
      h.birimMaliyetKurus = maliyetler.get(h.varyantId) ?? h.birimMaliyetKurus;
    }
  }
  borcYaz(depo, a, an);
  for (const k of kalemler) {
    const bilgi = varyantlar.get(k.varyantId);
    // The price change is recorded under the name of the user who completes the prices and at this
    // moment, not under those of the booking.
    if (bilgi) alisFiyatiYaz(depo, a, bilgi, k.birimFiyatKurus!, ben.ad, an);
  }
  return { govde: alisDetaySemasi.parse(alisDetayi(depo.veri, a, true)) };
}

function alisIptal(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { depo } = istek;
  const a = alisBul(depo.veri, ben.isletmeId, idParametresi(istek));
  const { neden } = govdesi(belgeIptalSemasi, istek.govde);
  // Keeps `alisIptalYaz` from reversing the same stock twice.
  if (a.durum === 'IPTAL') throw new SunucuHatasi(409, 'IPTAL_EDILEMEZ', 'Bu alış zaten iptal edilmiş.');
  const uyarilar = alisIptalYaz(depo, a, neden, ben.ad);
  return { govde: alisIptalSonucuSemasi.parse({ ...alisDetayi(depo.veri, a, true), uyarilar }) };
}

function alisDuzelt(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  const { depo } = istek;
  const kimlik = { isletmeId: ben.isletmeId, cagri: 'alisDuzelt', sema: alisDuzeltSemasi };
  const kayit = birKezIsle(istek, kimlik, (g) => {
    // Looked up inside the callback on purpose: after a successful correction the old purchase is
    // cancelled, and a resend that reached the checks below would be refused instead of getting
    // its result.
    const eski = alisBul(depo.veri, ben.isletmeId, idParametresi(istek));
    // A corrected purchase is cancelled as well, so this test has to come first for the refusal to
    // name the purchase that replaced it.
    if (eski.duzeltenAlisId !== null) {
      throw new SunucuHatasi(
        409,
        'IPTAL_EDILEMEZ',
        `Bu alış düzeltilmiş; düzeltilmiş hali: alış #${eski.duzeltenAlisId}.`,
      );
    }
    if (eski.durum === 'IPTAL') {
      throw new SunucuHatasi(409, 'IPTAL_EDILEMEZ', 'İptal edilmiş ya da düzeltilmiş alış düzeltilemez.');
    }
    // Done before the cancellation, so a bad line leaves the old purchase as it was.
    const kalemler = kalemleriDenetle(depo.veri, ben.isletmeId, g.kalemler);
    // One instant serves both halves, so the cancellation and the new booking carry the same
    // recording time.
    const an = depo.simdi();
    const uyarilar = alisIptalYaz(depo, eski, g.neden, ben.ad, an);
    // Branch, supplier, document number and days come from the old header; a correction changes
    // the lines, and the new record carries the name of the user who makes it.
    const yeni = alisYaz(depo, {
      isletmeId: eski.isletmeId,
      subeId: eski.subeId,
      tedarikciId: eski.tedarikciId,
      belgeNo: eski.belgeNo,
      tarih: eski.tarih,
      vadeTarihi: eski.vadeTarihi,
      not: eski.not,
      kullaniciAd: ben.ad,
      kalemler,
      duzeltilenAlisId: eski.id,
      an,
    });
    // Can be set only now that the new id exists. From here on, a further correction of the old
    // purchase is pointed to the new one.
    eski.duzeltenAlisId = yeni.id;
    // The warnings are stored with the id because they describe the moment of the change and could
    // not be worked out again for a resend.
    return { id: yeni.id, tekrar: false, uyarilar };
  });
  const yeni = alisBul(depo.veri, ben.isletmeId, kayit.id);
  return {
    govde: alisDuzeltSonucuSemasi.parse({
      ...alisDetayi(depo.veri, yeni, true),
      uyarilar: kayit.uyarilar,
      tekrar: kayit.tekrar,
    }),
  };
}

/**
 * Bodies are declared `z.unknown()` and checked inside the handlers, which lets the request id or
 * the purchase be looked at before the body. Pricing, cancelling and correcting are limited to the
 * owner here; creation is open to assistants, and its handler checks the prices itself.
 */
export const ALIS_ROTALARI: Rota[] = [
  rota({ yontem: 'GET', yol: '/api/alis', isle: alisListesi }),
  rota({ yontem: 'POST', yol: '/api/alis', govde: z.unknown(), isle: alisOlustur }),
  rota({ yontem: 'GET', yol: '/api/alis/:id', isle: alisOku }),
  rota({
    yontem: 'PUT',
    yol: '/api/alis/:id/fiyatlar',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: alisFiyatla,
  }),
  rota({
    yontem: 'POST',
    yol: '/api/alis/:id/iptal',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: alisIptal,
  }),
  rota({
    yontem: 'POST',
    yol: '/api/alis/:id/duzelt',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: alisDuzelt,
  }),
];
