// Typed input and display texts, free of React: money, quantities and days as users type them, the
// texts that fields and lists show, and the unit lookups over the units held in memory.

import { createStore } from 'zustand/vanilla';

import {
  bindeDbMetni,
  bindeGoster,
  birimAdiBul,
  birimKisaAdiBul,
  gunGecerliMi,
  kurusAyristir,
  kurusFormatla,
  MIKTAR_MAKS_BINDE,
  miktarDbdenBinde,
  miktarGirdidenBinde,
  ondalikBirimMi,
  SABLON_BIRIMLERI,
  saniyeliAnMetni,
  satirTutariKurus,
  type BirimKaydi,
  type BirimSablonu,
} from '@/shared';

// ---------------------------------------------------------------------------------------------
// The units in memory

export interface BirimDeposuDurumu {
  /** The units the lookups consult: the templates until the business's own list arrives. */
  birimler: readonly BirimSablonu[];
}

/** The units store without React; `useBirimDeposu` of the units module is the same store. */
export const birimDeposu = createStore<BirimDeposuDurumu>()(() => ({ birimler: SABLON_BIRIMLERI }));

/** Back to the template units (a sign-out, another business). */
export function birimleriSifirla(): void {
  birimDeposu.setState({ birimler: SABLON_BIRIMLERI });
}

/**
 * The session store's listener that keeps another business's unit names and fraction rules from
 * outliving its session on a shared device: back to the templates when the session ends and
 * whenever the account changes.
 */
export function hesapDegisinceBirimleriSifirla(
  simdiki: { hesap: { kod: string } | null },
  onceki: { hesap: { kod: string } | null },
): void {
  if ((simdiki.hesap?.kod ?? null) !== (onceki.hesap?.kod ?? null)) birimleriSifirla();
}

/** Puts the business's units in memory; an empty list leaves the store as it was. */
export function birimleriYansit(birimler: readonly BirimSablonu[] | null | undefined): void {
  if (birimler && birimler.length > 0) birimDeposu.setState({ birimler });
}

/** Whether the unit allows fractional quantities: the units in memory, then the templates. */
export function kesirliBirim(kod: string): boolean {
  return ondalikBirimMi(kod, birimDeposu.getState().birimler);
}

/** The unit's name, or the code itself for an unknown unit. */
export function birimAdi(kod: string): string {
  return birimAdiBul(kod, birimDeposu.getState().birimler);
}

/** The unit's short name, or the code lower-cased by Turkish rules for an unknown unit. */
export function birimKisa(kod: string): string {
  return birimKisaAdiBul(kod, birimDeposu.getState().birimler);
}

export interface BirimSecenegi {
  deger: string;
  ad: string;
}

/**
 * The options of a unit picker in list order: the active units and the current one, an inactive
 * one marked " (pasif)". Without a list, the template units.
 */
export function birimSecenekleri(
  birimler: readonly BirimKaydi[] | null | undefined,
  mevcutKod: string | null,
): BirimSecenegi[] {
  const liste: readonly BirimKaydi[] =
    birimler ??
    SABLON_BIRIMLERI.map((b, i) => ({ ...b, id: i + 1, sira: i + 1, aktif: true, urunSayisi: 0 }));
  return liste
    .filter((b) => b.aktif || b.kod === mevcutKod)
    .map((b) => ({ deger: b.kod, ad: b.aktif ? b.ad : `${b.ad} (pasif)` }));
}

// ---------------------------------------------------------------------------------------------
// Money

// «12.5» and «-3.50»: a point before one or two digits is a decimal mark, not a thousands group.
const NOKTALI_KURUS = /^-?\d+\.\d{1,2}$/;
const PARA_DISI = /[^0-9.,]/g;
// The wire's money fields are 32-bit kuruş figures.
const PARA_UST_KURUS = 2147483647;
// Worded on first use: the money module carries the amount schemas, which the first screen does not
// build.
let paraUstMetni: string | undefined;
const paraUstMesaji = () => (paraUstMetni ??= `Tutar en fazla ${kurusFormatla(PARA_UST_KURUS)} olabilir.`);

/** A typed money text: null when blank, undefined when unreadable, else the amount in kuruş. */
export function kurusGirdisi(metin: string): number | null | undefined {
  const kirpik = metin.trim();
  if (kirpik === '') return null;
  const duzen = NOKTALI_KURUS.test(kirpik) ? kirpik.replace('.', ',') : kirpik;
  return kurusAyristir(duzen) ?? undefined;
}

