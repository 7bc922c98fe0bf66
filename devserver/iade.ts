/*
 * Works in two phases, a draft and a booking. `fisliTaslak` and `fissizTaslak` turn the request
 * into the same `IadeTaslagi`, doing the checks and sums without changing documents, stock,
 * account or till; `iadeKaydet` then writes all of these from the draft. `birKezIade` joins the
 * phases under the request id and shapes the answer, and both routes go through it. The sale's own
 * lines hold the quantity returned so far, which the next draft reads as its limit. Money is in
 * whole kuruş, quantities are in thousandths while counting and decimal text when stored.
 */
import { z } from 'zod';

import {
  IadeHatasi,
  bindeDbMetni,
  fisliIadeSemasi,
  fissizIadeSemasi,
  iadeEdilebilirMiktar,
  iadeIndirimPayi,
  iadeKartFarkiPayi,
  iadeOdemeleri,
  iadeSatirTutari,
  kartListesindenMi,
  kurusFormatla,
  kurusTopla,
  miktarDbdenBinde,
  satirTutariKurus,
  satisSonucuSemasi,
  yerelGun,
  type FisliIade,
  type FissizIade,
  type IadeOdemesi,
  type SatisKalem,
  type SatisSonucu,
} from '@/shared';

import { isletmeAyarlari } from './ayarlar';
import { anMetni, idParametresi, sahipMi, subeDogrula } from './ortak';
import type { DemoKullanici, DemoSube, DemoVaryant, Depo, DepoVerisi } from './depo';
import { belgeBul, satisIadeleri } from './dizin';
import { SunucuHatasi } from './hata';
import { birKezIsle } from './istekler';
import { gunKapaliysaReddet } from './kasa';
import { varyantGerekli } from './katalog';
import { onayJetonuDenetle } from './onay';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import { detay, listeFiyati } from './satis';
import { satisBelgesi, siradakiSatisNo } from './satisBelgesi';
import type { SatisBelgesi } from './satisVerisi';
import { stokYaz, type StokDeposu } from './stok';

// Returns of the dev server, with a receipt (against a sale) and without one. The service works out
// every refund itself with the library's rules: the device's figures are only what it asked for.
// A return is booked in one synchronous step under its request id, like a sale.

export const IADE_SONRADAN_DEGISTI_UYARISI =
  'Bu iade bağlantı kesilmeden önce kaydedilmişti; sonradan yapılan değişiklikler kayda geçmedi.';

const GUN_KAPALI_IADE = 'Gün sonu kapatılmış; bu gün için iade yapılamaz.';

/**
 * Quantity text to thousandths, "1.000" to 1000; text that gives null counts as 0.
 */
const binde = (metin: string) => miktarDbdenBinde(metin) ?? 0;

/** The returns of a sale that stand (a cancelled return gave nothing back). */
function gecerliIadeler(veri: DepoVerisi, satisId: number): SatisBelgesi[] {
  // Leaving out cancelled returns makes their amounts, discount shares and credit available again
  // to the next return of the same sale.
  return satisIadeleri(veri, satisId).filter((b) => b.satis.durum === 'TAMAMLANDI');
}

/**
 * One line of a draft: the document line as it will be stored, plus what the booking needs for the
 * stock and for the sale.
 */
interface IadeSatiri {
  /**
   * The id is missing on purpose: it is drawn in `iadeKaydet`, so a refused draft uses up none.
   */
  kalem: Omit<SatisKalem, 'id'>;
  miktarBinde: number;
  /**
   * Null for a sold line that had no variant; such a line is refunded but writes no stock.
   */
  varyant: DemoVaryant | null;
  /** The sold line this one takes back, against a receipt. */
  satilan: SatisKalem | null;
}

/**
 * Holds all that `iadeKaydet` needs, so that the booking makes no checks of its own. `toplamKurus`
 * is the subtotal less the discount share plus the card surcharge share, and `odemeler` says how
 * it is paid back.
 */
