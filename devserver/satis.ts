/*
 * Takes a sale by POST and answers a sale's detail by GET. The write hands satisKaydet to
 * birKezIsle as its callback; satisKaydet works out the price list and totals, runs its refusals,
 * then pushes the document, stock entries, customer movement and till rows into the store. Both
 * routes answer through detay, so a fresh sale and a later read carry the same detail. Money is
 * counted in kuruş and quantities in thousandths of a unit.
 */
import { z } from 'zod';

import {
  IPTAL_ENGELI_MESAJI,
  ONAY_JETON_BASLIGI,
  SatisHesapHatasi,
  fiyatListesiBelirle,
  iptalEngeli,
  indirimSinirIcinde,
  karmaHesapla,
  kartFiyatiHesapla,
  kartListesindenMi,
  kurusFormatla,
  kurusTopla,
  limitKontrol,
  miktarDbdenBinde,
  odemeTutuyor,
  satirListesi,
  satisDetaySemasi,
  satisHesapla,
  satisOlusturSemasi,
  satisSonucuSemasi,
  yerelGun,
  type HesapAyarlari,
  type SatisDetay,
  type SatisKalem,
  type SatisOlustur,
  type SatisSonucu,
} from '@/shared';

import { isletmeAyarlari } from './ayarlar';
import { anMetni, idParametresi, sahipMi, subeDogrula } from './ortak';
import type { DemoKullanici, DemoVaryant } from './depo';
import { hesapHareketleri } from './cari';
import { belgeBul, satisIadeleri } from './dizin';
import { SunucuHatasi } from './hata';
import { birKezIsle } from './istekler';
import { gunKapaliMi, gunKapaliysaReddet } from './kasa';
import { varyantGerekli } from './katalog';
import { onayJetonuDenetle } from './onay';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import { satisBelgesi, siradakiSatisNo } from './satisBelgesi';
import type { SatisBelgesi } from './satisVerisi';
import { stokYaz } from './stok';

// Sales of the dev server: the once-only sale write and the sale detail. The service prices the
// sale itself with the library's rules and checks every right; the client's figures are only a
// request. A sale is booked in one synchronous step under its request id, so a resend, also one
// that races the first, meets the booked answer.

export const SONRADAN_DEGISTI_UYARISI =
  'Bu satış bağlantı kesilmeden önce kaydedilmişti; sonradan yapılan değişiklikler kayda geçmedi.';

/** The variant's price on a line list: the cash price, or its card price with the surcharge. */
export function listeFiyati(v: DemoVaryant, liste: 'NAKIT' | 'KART', ayarlar: HesapAyarlari): number {
  // satisKaydet compares a line's sent price with this figure exactly, so a change in the rounding
  // or surcharge here also changes which lines count as priced by hand.
  return liste === 'NAKIT' ? v.fiyatKurus : kartFiyatiHesapla(v.fiyatKurus, v.kartFiyatiKurus, ayarlar);
}

function hesapla(satirlar: Parameters<typeof satisHesapla>[0], indirim: number) {
  try {
    return satisHesapla(satirlar, indirim);
  } catch (e) {
    // A broken pricing rule or a figure out of range is the caller's mistake, so it becomes a 400
    // with the rule's own message.
    if (e instanceof SatisHesapHatasi || e instanceof RangeError) {
      throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', e.message);
    }
    // Anything else goes on unchanged, so that a programming fault does not pass for a bad
    // request.
    throw e;
  }
}

function musteriBakiyesi(istek: Istek<unknown>, isletmeId: number, musteriId: number): number {
  // The balance is summed from the movements at each call. A credit sale stands there as a plus
  // and its cancellation as an equal minus, so 10000 and -10000 leave nothing.
  return kurusTopla(
    hesapHareketleri(istek, { isletmeId, id: musteriId }, 'MUSTERI').map((h) => h.tutarKurus),
  );
}

/** The approval the call carries, when it carries one; a bad one is refused outright. */
function gecerliOnay(istek: Istek<unknown>): { onaylayanAd: string } | null {
  const jeton = istek.baslik(ONAY_JETON_BASLIGI);
  // Without a token the result is null and not an error: an assistant may still sell within their
  // own limits.
  if (jeton === undefined || jeton === '') return null;
  const kayit = onayJetonuDenetle(istek, 'SATIS');
  const onaylayan = istek.depo.veri.kullanicilar.find((k) => k.id === kayit.onaylayanId);
  return { onaylayanAd: onaylayan?.ad ?? '' };
}

/**
 * The refusals written here all stand above siradakiSatisNo, so a refused sale uses up no number
 * and leaves no half-booked stock or till rows. A new check belongs above that call too.
 */
