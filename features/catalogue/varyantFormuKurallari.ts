// The variant form's rules, free of React: its title, the option chips' selection and the name it
// gives, the ordered checks of a save and the two bodies it sends.
import { birimliMiktar, fiyatGirdisi, miktarGirdisi } from '@/core/girdi';
import { turkceKucuk, type UrunVaryantGirdi, type Varyant, type VaryantGuncelle } from '@/shared';

/** Edit a variant, add a new option, or add a copy of a variant. */
export type VaryantFormuModu = 'duzenleme' | 'yeni' | 'kopya';

/** The form's values; the option selection is kept beside them and is no change of its own. */
export interface VaryantFormuDegerleri {
  varyantAdi: string;
  barkod: string;
  /** The server makes an in-store code. */
  uret: boolean;
  satis: string;
  kart: string;
  alis: string;
  kritik: string;
  acilis: string;
  /** Edit mode only. */
  aktif: boolean;
  /** A local photo to upload after the save. */
  foto: string | null;
}

const STANDART = 'Standart';

/** The screen's title: an only "Standart" variant is just its prices and code. */
export function varyantFormuBasligi(
  mod: VaryantFormuModu,
  duzenlenen: Pick<Varyant, 'varyantAdi'> | null | undefined,
  aktifSayisi: number,
): string {
  if (mod !== 'duzenleme') return 'Seçenek ekle';
  return duzenlenen?.varyantAdi === STANDART && aktifSayisi <= 1 ? 'Fiyat ve barkod' : 'Varyant';
}

/** Option list id → the chosen value. */
export type SecenekSecimi = Readonly<Record<number, string>>;

/** A press on a chip: the selected one clears its list, another one takes the list's place. */
export function secimDegistir(secili: SecenekSecimi, listeId: number, deger: string): SecenekSecimi {
  const sonra: Record<number, string> = { ...secili };
  if (secili[listeId] === deger) delete sonra[listeId];
  else sonra[listeId] = deger;
  return sonra;
}

/** The chosen values in the order of the lists, joined by " / "; "" for no choice. */
export function secimAdi(listeler: readonly { id: number }[], secili: SecenekSecimi): string {
  const degerler: string[] = [];
  for (const liste of listeler) {
    const deger = secili[liste.id];
    if (deger !== undefined) degerler.push(deger);
  }
  return degerler.join(' / ');
}

const KONTROL = {
  kart: 'Kart fiyatı geçersiz (ör. 67,00).',
  ad: 'Seçenek adı gerekli: listeden seçin ya da yazın.',
  satis: 'Satış fiyatı gerekli (ör. 65,00).',
  alis: 'Alış fiyatı geçersiz (ör. 45,50).',
  kritik: 'Kritik stok geçersiz.',
  barkod: 'Barkodu okutun, yazın ya da "Barkod üret"i seçin.',
} as const;

const bos = (metin: string) => metin.trim() === '';

/** Variant names are the same when they match trimmed, under Turkish lower case. */
export const varyantAdiAnahtari = (ad: string) => turkceKucuk(ad.trim());

export interface VaryantFormuKontrolSecenekleri {
  /** New-option and copy modes. */
  yeni: boolean;
  /** The opening stock field is shown: an owner adding outside goods receipt. */
  acilisSunulur: boolean;
  /** The product's unit code. */
  birim: string;
  /** The names of the product's variants, active or not; null while the product has not come. */
  mevcutAdlar: readonly string[] | null;
}

/** The first failing check of a save, as its message, or null when the values may be sent. */
export function varyantFormuKontrolu(
  d: VaryantFormuDegerleri,
  { yeni, acilisSunulur, birim, mevcutAdlar }: VaryantFormuKontrolSecenekleri,
): string | null {
  if (fiyatGirdisi(d.kart) === undefined) return KONTROL.kart;
  const ad = d.varyantAdi.trim();
  if (ad === '') return KONTROL.ad;
  if (yeni && mevcutAdlar !== null) {
    const anahtar = turkceKucuk(ad);
    if (mevcutAdlar.some((m) => varyantAdiAnahtari(m) === anahtar)) return `Bu üründe "${ad}" zaten var.`;
  }
  if (typeof fiyatGirdisi(d.satis) !== 'number') return KONTROL.satis;
  if (fiyatGirdisi(d.alis) === undefined) return KONTROL.alis;
  if (miktarGirdisi(d.kritik) === undefined) return KONTROL.kritik;
  if (!d.uret && bos(d.barkod)) return KONTROL.barkod;
  if (yeni && acilisSunulur && !bos(d.acilis)) {
    const acilis = birimliMiktar(d.acilis, birim);
    if ('hata' in acilis) return `Açılış stoğu: ${acilis.hata}`;
  }
  return null;
}

// The bodies below take values that passed the checks; a value that did not stops with its check's text.
function tutar(metin: string, mesaj: string): number | null {
  const t = fiyatGirdisi(metin);
  if (t === undefined) throw new Error(mesaj);
  return t;
}

function satisTutari(d: VaryantFormuDegerleri): number {
  const satis = tutar(d.satis, KONTROL.satis);
  if (satis === null) throw new Error(KONTROL.satis);
  return satis;
}

function kritikStok(d: VaryantFormuDegerleri): string | null {
  const kritik = miktarGirdisi(d.kritik);
  if (kritik === undefined) throw new Error(KONTROL.kritik);
  return kritik;
}

export interface YeniVaryantSecenekleri {
  sahip: boolean;
  acilisSunulur: boolean;
}

/** The new variant. Its purchase price is the owner's alone, in goods receipt too. */
export function yeniVaryantGovdesi(
  d: VaryantFormuDegerleri,
  { sahip, acilisSunulur }: YeniVaryantSecenekleri,
): UrunVaryantGirdi {
  const govde: UrunVaryantGirdi = {
    varyantAdi: d.varyantAdi,
    barkod: d.uret ? null : d.barkod.trim(),
    satisFiyatiKurus: satisTutari(d),
    kartFiyatiKurus: tutar(d.kart, KONTROL.kart),
    ...(sahip ? { alisFiyatiKurus: tutar(d.alis, KONTROL.alis) } : {}),
    kritikStok: kritikStok(d),
  };
  if (acilisSunulur && !bos(d.acilis)) {
    // The check has held it against the unit; read alone it gives the same wire text.
    const acilis = miktarGirdisi(d.acilis);
    if (typeof acilis !== 'string') throw new Error('Açılış stoğu: Miktar geçersiz.');
    govde.acilisMiktari = acilis;
  }
  return govde;
}

/**
 * The edited variant's every field. A kept code is sent as neither code nor generation. The
 * purchase price always goes: the edit is the owner's, and the server refuses an assistant's whole,
 * so `sahip` changes nothing in the body.
 */
export function varyantGuncelleGovdesi(
  d: VaryantFormuDegerleri,
  kayit: Pick<Varyant, 'barkod'>,
  sahip: boolean,
): VaryantGuncelle {
  const barkod = d.barkod.trim();
  return {
    varyantAdi: d.varyantAdi,
    ...(d.uret ? { barkodUret: true as const } : barkod !== kayit.barkod ? { barkod } : {}),
    satisFiyatiKurus: satisTutari(d),
    kartFiyatiKurus: tutar(d.kart, KONTROL.kart),
    alisFiyatiKurus: tutar(d.alis, KONTROL.alis),
    kritikStok: kritikStok(d),
    aktif: d.aktif,
  };
}