interface IadeTaslagi {
  ben: DemoKullanici;
  sube: DemoSube;
  girdi: FisliIade | FissizIade;
  satirlar: IadeSatiri[];
  araToplamKurus: number;
  indirimKurus: number;
  kartFarkiKurus: number;
  toplamKurus: number;
  odemeler: IadeOdemesi[];
  /**
   * Null without a receipt; the document then names no sale.
   */
  satis: SatisBelgesi | null;
  /**
   * Whose account a credit refund goes to. Without a receipt it is filled only when the refund is
   * on credit.
   */
  musteri: { id: number; ad: string } | null;
  onaylayanAd: string | null;
}

/**
 * A returned line's stock: back into stock, or, not taken back, in and out again at once as
 * waste, so that the ledger shows it and the figure stays.
 */
export function iadeStokYaz(
  depo: StokDeposu,
  g: {
    subeId: number;
    varyantId: number;
    miktarBinde: number;
    belgeId: number;
    kullaniciAd: string;
    an: number;
  },
  stogaAl: boolean,
): void {
  const ortak = {
    subeId: g.subeId,
    varyantId: g.varyantId,
    kaynakId: g.belgeId,
    kullaniciAd: g.kullaniciAd,
    an: g.an,
  };
  // The return goes in first in both cases, and the waste takes the same quantity out: +1000 then
  // −1000 for one piece. Cancelling can then reverse the two movements one by one.
  stokYaz(depo, { ...ortak, tip: 'IADE', miktarBinde: g.miktarBinde });
  if (!stogaAl) stokYaz(depo, { ...ortak, tip: 'FIRE', miktarBinde: -g.miktarBinde });
}

/** Books a checked return and its effects: the document, the stock, the account and the till. */
function iadeKaydet(depo: Depo, t: IadeTaslagi): SatisBelgesi {
  const veri = depo.veri;
  // The clock is read once, so that the day, the document's date and the stock movement's time
  // agree even around midnight.
  const simdi = depo.simdi();
  const gun = yerelGun(simdi);
  const tarih = anMetni(simdi);
  const no = siradakiSatisNo(veri, t.ben.isletmeId, gun);
  const id = depo.yeniId('satis');
  const belge = satisBelgesi(
    t.ben.isletmeId,
    gun,
    {
      id,
      subeId: t.sube.id,
      subeAd: t.sube.ad,
      no,
      tip: 'IADE',
      araToplamKurus: t.araToplamKurus,
      indirimKurus: t.indirimKurus,
      kartFarkiKurus: t.kartFarkiKurus,
      fiyatListesi: t.satis?.satis.fiyatListesi ?? null,
      toplamKurus: t.toplamKurus,
      musteriAdi: t.musteri?.ad ?? t.satis?.satis.musteriAdi ?? null,
      musteriId: t.musteri?.id ?? null,
      kullaniciId: t.ben.id,
      kullaniciAd: t.ben.ad,
      tarih,
      odemeler: t.odemeler,
      iadeEdilenSatisId: t.satis?.satis.id ?? null,
      iadeEdilenSatisNo: t.satis?.satis.no ?? null,
      iadeNedeni: t.girdi.neden,
      iadeNotu: t.girdi.not,
      onaylayanAd: t.onaylayanAd,
    },
    t.satirlar.map((s) => ({ id: depo.yeniId('satisKalem'), ...s.kalem })),
    t.girdi.stogaAl,
  );
  veri.satis.belgeler.push(belge);
  for (const s of t.satirlar) {
    // `satilan` is the line inside the stored sale, so this raises the sale's own figure: "1.000"
    // plus 2000 thousandths gives "3.000". The next draft reads it to know what can still be
    // returned.
    if (s.satilan)
      s.satilan.iadeEdilenMiktar = bindeDbMetni(binde(s.satilan.iadeEdilenMiktar) + s.miktarBinde);
    if (s.varyant)
      iadeStokYaz(
        depo,
        {
          subeId: t.sube.id,
          varyantId: s.varyant.id,
          miktarBinde: s.miktarBinde,
          belgeId: id,
          kullaniciAd: t.ben.ad,
          an: simdi,
        },
        t.girdi.stogaAl,
      );
  }
  // One refund may be split, so each part is booked where it belongs: credit as an account
  // movement, the rest as a till row. Both are negative, as they reverse a sale's entries.
  for (const o of t.odemeler) {
    if (o.tip === 'VERESIYE') {
      if (!t.musteri) continue;
      veri.cari.hareketler.push({
        id: depo.yeniId('cariHareket'),
        isletmeId: t.ben.isletmeId,
        cariTur: 'MUSTERI',
        cariId: t.musteri.id,
        tarih,
        gun,
        tip: 'VERESIYE_IADE',
        aciklama: `İade · ${belge.satis.no}`,
        kaynakTip: 'IADE',
        kaynakId: id,
        vadeTarihi: null,
        tutarKurus: -o.tutarKurus,
        kullaniciAd: t.ben.ad,
        iptalEdildi: false,
      });
      // Credit moves no money through the till, so no till row is written for it.
      continue;
    }
    veri.cari.kasaSatirlari.push({
      id: depo.yeniId('kasaSatiri'),
      isletmeId: t.ben.isletmeId,
      subeId: t.sube.id,
      gun,
      tarih,
      tip: o.tip,
      tutarKurus: -o.tutarKurus,
      kaynakTip: 'IADE',
      kaynakId: id,
      kullaniciAd: t.ben.ad,
    });
  }
  return belge;
}

