// The payment screen's figures, free of React: from the basket, the settings, the role, the typed
// texts, the customer and the held approval, everything the screen draws and sends. Worked out
// afresh on every change, so it must stay cheap for a full basket.

import { kurusGirdisi, kurusSiniriHatasi, paraSiniriHatasi } from '@/core/girdi';
import { onayGecerli } from '@/features/access/kurallar';
import {
  indirimSinirIcinde,
  kurusFormatla,
  paraUstuKurus,
  satirListesi,
  type HesapAyarlari,
  type Musteri,
  type OnayYaniti,
  type SatisHesapSonucu,
  type SatisOdemeGirdi,
} from '@/shared';

import { karisikHesapla, type KarisikOdeme, type KarisikSonucu } from './karisikKurallari';
import { kalemFiyatiDegisti, sepetOzeti, sepetSiniriHatasi, type Sepet } from './sepet';

/** The five choices of the screen; "KARISIK" never goes on the wire. */
export const ODEME_SECIMLERI = ['NAKIT', 'KART', 'HAVALE', 'KARISIK', 'VERESIYE'] as const;
export type OdemeSecimi = (typeof ODEME_SECIMLERI)[number];

export const SECIM_ETIKETLERI: Readonly<Record<OdemeSecimi, string>> = {
  NAKIT: 'Nakit',
  KART: 'Kart',
  HAVALE: 'Havale',
  KARISIK: 'Karışık',
  VERESIYE: 'Veresiye',
};

export interface OdemeMetinleri {
  verilen: string;
  nakit: string;
  kart: string;
  havale: string;
  veresiye: string;
}

export const BOS_METINLER: OdemeMetinleri = Object.freeze({
  verilen: '',
  nakit: '',
  kart: '',
  havale: '',
  veresiye: '',
});

export interface OdemeGirdisi {
  sepet: Sepet;
  ayarlar: Pick<HesapAyarlari, 'veresiyeFiyati' | 'kartYuvarlama' | 'yardimciMaksIndirimYuzde'>;
  sahip: boolean;
  subeVar: boolean;
  secim: OdemeSecimi;
  metinler: OdemeMetinleri;
  /** The texts of the "İndirim" and "Hedef toplam" fields. */
  indirimMetinleri: readonly string[];
  musteri: Musteri | null;
  onay: OnayYaniti | null;
  /** Now, ms since the epoch: whether the held approval may still be used. */
  simdi: number;
}

export type FiyatListesiKodu = KarisikSonucu['liste'];

export interface OdemeDurumu {
  nakitOzeti: SatisHesapSonucu | null;
  kartOzeti: SatisHesapSonucu | null;
  nakitToplamKurus: number;
  kartToplamKurus: number;
  karisikGirdisi: KarisikOdeme;
  karisik: KarisikSonucu;
  /** The price list of the sale; the lines go at `satirListesi` of it. */
  liste: FiyatListesiKodu;
  odenecekKurus: number;
  satirOzeti: SatisHesapSonucu | null;
  veresiyePayiKurus: number;
  sonrakiBakiyeKurus: number;
  limitAsildi: boolean;
  doluTutar: number;
  /** The records to send, or null while none can be sent. */
  odemeler: SatisOdemeGirdi[] | null;
  onayNedenleri: string[];
  onayGerekli: boolean;
  onayVar: boolean;
  /** The token to send: only when an approval is needed and held. */
  onayJetonu: string | null;
  verilenKurus: number | null | undefined;
  paraUstuKurus: number;
  /** The first failing check, or null. */
  engel: string | null;
  /** The subtotal the discount fields work on, and the largest discount they accept. */
  araToplamKurus: number;
  indirimSiniriKurus: number;
}

export const BAGLANTI_MESAJI =
  'Bağlantı sorunu: satış kaydedilmemiş olabilir. "Tekrar dene"ye basın — aynı işlem numarasıyla gönderilir, çift satış olmaz.';

// A mixed amount the wire cannot carry counts as nothing, as an unreadable one does: the sums stay
// exact, and the check below says why.
const okunan = (metin: string): number => {
  const t = kurusGirdisi(metin);
  return typeof t === 'number' && kurusSiniriHatasi(t) === null ? t : 0;
};

/** The texts typed for the choice whose amounts are bound by the wire: the discount's, and the type's own. */
function sinirliMetinler(g: OdemeGirdisi): readonly string[] {
  const m = g.metinler;
  if (g.secim === 'NAKIT') return [...g.indirimMetinleri, m.verilen];
  if (g.secim === 'KARISIK') return [...g.indirimMetinleri, m.nakit, m.kart, m.havale, m.veresiye];
  return g.indirimMetinleri;
}