function satisKaydet(istek: Istek<unknown>, ben: DemoKullanici, girdi: SatisOlustur) {
  const { depo } = istek;
  const veri = depo.veri;
  const sube = subeDogrula(istek, ben, girdi.subeId);
  // The clock is read once, and the day, the document's time and the stock entries all come from
  // this value, so a sale at midnight cannot fall on two days.
  const simdi = depo.simdi();
  const gun = yerelGun(simdi);
  gunKapaliysaReddet(istek, sube.id, gun, 'Gün sonu kapatılmış; bu gün için satış yapılamaz.');
  const onay = gecerliOnay(istek);
  // One flag for an owner and for an assistant with an approval; it lifts the price check and the
  // discount limit, and sets the role for the credit limit.
  const yetkili = sahipMi(ben) || onay !== null;
  const ayarlar = isletmeAyarlari(ben.isletmeId, veri);

  // Rows of zero go out before the list is chosen. With 17900 in cash and a card row of 0, the
  // list is decided from cash alone.
  const odemeler = girdi.odemeler.filter((o) => o.tutarKurus > 0);
  const liste = fiyatListesiBelirle(
    odemeler.map((o) => o.tip),
    ayarlar.veresiyeFiyati,
  );
  const satirListe = satirListesi(liste);
  const veresiyeKurus = kurusTopla(odemeler.filter((o) => o.tip === 'VERESIYE').map((o) => o.tutarKurus));
  // Null means that no customer was named, undefined that the named one is not in this business.
  // Only the second is a 404, so the two must stay apart.
  const musteri =
    girdi.musteriId === null
      ? null
      : veri.cari.musteriler.find((m) => m.id === girdi.musteriId && m.isletmeId === ben.isletmeId);
  if (musteri === undefined) throw new SunucuHatasi(404, 'BULUNAMADI', 'Müşteri bulunamadı.');
  // Only the credit share is barred; an inactive customer can still be named on a sale paid in
  // full.
  if (musteri && !musteri.aktif && veresiyeKurus > 0) {
    throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'Pasif müşteriye veresiye satış yapılamaz.');
  }

  // Each line with its variant, the list price and whether the price was typed by hand.
  const satirlar = girdi.kalemler.map((k) => {
    const miktarBinde = miktarDbdenBinde(k.miktar) ?? 0;
    // A free line has no list price to differ from, so it never counts as priced by hand, and its
    // sent price also serves as its card price.
    if (k.varyantId === null)
      return { k, miktarBinde, katalog: null, elle: false, kartFiyati: k.birimFiyatKurus };
    const katalog = varyantGerekli(veri, ben.isletmeId, k.varyantId, { yalnizAktif: true });
    const elle = k.birimFiyatKurus !== listeFiyati(katalog.varyant, satirListe, ayarlar);
    // A price typed by hand holds on both lists, so in a mixed sale such a line adds no card
    // difference.
    const kartFiyati = elle ? k.birimFiyatKurus : listeFiyati(katalog.varyant, 'KART', ayarlar);
    return { k, miktarBinde, katalog, elle, kartFiyati };
  });
  // Totals at the sent prices. They also supply the line amounts, the subtotal and the discount of
  // the document, even when a mixed sale raises the final total below.
  const hesap = hesapla(
    satirlar.map((s) => ({
      miktarBinde: s.miktarBinde,
      birimFiyatKurus: s.k.birimFiyatKurus,
      indirimKurus: s.k.indirimKurus,
    })),
    girdi.indirimKurus,
  );

  let toplamKurus = hesap.toplamKurus;
  let kartFarkiKurus = 0;
  if (liste === 'KARMA') {
    // Lines travel at cash prices; the card-priced share of the total bears the surcharge.
    const kartHesap = hesapla(
      satirlar.map((s) => ({
        miktarBinde: s.miktarBinde,
        birimFiyatKurus: s.kartFiyati,
        indirimKurus: s.k.indirimKurus,
      })),
      girdi.indirimKurus,
    );
    // Whether a credit payment counts as cash-priced hangs on the veresiyeFiyati setting, so the
    // split goes through kartListesindenMi and not through the payment type alone.
    const nakitListesi = kurusTopla(
      odemeler.filter((o) => !kartListesindenMi(o.tip, ayarlar.veresiyeFiyati)).map((o) => o.tutarKurus),
    );
    const d = karmaHesapla({
      nakitToplamKurus: hesap.toplamKurus,
      kartToplamKurus: kartHesap.toplamKurus,
      nakitListesiOdemeKurus: nakitListesi,
      yuvarlama: ayarlar.kartYuvarlama,
    });
    if (d === null) throw new SunucuHatasi(400, 'ODEME_TUTMUYOR', 'Ödemeler satış toplamını tutmuyor.');
    // From here on the total includes the card difference; the payments are checked against this
    // raised figure, while the line amounts stay at cash prices.
    toplamKurus = d.toplamKurus;
    kartFarkiKurus = d.kartFarkiKurus;
  }
  if (toplamKurus === 0)
    throw new SunucuHatasi(400, 'SATIS_TUTARI_SIFIR', 'Toplamı sıfır olan satış yapılamaz.');
  if (!odemeTutuyor(odemeler, toplamKurus)) {
    throw new SunucuHatasi(400, 'ODEME_TUTMUYOR', 'Ödemeler satış toplamını tutmuyor.');
  }

  if (!yetkili && satirlar.some((s) => s.elle)) {
    throw new SunucuHatasi(
      409,
      'FIYAT_DEGISTIRILEMEZ',
      'Fiyat değiştirmek için işletme sahibinin onayı gerekli.',
    );
  }
  // The limit is measured on the figures at the sent prices, so the card difference of a mixed
  // sale does not widen the discount an assistant may give.
  if (
    !yetkili &&
    !indirimSinirIcinde(hesap.brutKurus, hesap.toplamIndirimKurus, ayarlar.yardimciMaksIndirimYuzde)
  ) {
    throw new SunucuHatasi(
      403,
      'INDIRIM_SINIRI',
      `İndirim %${ayarlar.yardimciMaksIndirimYuzde} sınırını aşıyor; işletme sahibinin onayı gerekli.`,
    );
  }
  // Only the credit share weighs on the limit: a sale of 17900 with 7900 paid in cash adds 10000
  // to the balance.
  if (musteri && veresiyeKurus > 0) {
    // An assistant with an approval is judged as an owner. The limitOnay query value carries the
    // user's yes to the question that the 409 below asks.
    const karar = limitKontrol({
      limitKurus: musteri.limitKurus,
      bakiyeKurus: musteriBakiyesi(istek, ben.isletmeId, musteri.id),
      eklenecekKurus: veresiyeKurus,
      rol: yetkili ? 'SAHIP' : 'YARDIMCI',
      onay: istek.sorgu.limitOnay === '1',
    });
    // Decision and error code cross here: YASAK answers with the code ONAY_GEREKLI, while the
    // decision ONAY_GEREKLI answers with LIMIT_ASIMI, a question the client can confirm.
    if (karar === 'YASAK') {
      throw new SunucuHatasi(
        403,
        'ONAY_GEREKLI',
        'Müşteri limiti aşılıyor; işletme sahibinin onayı gerekli.',
      );
    }
    if (karar === 'ONAY_GEREKLI') {
      throw new SunucuHatasi(
        409,
        'LIMIT_ASIMI',
        `Müşterinin veresiye limiti (${kurusFormatla(musteri.limitKurus ?? 0)}) aşılıyor. Yine de devam edilsin mi?`,
      );
    }
  }

  // Every check has passed: book the sale and its effects in this one step.
  const tarih = anMetni(simdi);
  const no = siradakiSatisNo(veri, ben.isletmeId, gun);
  const id = depo.yeniId('satis');
  // Names and unit are copied from the catalogue, so the document does not depend on later changes
  // there. A free line's text becomes both name and description, with ADET as unit. The amounts
  // are matched by index, so hesap.satirlar must keep the order of satirlar.
  const kalemler: SatisKalem[] = satirlar.map((s, i) => ({
    id: depo.yeniId('satisKalem'),
    varyantId: s.k.varyantId,
    urunAdi: s.katalog ? s.katalog.urun.ad : (s.k.aciklama ?? ''),
    varyantAdi: s.katalog ? s.katalog.varyant.ad : null,
    aciklama: s.katalog ? null : s.k.aciklama,
    birim: s.katalog ? s.katalog.urun.birim : 'ADET',
    miktar: s.k.miktar,
    birimFiyatKurus: s.k.birimFiyatKurus,
    indirimKurus: s.k.indirimKurus,
    tutarKurus: hesap.satirlar[i].tutarKurus,
    fiyatDegistirildi: s.elle,
    iadeEdilenKalemId: null,
    iadeEdilenMiktar: '0.000',
  }));
  // A customer on record gives the name and overrides the one typed in the request; without a
  // record the typed name stands and musteriId stays null.
  const belge = satisBelgesi(
    ben.isletmeId,
    gun,
    {
      id,
      subeId: sube.id,
      subeAd: sube.ad,
      no,
      tip: 'SATIS',
      araToplamKurus: hesap.araToplamKurus,
      indirimKurus: hesap.indirimKurus,
      kartFarkiKurus,
      fiyatListesi: liste,
      toplamKurus,
      musteriAdi: musteri ? `${musteri.ad}${musteri.soyad ? ' ' + musteri.soyad : ''}` : girdi.musteriAdi,
      musteriId: musteri ? musteri.id : null,
      kullaniciId: ben.id,
      kullaniciAd: ben.ad,
      tarih,
      odemeler,
      onaylayanAd: onay?.onaylayanAd ?? null,
    },
    kalemler,
  );
  veri.satis.belgeler.push(belge);
  for (const s of satirlar) {
    // Free lines have no variant, so they move no stock.
    if (s.katalog) {
      stokYaz(depo, {
        tip: 'SATIS',
        subeId: sube.id,
        varyantId: s.katalog.varyant.id,
        miktarBinde: -s.miktarBinde,
        kaynakId: id,
        kullaniciAd: ben.ad,
        an: simdi,
      });
    }
  }
  // The credit share is booked as a positive movement, which raises what the customer owes and is
  // what musteriBakiyesi sums for the next sale.
  if (musteri && veresiyeKurus > 0) {
    veri.cari.hareketler.push({
      id: depo.yeniId('cariHareket'),
      isletmeId: ben.isletmeId,
      cariTur: 'MUSTERI',
      cariId: musteri.id,
      tarih,
      gun,
      tip: 'VERESIYE_SATIS',
      aciklama: `Veresiye satış · ${belge.satis.no}`,
      kaynakTip: 'SATIS',
      kaynakId: id,
      vadeTarihi: null,
      tutarKurus: veresiyeKurus,
      kullaniciAd: ben.ad,
      iptalEdildi: false,
    });
  }
  for (const o of odemeler) {
    // Credit brings no money into the till. A sale of 7900 cash and 10000 credit gives one till
    // row of 7900 and one customer movement of 10000.
    if (o.tip === 'VERESIYE') continue;
    veri.cari.kasaSatirlari.push({
      id: depo.yeniId('kasaSatiri'),
      isletmeId: ben.isletmeId,
      subeId: sube.id,
      gun,
      tarih,
      tip: o.tip,
      tutarKurus: o.tutarKurus,
      kaynakTip: 'SATIS',
      kaynakId: id,
      kullaniciAd: ben.ad,
    });
  }
  return belge;
}