/**
 * A return that pays nothing back is refused, for example one item of a sale whose discount took
 * up its whole price.
 */
function sifirsaReddet(toplamKurus: number): void {
  if (toplamKurus <= 0) throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'İade tutarı sıfır.');
}

const musteriAdi = (m: { ad: string; soyad: string | null }) => `${m.ad}${m.soyad ? ' ' + m.soyad : ''}`;

/**
 * Drafts a return against a sale. Prices, names and customer come from the stored sale; the
 * request contributes the lines, quantities, reason, refund method and whether the goods go back
 * into stock.
 */
function fisliTaslak(istek: Istek<unknown>, ben: DemoKullanici, girdi: FisliIade): IadeTaslagi {
  const veri = istek.depo.veri;
  const satisId = idParametresi(istek);
  const bulunan = belgeBul(veri, ben.isletmeId, satisId);
  // A return is a document of the same store, so its id would be found too; asking for the type
  // makes it answer 404 like an unknown id.
  const satis = bulunan?.satis.tip === 'SATIS' ? bulunan : undefined;
  if (!satis) throw new SunucuHatasi(404, 'BULUNAMADI', 'Satış bulunamadı.');
  if (satis.satis.durum === 'IPTAL') {
    throw new SunucuHatasi(409, 'CAKISMA', 'İptal edilmiş satış iade edilemez.');
  }
  // The branch is the sale's own, not one named by the device.
  const sube = subeDogrula(istek, ben, satis.satis.subeId);
  // The day that must be open is today, when the refund is booked, not the day of the sale.
  gunKapaliysaReddet(istek, sube.id, yerelGun(istek.depo.simdi()), GUN_KAPALI_IADE);
  if (girdi.odemeTipi === 'VERESIYE' && satis.satis.musteriId === null) {
    throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'Müşterisi olmayan satış müşteri hesabına iade edilemez.');
  }

  // What earlier returns took back: per line, and of the discount, the surcharge and the credit.
  const oncekiler = gecerliIadeler(veri, satis.satis.id);
  // Amount already refunded for each sold line, by the sold line's id. The quantity needs no such
  // sum, as it stands on the line itself.
  const oncekiTutar = new Map<number, number>();
  for (const b of oncekiler) {
    for (const k of b.kalemler) {
      if (k.iadeEdilenKalemId !== null) {
        oncekiTutar.set(k.iadeEdilenKalemId, (oncekiTutar.get(k.iadeEdilenKalemId) ?? 0) + k.tutarKurus);
      }
    }
  }
  const oncekiIndirim = kurusTopla(oncekiler.map((b) => b.satis.indirimKurus));
  const oncekiKartFarki = kurusTopla(oncekiler.map((b) => b.satis.kartFarkiKurus));
  const oncekiVeresiye = kurusTopla(
    oncekiler.flatMap((b) => b.satis.odemeler.filter((o) => o.tip === 'VERESIYE').map((o) => o.tutarKurus)),
  );

  // Requested quantities by sold line id, so that the loop below can go through the sale and not
  // the request.
  const istenen = new Map(girdi.kalemler.map((k) => [k.kalemId, binde(k.miktar)]));
  // That loop would simply pass over an id the sale does not have, so unknown ids must be refused
  // first.
  for (const kalemId of istenen.keys()) {
    if (!satis.kalemler.some((k) => k.id === kalemId)) {
      throw new SunucuHatasi(404, 'BULUNAMADI', 'İade edilecek kalem bu satışta yok.');
    }
  }
  const satirlar: IadeSatiri[] = [];
  // Stays true only if nothing returnable is left after this return. With three teas sold and one
  // back, asking for two keeps it true; asking for one, or leaving out another line that still has
  // a remainder, makes it false.
  let tamami = true;
  // In the sale's order, so that the document reads like the receipt.
  for (const satilan of satis.kalemler) {
    // The sold line in numbers, with what earlier returns took of it; both the remaining quantity
    // and the refund amount are worked out from this.
    const satir = {
      miktarBinde: binde(satilan.miktar),
      tutarKurus: satilan.tutarKurus,
      oncekiIadeMiktarBinde: binde(satilan.iadeEdilenMiktar),
      oncekiIadeTutarKurus: oncekiTutar.get(satilan.id) ?? 0,
    };
    const q = istenen.get(satilan.id);
    const kalan = iadeEdilebilirMiktar(satir);
    if (q === undefined) {
      // A line not asked for spoils completeness only if something of it remains; one already
      // fully returned does not.
      if (kalan > 0) tamami = false;
      continue;
    }
    if (q < kalan) tamami = false;
    let tutarKurus: number;
    // The library reports a bad quantity by throwing. Asking for too much becomes a 409 naming the
    // product, its other refusals and number range errors a 400; anything else is passed on as an
    // unexpected failure.
    try {
      tutarKurus = iadeSatirTutari(satir, q);
    } catch (e) {
      if (e instanceof IadeHatasi && e.kod === 'MIKTAR_FAZLA') {
        throw new SunucuHatasi(409, 'IADE_MIKTARI_FAZLA', `${satilan.urunAdi}: ${e.message}`);
      }
      if (e instanceof IadeHatasi || e instanceof RangeError) {
        throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', e.message);
      }
      throw e;
    }
    const varyant =
      satilan.varyantId === null ? null : varyantGerekli(veri, ben.isletmeId, satilan.varyantId).varyant;
    satirlar.push({
      kalem: {
        varyantId: satilan.varyantId,
        urunAdi: satilan.urunAdi,
        varyantAdi: satilan.varyantAdi,
        aciklama: satilan.aciklama,
        birim: satilan.birim,
        miktar: bindeDbMetni(q),
        birimFiyatKurus: satilan.birimFiyatKurus,
        indirimKurus: 0,
        tutarKurus,
        fiyatDegistirildi: false,
        iadeEdilenKalemId: satilan.id,
        iadeEdilenMiktar: '0.000',
      },
      miktarBinde: q,
      varyant,
      satilan,
    });
  }
  const araToplamKurus = kurusTopla(satirlar.map((s) => s.kalem.tutarKurus));
  // Both shares are computed from the same base. The discount of 1000 on 51750 gives 173 for a tea
  // of 8950; once `tamami` is true the share is what earlier returns left, here 827, so the
  // rounding cannot add up to a difference.
  const paylar = {
    satisAraToplamKurus: satis.satis.araToplamKurus,
    iadeAraToplamKurus: araToplamKurus,
    tamami,
  };
  const indirimKurus = iadeIndirimPayi({
    ...paylar,
    satisIndirimKurus: satis.satis.indirimKurus,
    oncekiIadeIndirimKurus: oncekiIndirim,
  });
  const kartFarkiKurus = iadeKartFarkiPayi({
    ...paylar,
    satisKartFarkiKurus: satis.satis.kartFarkiKurus,
    oncekiIadeKartFarkiKurus: oncekiKartFarki,
  });
  // With the figures above and no surcharge, 8950 − 173 + 0 = 8777. The floor of 0 keeps a
  // negative sum from being booked, and the next line refuses the 0.
  const toplamKurus = Math.max(0, araToplamKurus - indirimKurus + kartFarkiKurus);
  sifirsaReddet(toplamKurus);
  const satisVeresiye = kurusTopla(
    satis.satis.odemeler.filter((o) => o.tip === 'VERESIYE').map((o) => o.tutarKurus),
  );
  // Credit still open from the sale is reduced before the chosen method is used: a sale of 34900
  // on credit, returned with card chosen, goes back to the account in full.
  const odemeler = iadeOdemeleri({
    secilen: girdi.odemeTipi,
    toplamKurus,
    satisVeresiyeKurus: satisVeresiye,
    oncekiVeresiyeIadeKurus: oncekiVeresiye,
  });
  // The customer is looked up again for the current name; if the record is not found, the document
  // falls back to the name kept on the sale.
  const musteriKaydi =
    satis.satis.musteriId === null
      ? undefined
      : veri.cari.musteriler.find((m) => m.id === satis.satis.musteriId && m.isletmeId === ben.isletmeId);
  const musteri = musteriKaydi ? { id: musteriKaydi.id, ad: musteriAdi(musteriKaydi) } : null;
  return {
    ben,
    sube,
    girdi,
    satirlar,
    araToplamKurus,
    indirimKurus,
    kartFarkiKurus,
    toplamKurus,
    odemeler,
    satis,
    musteri,
    onaylayanAd: null,
  };
}