/** A typed price: null when blank, undefined when unreadable or negative, else kuruş. */
export function fiyatGirdisi(metin: string): number | null | undefined {
  const tutar = kurusGirdisi(metin);
  return typeof tutar === 'number' && tutar < 0 ? undefined : tutar;
}

/**
 * A money field's text while it is typed: only ASCII digits, "." and "," stay, and a leading "-",
 * so that a negative amount reaches the record's own check instead of being stored unsigned.
 */
export function paraYazimi(metin: string): string {
  const isaret = metin.trimStart().startsWith('-') ? '-' : '';
  return isaret + metin.replace(PARA_DISI, '');
}

/** The message for an amount in kuruş above the wire's bound (the caller's own text when given), else null. */
export function kurusSiniriHatasi(tutarKurus: number, mesaj: string = paraUstMesaji()): string | null {
  return tutarKurus > PARA_UST_KURUS ? mesaj : null;
}

/** The message for a line whose amount (quantity × unit price) is above the wire's bound, else null. */
export function satirSiniriHatasi(miktarBinde: number, birimFiyatKurus: number): string | null {
  let tutar: number;
  try {
    tutar = satirTutariKurus(miktarBinde, birimFiyatKurus);
  } catch (hata) {
    // Beyond the safe integers is beyond the bound as well.
    if (hata instanceof RangeError) return paraUstMesaji();
    throw hata;
  }
  return kurusSiniriHatasi(tutar);
}

/** The message for a typed amount above the wire's bound (the caller's own text when given), else null. */
export function paraSiniriHatasi(metin: string, mesaj: string = paraUstMesaji()): string | null {
  const tutar = kurusGirdisi(metin);
  return typeof tutar === 'number' ? kurusSiniriHatasi(tutar, mesaj) : null;
}

/** A readable money text rewritten as the editable money text («4.567,50»); anything else unchanged. */
export function paraBicimle(metin: string): string {
  const tutar = kurusGirdisi(metin);
  return typeof tutar === 'number' ? kurusFormatla(tutar, { sembol: false }) : metin;
}

/** The editable text of a stored amount («4.567,50»); "" without one. */
export function kurusMetni(tutar: number | null | undefined): string {
  return tutar === null || tutar === undefined ? '' : kurusFormatla(tutar, { sembol: false });
}

/** «10,00 ₺» for one price, «10,00 – 25,50 ₺» for a range, "—" when either end is missing. */
export function fiyatAraligi(enAz: number | null | undefined, enCok: number | null | undefined): string {
  if (enAz === null || enAz === undefined || enCok === null || enCok === undefined) return '—';
  if (enAz === enCok) return kurusFormatla(enAz);
  return `${kurusFormatla(enAz, { sembol: false })} – ${kurusFormatla(enCok)}`;
}

// ---------------------------------------------------------------------------------------------
// Quantities

// A typed quantity of ten or more integer digits: a number, but beyond the wire's nine.
const BUYUK_MIKTAR = /^0*[1-9]\d{9,}(?:[.,]\d{1,3})?$/;
const BOSLUKLAR = /\s+/g;

/** The message for a quantity above the wire's bound, in the unit's terms: whole units have no decimals. */
export function miktarUstMesaji(birimKodu: string): string {
  const ust = kesirliBirim(birimKodu) ? MIKTAR_MAKS_BINDE : MIKTAR_MAKS_BINDE - (MIKTAR_MAKS_BINDE % 1000);
  return `Miktar en fazla ${bindeGoster(ust)} olabilir.`;
}

/** The message for a typed quantity above the wire's bound, else null. */
export function miktarSiniriHatasi(metin: string, birimKodu: string): string | null {
  return BUYUK_MIKTAR.test(metin.replace(BOSLUKLAR, '')) ? miktarUstMesaji(birimKodu) : null;
}

/** A typed quantity: null when blank, undefined when unreadable or negative, else the wire text. */
export function miktarGirdisi(metin: string): string | null | undefined {
  if (metin.trim() === '') return null;
  const binde = miktarGirdidenBinde(metin);
  if (binde === null || binde < 0) return undefined;
  return bindeDbMetni(binde);
}

export type BirimliMiktar = { miktar: string } | { hata: string };