function karisikKayitlari(k: KarisikOdeme): SatisOdemeGirdi[] {
  const kayitlar: SatisOdemeGirdi[] = [];
  if (k.nakit > 0) kayitlar.push({ tip: 'NAKIT', tutarKurus: k.nakit });
  if (k.kart > 0) kayitlar.push({ tip: 'KART', tutarKurus: k.kart });
  if (k.havale > 0) kayitlar.push({ tip: 'HAVALE', tutarKurus: k.havale });
  if (k.veresiye > 0) kayitlar.push({ tip: 'VERESIYE', tutarKurus: k.veresiye });
  return kayitlar;
}

export function odemeDurumu(g: OdemeGirdisi): OdemeDurumu {
  const { sepet, ayarlar, secim, metinler, musteri } = g;
  const nakitOzeti = sepetOzeti(sepet, 'NAKIT');
  const kartOzeti = sepetOzeti(sepet, 'KART');
  const nakitToplamKurus = nakitOzeti?.toplamKurus ?? 0;
  const kartToplamKurus = kartOzeti?.toplamKurus ?? nakitToplamKurus;

  const karisikGirdisi: KarisikOdeme = {
    nakitToplamKurus,
    kartToplamKurus,
    nakit: okunan(metinler.nakit),
    kart: okunan(metinler.kart),
    havale: okunan(metinler.havale),
    veresiye: okunan(metinler.veresiye),
    veresiyeFiyati: ayarlar.veresiyeFiyati,
    yuvarlama: ayarlar.kartYuvarlama,
  };
  const karisik = karisikHesapla(karisikGirdisi);

  const liste: FiyatListesiKodu =
    secim === 'KART'
      ? 'KART'
      : secim === 'VERESIYE'
        ? ayarlar.veresiyeFiyati
        : secim === 'KARISIK'
          ? karisik.liste
          : 'NAKIT';
  const odenecekKurus =
    secim === 'KARISIK' ? karisik.toplamKurus : liste === 'KART' ? kartToplamKurus : nakitToplamKurus;
  const satirOzeti = liste === 'KART' ? kartOzeti : nakitOzeti;

  const veresiyePayiKurus =
    secim === 'VERESIYE' ? odenecekKurus : secim === 'KARISIK' ? karisikGirdisi.veresiye : 0;
  const sonrakiBakiyeKurus = (musteri?.bakiyeKurus ?? 0) + veresiyePayiKurus;
  const limitAsildi =
    musteri !== null &&
    veresiyePayiKurus > 0 &&
    musteri.limitKurus !== null &&
    sonrakiBakiyeKurus > musteri.limitKurus;

  const doluTutar =
    (karisikGirdisi.nakit > 0 ? 1 : 0) +
    (karisikGirdisi.kart > 0 ? 1 : 0) +
    (karisikGirdisi.havale > 0 ? 1 : 0) +
    (karisikGirdisi.veresiye > 0 ? 1 : 0);

  // Above the wire's money bound nothing may go out: the service would answer with its raw bound.
  const tutarSiniri =
    sepetSiniriHatasi(sepet, satirListesi(liste)) ??
    kurusSiniriHatasi(odenecekKurus) ??
    sinirliMetinler(g).reduce<string | null>((ilk, m) => ilk ?? paraSiniriHatasi(m), null);

  let odemeler: SatisOdemeGirdi[] | null = null;
  if (odenecekKurus > 0 && tutarSiniri === null) {
    if (secim === 'NAKIT' || secim === 'KART' || secim === 'HAVALE') {
      odemeler = [{ tip: secim, tutarKurus: odenecekKurus }];
    } else if (secim === 'VERESIYE') {
      odemeler = musteri ? [{ tip: 'VERESIYE', tutarKurus: odenecekKurus }] : null;
    } else if (karisik.kalanKurus === 0 && doluTutar >= 2 && !(karisikGirdisi.veresiye > 0 && !musteri)) {
      odemeler = karisikKayitlari(karisikGirdisi);
    }
  }

  const onayNedenleri: string[] = [];
  if (!g.sahip) {
    if (sepet.kalemler.some(kalemFiyatiDegisti)) onayNedenleri.push('fiyat değişikliği');
    if (limitAsildi) onayNedenleri.push('veresiye limit aşımı');
    const n = ayarlar.yardimciMaksIndirimYuzde;
    if (satirOzeti && !indirimSinirIcinde(satirOzeti.brutKurus, satirOzeti.toplamIndirimKurus, n)) {
      onayNedenleri.push(`%${n} üstü indirim`);
    }
  }
  const onayGerekli = onayNedenleri.length > 0;
  const onayVar = onayGecerli(g.onay, g.simdi);
  const onayJetonu = onayGerekli && onayVar && g.onay ? g.onay.jeton : null;

  const verilenKurus = kurusGirdisi(metinler.verilen);
  // No change is worked out from a given amount above the bound: it is refused, not handed back.
  const paraUstu =
    typeof verilenKurus === 'number' && verilenKurus !== 0 && kurusSiniriHatasi(verilenKurus) === null
      ? paraUstuKurus(verilenKurus, odenecekKurus)
      : 0;

  let engel: string | null = null;
  if (nakitOzeti === null || !g.subeVar) engel = 'Sepet ya da şube hazır değil.';
  else if (odenecekKurus <= 0) engel = 'Toplamı sıfır olan satış yapılamaz.';
  else if (tutarSiniri !== null) engel = tutarSiniri;
  else if (veresiyePayiKurus > 0 && !musteri) engel = 'Veresiye için müşteri seçin.';
  else if (onayGerekli && !onayVar) engel = `Sahip onayı gerekir: ${onayNedenleri.join(', ')}.`;
  else if (secim === 'KARISIK' && doluTutar < 2) {
    engel = 'Karışık ödemede en az iki ödeme tipine tutar girin.';
  } else if (secim === 'KARISIK' && karisik.kalanKurus !== 0) {
    const x = kurusFormatla(Math.abs(karisik.kalanKurus));
    engel = `Ödemeler toplamdan ${x} ${karisik.kalanKurus > 0 ? 'eksik' : 'fazla'}.`;
  } else if (secim === 'NAKIT' && verilenKurus === undefined) engel = 'Verilen para geçersiz (ör. 200,00).';
  else if (secim === 'NAKIT' && typeof verilenKurus === 'number' && verilenKurus < odenecekKurus) {
    engel = 'Verilen para toplamdan az.';
  }

  const nakitAra = nakitOzeti?.araToplamKurus ?? 0;
  const kartAra = (kartOzeti ?? nakitOzeti)?.araToplamKurus ?? 0;

  return {
    nakitOzeti,
    kartOzeti,
    nakitToplamKurus,
    kartToplamKurus,
    karisikGirdisi,
    karisik,
    liste,
    odenecekKurus,
    satirOzeti,
    veresiyePayiKurus,
    sonrakiBakiyeKurus,
    limitAsildi,
    doluTutar,
    odemeler,
    onayNedenleri,
    onayGerekli,
    onayVar,
    onayJetonu,
    verilenKurus,
    paraUstuKurus: paraUstu,
    engel,
    araToplamKurus: satirOzeti?.araToplamKurus ?? 0,
    indirimSiniriKurus: Math.min(nakitAra, kartAra),
  };
}