/**
 * Drafts a return with no sale behind it. There is no earlier quantity or discount to limit it, so
 * the control lies in the approval and in the fixed catalogue price.
 */
function fissizTaslak(istek: Istek<unknown>, ben: DemoKullanici, girdi: FissizIade): IadeTaslagi {
  const veri = istek.depo.veri;
  const sube = subeDogrula(istek, ben, girdi.subeId);
  gunKapaliysaReddet(istek, sube.id, yerelGun(istek.depo.simdi()), GUN_KAPALI_IADE);
  // An assistant's return without a receipt needs the owner's word.
  let onaylayanAd: string | null = null;
  // An owner needs no token; anyone else must bring one issued for `IADE`, and the approver's name
  // then goes onto the document.
  if (!sahipMi(ben)) {
    const kayit = onayJetonuDenetle(istek, 'IADE');
    onaylayanAd = veri.kullanicilar.find((k) => k.id === kayit.onaylayanId)?.ad ?? '';
  }
  let musteri: { id: number; ad: string } | null = null;
  // A named customer must exist whatever the refund method, although only a credit refund uses the
  // account.
  if (girdi.musteriId !== null) {
    const m = veri.cari.musteriler.find((k) => k.id === girdi.musteriId && k.isletmeId === ben.isletmeId);
    if (!m) throw new SunucuHatasi(404, 'BULUNAMADI', 'Müşteri bulunamadı.');
    musteri = { id: m.id, ad: musteriAdi(m) };
  }
  // The business's settings as the till hook may have switched them.
  const ayarlar = isletmeAyarlari(ben.isletmeId, veri);
  // Which list applies depends on the refund method, and for credit also on the business's
  // setting: with credit priced like card, a tea costs 9300 and not 8950.
  const liste = kartListesindenMi(girdi.odemeTipi, ayarlar.veresiyeFiyati) ? 'KART' : 'NAKIT';
  const satirlar: IadeSatiri[] = girdi.kalemler.map((k) => {
    const { urun, varyant } = varyantGerekli(veri, ben.isletmeId, k.varyantId);
    // The device still sends its price so that a differing one is noticed: the customer was told
    // another amount, and the request ends in a 409 instead of a silent correction.
    const fiyat = listeFiyati(varyant, liste, ayarlar);
    // The refund is the catalogue's price on the refund method's list, never one the device chose.
    if (k.birimFiyatKurus !== fiyat) {
      throw new SunucuHatasi(
        409,
        'FIYAT_DEGISTIRILEMEZ',
        `${urun.ad}: iade fiyatı ürünün fiyatı (${kurusFormatla(fiyat)}) olmalı; fiyat değiştirilemez.`,
      );
    }
    const miktarBinde = binde(k.miktar);
    let tutarKurus: number;
    try {
      tutarKurus = satirTutariKurus(miktarBinde, fiyat);
    } catch (e) {
      if (e instanceof RangeError) throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', e.message);
      throw e;
    }
    return {
      kalem: {
        varyantId: varyant.id,
        urunAdi: urun.ad,
        varyantAdi: varyant.ad,
        aciklama: null,
        birim: urun.birim,
        miktar: bindeDbMetni(miktarBinde),
        birimFiyatKurus: fiyat,
        indirimKurus: 0,
        tutarKurus,
        fiyatDegistirildi: false,
        iadeEdilenKalemId: null,
        iadeEdilenMiktar: '0.000',
      },
      miktarBinde,
      varyant,
      satilan: null,
    };
  });
  const araToplamKurus = kurusTopla(satirlar.map((s) => s.kalem.tutarKurus));
  sifirsaReddet(araToplamKurus);
  // No sale means no credit to settle first, hence the two zeros, and the chosen method decides.
  const odemeler = iadeOdemeleri({
    secilen: girdi.odemeTipi,
    toplamKurus: araToplamKurus,
    satisVeresiyeKurus: 0,
    oncekiVeresiyeIadeKurus: 0,
  });
  return {
    ben,
    sube,
    girdi,
    satirlar,
    araToplamKurus,
    indirimKurus: 0,
    kartFarkiKurus: 0,
    toplamKurus: araToplamKurus,
    odemeler,
    satis: null,
    musteri: girdi.odemeTipi === 'VERESIYE' ? musteri : null,
    onaylayanAd,
  };
}