/** A typed quantity in a product's unit: the wire text, or why it cannot be taken. */
export function birimliMiktar(metin: string, birimKodu: string): BirimliMiktar {
  const sinir = miktarSiniriHatasi(metin, birimKodu);
  if (sinir) return { hata: sinir };
  const binde = miktarGirdidenBinde(metin);
  if (binde === null || binde < 0) return { hata: 'Miktar geçersiz.' };
  if (kesirliBirim(birimKodu) || binde % 1000 === 0) return { miktar: bindeDbMetni(binde) };
  return { hata: `${birimAdi(birimKodu)} biriminde miktar tam sayı olmalı.` };
}

/** The display text of a wire quantity (0 when missing or unreadable), with the unit's short name. */
export function miktarGoster(telMetni: string | null | undefined, birimKodu?: string | null): string {
  const binde = telMetni === null || telMetni === undefined ? 0 : (miktarDbdenBinde(telMetni) ?? 0);
  const metin = bindeGoster(binde);
  return birimKodu ? `${metin} ${birimKisa(birimKodu)}` : metin;
}

/**
 * A wire quantity as a field's edit text: a decimal comma, no thousands separators and no trailing
 * zeros, so that reading the untouched field gives the same quantity («1500.000» → «1500», «2.500»
 * → «2,5»). "" when missing or unreadable. Never the display form: «1.500» would read back as 1,5.
 */
export function miktarAlanMetni(tel: string | null | undefined): string {
  const binde = tel === null || tel === undefined ? null : miktarDbdenBinde(tel);
  if (binde === null) return '';
  const isaret = binde < 0 ? '-' : '';
  const mutlak = Math.abs(binde);
  const tam = Math.trunc(mutlak / 1000);
  const kesir = String(mutlak % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return isaret + String(tam) + (kesir === '' ? '' : `,${kesir}`);
}

/** The display text of a wire quantity without unit; "" when missing or unreadable. */
export function miktarMetni(telMetni: string | null | undefined): string {
  if (telMetni === null || telMetni === undefined || telMetni === '') return '';
  const binde = miktarDbdenBinde(telMetni);
  return binde === null ? '' : bindeGoster(binde);
}

// ---------------------------------------------------------------------------------------------
// Days and times

const TR_GUN = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/** A typed day DD.MM.YYYY as the day text YYYY-MM-DD; null unless it is a real calendar day. */
export function gunGirdisi(metin: string): string | null {
  const eslesme = TR_GUN.exec(metin.trim());
  if (!eslesme) return null;
  const [, gun, ay, yil] = eslesme;
  const sonuc = `${yil}-${ay.padStart(2, '0')}-${gun.padStart(2, '0')}`;
  return gunGecerliMi(sonuc) ? sonuc : null;
}

/** The day text YYYY-MM-DD as DD.MM.YYYY; the text is not checked. */
export function gunMetniTr(gun: string): string {
  return gun.split('-').reverse().join('.');
}

const ikiHane = (n: number) => String(n).padStart(2, '0');

/** An instant's time alone in the device's time zone, «14:05»; the text itself when unreadable. */
export function saatMetni(an: string): string {
  const t = new Date(an);
  return Number.isNaN(t.getTime()) ? an : `${ikiHane(t.getHours())}:${ikiHane(t.getMinutes())}`;
}

/** An instant in the device's time zone as «07.12.2026 14:05»; the text itself when unreadable. */
export function tarihSaatMetni(an: string): string {
  const t = new Date(an);
  if (Number.isNaN(t.getTime())) return an;
  return `${ikiHane(t.getDate())}.${ikiHane(t.getMonth() + 1)}.${t.getFullYear()} ${ikiHane(t.getHours())}:${ikiHane(t.getMinutes())}`;
}

// The Turkish formatter is costly to make and cheap to reuse: made once, at first use.
let kisaAnBicimi: Intl.DateTimeFormat | null = null;

/** An instant in the device's time zone, the Turkish short date and short time: «07.12.2026 14:05». */
export function kisaAnMetni(an: string): string {
  const zaman = Date.parse(an);
  if (Number.isNaN(zaman)) return an;
  kisaAnBicimi ??= new Intl.DateTimeFormat('tr-TR', { dateStyle: 'short', timeStyle: 'short' });
  return kisaAnBicimi.format(zaman);
}

/** An instant in the device's time zone, the Turkish date and time with seconds: «05.03.2024 12:07:00». */
export function anSaniyeMetni(an: string): string {
  const zaman = Date.parse(an);
  return Number.isNaN(zaman) ? an : saniyeliAnMetni(zaman);
}
