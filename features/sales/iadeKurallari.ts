// The returns screen's rules: the estimated refund of a receipt return, the receipt-less prices, the
// refund split, the checks in order, the button label, the request bodies and the success lines.

import {
  birimDeposu,
  birimKisa,
  birimliMiktar,
  kurusSiniriHatasi,
  miktarGoster,
  miktarSiniriHatasi,
} from '@/core/girdi';
import { idMetniOku } from '@/core/rotaParametresi';
import { urunVeVaryant } from '@/features/sales/kasaKurallari';
import { kalemListeFiyati, sepetOzeti, type Sepet } from '@/features/sales/sepet';
import {
  bigintSayiya,
  bindeDbMetni,
  bindeGoster,
  iadeEdilebilirMiktar,
  iadeIndirimPayi,
  iadeKartFarkiPayi,
  iadeOdemeleri,
  iadeSatirTutari,
  kartListesindenMi,
  kurusFormatla,
  miktarDbdenBinde,
  yuvarlaBol,
  type FisliIade,
  type FissizIade,
  type IadeNedeni,
  type IadeOdemeTipi,
  type IadeOdemesi,
  type SatisDetay,
  type SatisKalem,
  type VeresiyeFiyati,
} from '@/shared';

export const SATIS_YUKLENEMEDI = 'Satış yüklenemedi.';
export const IADE_KAYDEDILEMEDI = 'İade kaydedilemedi.';
export const IADE_BAGLANTI_MESAJI =
  'Bağlantı sorunu: iade kaydedilmemiş olabilir. "Tekrar dene"ye basın — aynı işlem numarasıyla gönderilir, çift iade olmaz.';

const binde = (metin: string | null | undefined) =>
  metin === null || metin === undefined ? 0 : (miktarDbdenBinde(metin) ?? 0);

/** "{name} / {variant}", the variant left out when absent, empty or "Standart". */
export { urunVeVaryant as urunAdiMetni } from '@/features/sales/kasaKurallari';

/** A sale line's name: a hand-entered line's description, else the product with its variant. */
export function satirAdi(k: Pick<SatisKalem, 'varyantId' | 'aciklama' | 'urunAdi' | 'varyantAdi'>): string {
  if (k.varyantId === null) return k.aciklama || k.urunAdi;
  return urunVeVaryant(k.urunAdi, k.varyantAdi);
}

type SatilanSatir = Parameters<typeof iadeSatirTutari>[0];

// Bound once at load: the form's totals call them per line, and under Node's loaders a call through
// an import binding reads a getter of each re-exporting module every time, which cost more than
// the call.
const satirKalani = iadeEdilebilirMiktar;
const satirIadeTutari = iadeSatirTutari;

// A sale line never changes once loaded (a reload brings new records), so its wire texts are read
// once, not on every keystroke of the form.
const satirlar = new WeakMap<SatisKalem, SatilanSatir>();
function satilanSatir(k: SatisKalem): SatilanSatir {
  let satir = satirlar.get(k);
  if (satir === undefined) {
    satir = {
      miktarBinde: binde(k.miktar),
      tutarKurus: k.tutarKurus,
      oncekiIadeMiktarBinde: binde(k.iadeEdilenMiktar),
      // What was refunded before, estimated in proportion (halves up); the service knows it exactly.
      oncekiIadeTutarKurus: oncekiIadeTahmini(k),
    };
    satirlar.set(k, satir);
  }
  return satir;
}

type OkunanMiktar = { miktar: string; binde: number } | { hata: string };

interface FormSatiri {
  satir: SatilanSatir;
  /** The last text read for the line, with the units it was read under. */
  okuma?: { metin: string; birimler: unknown; sonuc: OkunanMiktar };
}

// A sale's line list never changes once loaded either: the form finds its lines' figures and their
// last readings by place, with one lookup a keystroke rather than two a line.
const formSatirlari = new WeakMap<readonly SatisKalem[], FormSatiri[]>();
function formSatirlariniBul(kalemler: readonly SatisKalem[]): FormSatiri[] {
  let liste = formSatirlari.get(kalemler);
  if (liste === undefined) {
    liste = kalemler.map((k) => ({ satir: satilanSatir(k) }));
    formSatirlari.set(kalemler, liste);
  }
  return liste;
}