/**
 * One return write under its request id. A resend gets the booked return with `tekrar` true, and a
 * warning when its body (or the sale it names) differs from the booked one: the changes made since
 * were not applied.
 */
function birKezIade<S extends z.ZodType>(
  istek: Istek<unknown>,
  sema: S,
  taslak: (ben: DemoKullanici, girdi: z.output<S>) => IadeTaslagi,
) {
  const ben = oturumluKullanici(istek);
  const kimlik = { isletmeId: ben.isletmeId, cagri: 'iade', sema, uyari: IADE_SONRADAN_DEGISTI_UYARISI };
  // The callback is the booking itself and must stay synchronous: an `await` between draft and
  // booking would let another request change the quantities the draft was checked against.
  const yanit = birKezIsle(istek, kimlik, (girdi): SatisSonucu => {
    // The draft is an argument, so it is complete before `iadeKaydet` starts; a refusal thrown in
    // it leaves no half-booked return.
    const belge = iadeKaydet(istek.depo, taslak(ben, girdi));
    return satisSonucuSemasi.parse({ ...detay(istek, belge), tekrar: false, uyarilar: [] });
  });
  return { govde: yanit };
}

/**
 * Both bodies are declared unknown here, because the schema is handed to `birKezIsle` together
 * with the request id handling.
 */
export const IADE_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/satis/:id/iade',
    govde: z.unknown(),
    isle: (istek) => birKezIade(istek, fisliIadeSemasi, (ben, g) => fisliTaslak(istek, ben, g)),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/iade',
    govde: z.unknown(),
    isle: (istek) => birKezIade(istek, fissizIadeSemasi, (ben, g) => fissizTaslak(istek, ben, g)),
  }),
];