/** The lines' price list for the request body. */
export function odemeSatirListesi(d: Pick<OdemeDurumu, 'liste'>): 'NAKIT' | 'KART' {
  return satirListesi(d.liste);
}

/** The line under the amount due: the count, the discount and which prices apply. */
export function ozetSatiri(d: OdemeDurumu, kalemSayisi: number, sepetIndirimi: number): string {
  let metin = `${kalemSayisi} kalem`;
  if (sepetIndirimi > 0 && d.nakitOzeti)
    metin += ` · indirim ${kurusFormatla(d.nakitOzeti.toplamIndirimKurus)}`;
  if (d.kartToplamKurus !== d.nakitToplamKurus) {
    const ad = d.liste === 'KART' ? 'kart' : d.liste === 'KARMA' ? 'nakit + kart' : 'nakit';
    metin += ` · ${ad} fiyatı`;
  }
  return metin;
}

/** A quick note's label: «50 ₺». */
export function banknotEtiketi(kurus: number): string {
  return `${kurusFormatla(kurus, { sembol: false }).replace(/,00$/, '')} ₺`;
}

export const BANKNOTLAR = [5000, 10000, 20000, 50000] as const;

/** The mixed balance line: even, short or over. */
export function dengeSatiri(kalanKurus: number): string {
  if (kalanKurus === 0) return 'Tutar eşit ✓';
  const x = kurusFormatla(Math.abs(kalanKurus));
  return kalanKurus > 0 ? `Kalan: ${x}` : `Fazla: ${x}`;
}

/** The approval window's subtitle. */
export function onayAltBasligi(nedenler: readonly string[]): string {
  return `Bu satışta ${nedenler.join(', ')} var.`;
}

/** The customer's line: phone, balance and limit, empty parts left out. */
export function musteriBilgisi(m: Pick<Musteri, 'limitKurus'>, telefon: string, bakiye: string): string {
  const limit = m.limitKurus === null ? 'limitsiz' : `limit ${kurusFormatla(m.limitKurus)}`;
  return [telefon, bakiye, limit].filter((p) => p !== '').join(' · ');
}

/** The limit warning, with what follows for the role. */
export function limitUyarisi(limitKurus: number, sahip: boolean): string {
  return (
    `Limit aşılıyor (${kurusFormatla(limitKurus)}).` +
    (sahip ? ' Tamamla derseniz onay istenir.' : ' İşletme sahibi onaylamalı.')
  );
}

/** The text of the re-pricing dialog. */
export function fiyatUyusmuyorMetni(mesaj: string, degisen: number): string {
  return degisen > 0 ? `${mesaj}\n\n${degisen} ürünün fiyatı güncellendi; sepeti kontrol edin.` : mesaj;
}