// Typing in one field leaves the other lines' readings as they were.
function miktarOku(k: SatisKalem, f: FormSatiri, metin: string, birimler: unknown): OkunanMiktar {
  const onceki = f.okuma;
  if (onceki && onceki.metin === metin && onceki.birimler === birimler) return onceki.sonuc;
  const okunan = birimliMiktar(metin, k.birim);
  const sonuc = 'hata' in okunan ? okunan : { miktar: okunan.miktar, binde: binde(okunan.miktar) };
  f.okuma = { metin, birimler, sonuc };
  return sonuc;
}

function oncekiIadeTahmini(k: SatisKalem): number {
  const satilan = binde(k.miktar);
  const iade = binde(k.iadeEdilenMiktar);
  if (satilan <= 0 || iade <= 0) return 0;
  try {
    return bigintSayiya(yuvarlaBol(BigInt(k.tutarKurus) * BigInt(iade), BigInt(satilan)), 'tutar');
  } catch {
    return 0;
  }
}

/** Thousandths of the line still returnable. */
export function iadeEdilebilir(k: SatisKalem): number {
  return iadeEdilebilirMiktar(satilanSatir(k));
}

/** A quantity as the field holds it: decimal comma, no thousands separators, so it reads back. */
export function alanMiktarMetni(miktarBinde: number): string {
  return bindeGoster(miktarBinde).replace(/\./g, '');
}

/** "Satılan 2 adet · 179,00 ₺", with what was returned before or that nothing is left. */
export function satirAltMetni(k: SatisKalem): string {
  let metin = `Satılan ${miktarGoster(k.miktar, k.birim)} · ${kurusFormatla(k.tutarKurus)}`;
  if (binde(k.iadeEdilenMiktar) > 0) metin += ` · iade edilen ${miktarGoster(k.iadeEdilenMiktar)}`;
  if (iadeEdilebilir(k) === 0) metin += ' · tamamı iade edildi';
  return metin;
}

/** Ticked lines: a sale line's id to the quantity text typed for it. */
export type Secilenler = Readonly<Record<number, string>>;

export interface FisliToplamlar {
  kalemler: FisliIade['kalemler'];
  /** The last failing line's message in the sale's order, or null. */
  satirMesaji: string | null;
  araToplamKurus: number;
  tamami: boolean;
  indirimKurus: number;
  kartFarkiKurus: number;
  toplamKurus: number;
}

// Made only for a line over its bound: a closure per line, named under Node's loaders, cost more
// than the rest of the line's work.
function fazlaMesaji(k: SatisKalem, kalan: number): string {
  return `${k.urunAdi}: en fazla ${miktarGoster(bindeDbMetni(kalan))} ${birimKisa(k.birim)} iade edilebilir.`;
}

/** The receipt form's totals, recomputed from the sale and what is ticked. */
export function fisliToplamlar(detay: SatisDetay, secilenler: Secilenler): FisliToplamlar {
  const kalemler: FisliIade['kalemler'] = [];
  let satirMesaji: string | null = null;
  let kismi = false;
  let araToplamKurus = 0;
  const birimler = birimDeposu.getState();
  const satirKayitlari = formSatirlariniBul(detay.kalemler);
  for (let i = 0; i < satirKayitlari.length; i++) {
    const k = detay.kalemler[i];
    const f = satirKayitlari[i];
    const satir = f.satir;
    const kalan = satirKalani(satir);
    const metin = secilenler[k.id];
    if (metin === undefined) {
      if (kalan > 0) kismi = true;
      continue;
    }
    const okunan = miktarOku(k, f, metin, birimler);
    if ('hata' in okunan) {
      // A quantity beyond the wire's bound is beyond what was sold too: that limit is the one to say.
      satirMesaji = miktarSiniriHatasi(metin, k.birim)
        ? fazlaMesaji(k, kalan)
        : `${k.urunAdi}: ${okunan.hata}`;
      continue;
    }
    const q = okunan.binde;
    if (q <= 0) {
      satirMesaji = `${k.urunAdi}: miktar sıfırdan büyük olmalı.`;
      continue;
    }
    if (q > kalan) {
      satirMesaji = fazlaMesaji(k, kalan);
      continue;
    }
    if (q < kalan) kismi = true;
    kalemler.push({ kalemId: k.id, miktar: okunan.miktar });
    try {
      araToplamKurus += satirIadeTutari(satir, q);
    } catch {
      // An estimate that cannot be made counts 0.
    }
  }
  const tamami = !kismi && !detay.iadeler.some((i) => i.durum === 'TAMAMLANDI');
  const satis = detay.satis;
  // Written out rather than spread from one shared record: the form does this on every keystroke.
  const indirimKurus = payYaDaSifir(iadeIndirimPayi, {
    satisIndirimKurus: satis.indirimKurus,
    oncekiIadeIndirimKurus: 0,
    satisAraToplamKurus: satis.araToplamKurus,
    iadeAraToplamKurus: araToplamKurus,
    tamami,
  });
  const kartFarkiKurus = payYaDaSifir(iadeKartFarkiPayi, {
    satisKartFarkiKurus: satis.kartFarkiKurus,
    oncekiIadeKartFarkiKurus: 0,
    satisAraToplamKurus: satis.araToplamKurus,
    iadeAraToplamKurus: araToplamKurus,
    tamami,
  });
  const toplamKurus = Math.max(0, araToplamKurus - indirimKurus + kartFarkiKurus);
  return { kalemler, satirMesaji, araToplamKurus, tamami, indirimKurus, kartFarkiKurus, toplamKurus };
}