/**
 * Also the answer of a cancellation. It is built from the store and the clock at each call, so a
 * sale that can be cancelled today shows an obstacle tomorrow without any write.
 */
export function detay(istek: Istek<unknown>, belge: SatisBelgesi): SatisDetay {
  // The returns booked against this sale, oldest first.
  const iadeler = satisIadeleri(istek.depo.veri, belge.satis.id).map((b) => ({
    id: b.satis.id,
    no: b.satis.no,
    tarih: b.satis.tarih,
    toplamKurus: b.satis.toplamKurus,
    durum: b.satis.durum,
  }));
  // A cancelled return stays in the list but does not block; only a return that still stands does.
  const engel = iptalEngeli({
    durum: belge.satis.durum,
    belgeGunu: belge.gun,
    bugun: yerelGun(istek.depo.simdi()),
    gunKapali: gunKapaliMi(istek.depo.veri, belge.satis.subeId, belge.gun),
    iadeVar: iadeler.some((i) => i.durum === 'TAMAMLANDI'),
  });
  return satisDetaySemasi.parse({
    satis: belge.satis,
    kalemler: belge.kalemler,
    iadeler,
    iptalEngeli: engel === undefined ? null : IPTAL_ENGELI_MESAJI[engel],
  });
}

function satisOlustur(istek: Istek<unknown>) {
  const ben = oturumluKullanici(istek);
  // A resend after a lost answer: the booked sale stands; it says so when the basket was edited since.
  const kimlik = {
    isletmeId: ben.isletmeId,
    cagri: 'satis',
    sema: satisOlusturSemasi,
    uyari: SONRADAN_DEGISTI_UYARISI,
  };
  // The route takes any body; satisOlusturSemasi travels in kimlik, and girdi arrives here already
  // typed by it. This callback is the first booking, hence tekrar false and no warnings.
  const yanit = birKezIsle(istek, kimlik, (girdi): SatisSonucu => {
    const belge = satisKaydet(istek, ben, girdi);
    return satisSonucuSemasi.parse({ ...detay(istek, belge), tekrar: false, uyarilar: [] });
  });
  return { govde: yanit };
}

export const SATIS_ROTALARI: Rota[] = [
  rota({ yontem: 'POST', yol: '/api/satis', govde: z.unknown(), isle: satisOlustur }),
  rota({
    yontem: 'GET',
    yol: '/api/satis/:id',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const id = idParametresi(istek);
      // The search is bound to the user's business, so another business's sale gives the same 404
      // as an id that does not exist.
      const belge = belgeBul(istek.depo.veri, ben.isletmeId, id);
      if (!belge) throw new SunucuHatasi(404, 'BULUNAMADI', 'Satış bulunamadı.');
      return { govde: detay(istek, belge) };
    },
  }),
];