/** A share of the sale's discount or surcharge; one that cannot be worked out counts 0. */
function payYaDaSifir<T>(hesap: (girdi: T) => number, girdi: T): number {
  try {
    return hesap(girdi);
  } catch {
    return 0;
  }
}

/** The list the receipt-less prices come from, as the refund method implies. */
export function fissizListe(odemeTipi: IadeOdemeTipi, veresiyeFiyati: VeresiyeFiyati): 'NAKIT' | 'KART' {
  return kartListesindenMi(odemeTipi, veresiyeFiyati) ? 'KART' : 'NAKIT';
}

/** The receipt-less total on a list; 0 when the basket's summary cannot be made. */
export function fissizToplam(sepet: Sepet, liste: 'NAKIT' | 'KART'): number {
  return sepetOzeti(sepet, liste)?.toplamKurus ?? 0;
}

export interface IadeBolumu {
  odemeler: IadeOdemesi[];
  /** Money paid out: every part but the account's. */
  paraKurus: number;
  /** What comes off the customer's account. */
  hesapKurus: number;
}

/** The refund split: the sale's credit part comes back first, then the chosen method. */
export function iadeBolumu(
  toplamKurus: number,
  secilen: IadeOdemeTipi,
  satisVeresiyeKurus: number,
): IadeBolumu {
  const odemeler = iadeOdemeleri({ secilen, toplamKurus, satisVeresiyeKurus, oncekiVeresiyeIadeKurus: 0 });
  const paraKurus = odemeler.filter((o) => o.tip !== 'VERESIYE').reduce((t, o) => t + o.tutarKurus, 0);
  return { odemeler, paraKurus, hesapKurus: toplamKurus - paraKurus };
}

/** The sale's part paid on credit. */
export function satisVeresiyesi(detay: SatisDetay): number {
  return detay.satis.odemeler.filter((o) => o.tip === 'VERESIYE').reduce((t, o) => t + o.tutarKurus, 0);
}

export interface IadeDenetimi {
  fisli: boolean;
  /** Receipt form: valid ticked lines; receipt-less: basket lines. */
  kalemSayisi: number;
  satirMesaji: string | null;
  neden: IadeNedeni | null;
  not: string;
  subeId: number | null;
  toplamKurus: number;
  odemeTipi: IadeOdemeTipi;
  musteriSecili: boolean;
}

/** The first failing check, in order, or null when the return may be sent. */
export function iadeEngeli(d: IadeDenetimi): string | null {
  if (d.kalemSayisi === 0) return d.fisli ? 'İade edilecek kalemi seçin.' : 'İade listesi boş.';
  if (d.fisli && d.satirMesaji) return d.satirMesaji;
  if (d.neden === null) return 'İade nedenini seçin.';
  if (d.neden === 'DIGER' && d.not.trim() === '') return '"Diğer" nedeninde açıklama yazın.';
  if (d.subeId === null) return 'Şube seçilmedi.';
  if (d.toplamKurus <= 0) return 'İade tutarı sıfır.';
  const sinir = kurusSiniriHatasi(d.toplamKurus);
  if (sinir) return sinir;
  if (!d.fisli && d.odemeTipi === 'VERESIYE' && !d.musteriSecili) {
    return 'Müşteri hesabına iade için müşteri seçin.';
  }
  return null;
}

export interface DugmeDurumu {
  onayGerekli: boolean;
  baglantiHatasi: boolean;
  paraKurus: number;
  odemeTipi: IadeOdemeTipi;
}

/** The main button's label, the first that applies. */
export function iadeDugmeEtiketi(d: DugmeDurumu): string {
  if (d.onayGerekli) return 'Sahip onayı al ve iade et';
  if (d.baglantiHatasi) return 'Tekrar dene';
  if (d.paraKurus === 0) return 'Hesaptan düş';
  if (d.odemeTipi === 'KART') return "POS'tan iade ettim, kaydet";
  return 'İade et';
}

/** The refund methods offered, in order; credit only without a receipt or for a customer's sale. */
export function iadeYontemleri(
  fisli: boolean,
  musteriliSatis: boolean,
): { deger: IadeOdemeTipi; ad: string }[] {
  const yontemler: { deger: IadeOdemeTipi; ad: string }[] = [
    { deger: 'NAKIT', ad: 'Nakit' },
    { deger: 'KART', ad: 'Kart' },
    { deger: 'HAVALE', ad: 'Havale' },
  ];
  if (!fisli) yontemler.push({ deger: 'VERESIYE', ad: 'Müşteri hesabına' });
  else if (musteriliSatis) yontemler.push({ deger: 'VERESIYE', ad: 'Tamamı müşterinin hesabından' });
  return yontemler;
}

/** A faulty product goes back into stock only when the switch is on; any other reason always. */
export function stogaAlinir(neden: IadeNedeni | null, anahtar: boolean): boolean {
  return neden === 'HATALI_URUN' ? anahtar : true;
}

const notMetni = (not: string) => (not.trim() === '' ? null : not.trim());

export function fisliGovde(
  kalemler: FisliIade['kalemler'],
  neden: IadeNedeni,
  not: string,
  odemeTipi: IadeOdemeTipi,
  stokAnahtari: boolean,
): FisliIade {
  return { kalemler, neden, not: notMetni(not), odemeTipi, stogaAl: stogaAlinir(neden, stokAnahtari) };
}

export function fissizGovde(
  sepet: Sepet,
  liste: 'NAKIT' | 'KART',
  g: {
    subeId: number;
    neden: IadeNedeni;
    not: string;
    odemeTipi: IadeOdemeTipi;
    stokAnahtari: boolean;
    musteriId: number | null;
  },
): FissizIade {
  return {
    subeId: g.subeId,
    kalemler: sepet.kalemler
      .filter((k) => k.varyantId !== null)
      .map((k) => ({
        varyantId: k.varyantId!,
        miktar: k.miktar,
        birimFiyatKurus: kalemListeFiyati(k, liste),
      })),
    neden: g.neden,
    not: notMetni(g.not),
    odemeTipi: g.odemeTipi,
    stogaAl: stogaAlinir(g.neden, g.stokAnahtari),
    musteriId: g.odemeTipi === 'VERESIYE' ? g.musteriId : null,
  };
}

/** The receipt form's line on what comes off the customer's account. */
export function hesapDusumMetni(hesapKurus: number, paraKurus: number, musteriAdi: string | null): string {
  const kim = musteriAdi || 'müşterinin';
  const bas = `≈ ${kurusFormatla(hesapKurus)} ${kim} carisinden düşülür (satışın veresiye payı; para verilmez)`;
  return paraKurus > 0
    ? `${bas}, kalan ≈ ${kurusFormatla(paraKurus)} seçilen yöntemle iade edilir.`
    : `${bas}.`;
}

/** One line of the success view per refund payment. */
export function iadeOdemeMetni(o: { tip: string; tutarKurus: number }): string {
  const tutar = kurusFormatla(o.tutarKurus);
  switch (o.tip) {
    case 'NAKIT':
      return `${tutar} müşteriye nakit ödeyin.`;
    case 'KART':
      return `${tutar} POS'tan karta iade edin.`;
    case 'HAVALE':
      return `${tutar} müşterinin hesabına havaleyle gönderin.`;
    default:
      return `${tutar} müşterinin carisinden düşüldü.`;
  }
}

/** A route's sale id: a decimal id text of at most 15 digits, or null. */
export function satisIdsi(metin: string | string[] | undefined): number | null {
  return idMetniOku(Array.isArray(metin) ? metin[0] : metin, 15);
}
