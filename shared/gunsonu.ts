// The printable A5 day-end document: one HTML text made from a day-end summary, which the app prints
// to a PDF and shares.
import { htmlKacir } from './html';
import type { GunSonuOzeti } from './iade';
import { urunVaryantAdi } from './katalog';
import { bindeGoster, miktarDbdenBinde } from './miktar';
import { kurusFormatla } from './para';

/**
 * The typographic minus sign, a different character from the hyphen that kurusFormatla puts before
 * a negative amount. Code that searches the document has to look for the right one of the two.
 */
const EKSI = '\u2212';

/**
 * The h2 selector appears twice and both rules apply, since they set different properties. The
 * markup below relies on three class names: alt for the subtitle, s for right-aligned figures and
 * v for bold rows.
 */
const STIL = [
  '@page { size: A5; margin: 10mm; }',
  'body { font-family: -apple-system, Roboto, Arial, sans-serif; font-size: 10pt; color: #111; margin: 0; }',
  'h1 { font-size: 14pt; margin: 0 0 2mm 0; }',
  'h2 { font-size: 11pt; margin: 5mm 0 1mm 0; }',
  // A heading, the table's header row and its first row go to the next page together.
  'h2 { break-after: avoid; }',
  'tr { break-inside: avoid; }',
  'tr:first-child { break-after: avoid; }',
  '.alt { color: #555; margin-bottom: 3mm; }',
  'table { width: 100%; border-collapse: collapse; }',
  'td, th { padding: 1.2mm 0; border-bottom: 0.2mm solid #ddd; text-align: left; }',
  'th { font-size: 9pt; color: #555; }',
  '.s { text-align: right; font-variant-numeric: tabular-nums; }',
  'tr.v td { font-weight: 700; }',
].join('\n');

/**
 * deger is the finished display text, sign and currency included; escaping comes later, when the
 * row is written.
 */
type Satir = { etiket: string; deger: string; vurgu?: boolean };

/**
 * Puts the minus on without looking at the amount, so 0 gives «−0,00 ₺». Pass 0 or more: a
 * negative amount would carry two signs.
 */
const eksili = (kurus: number) => EKSI + kurusFormatla(kurus);
/**
 * The sign is chosen here and the amount made absolute so that it is not written twice: 2500 gives
 * «+25,00 ₺» and -2500 gives «−25,00 ₺». Zero would get a minus, but the callers leave such rows
 * out.
 */
const isaretli = (kurus: number) => (kurus > 0 ? '+' : EKSI) + kurusFormatla(Math.abs(kurus));

/** The rows of the main table, in order, with the conditions under which each is shown. */
function gunSonuSatirlari(o: GunSonuOzeti): Satir[] {
  // Null while the day is open. A closing adds the last three rows and its own expected cash takes
  // the place of the summary's.
  const k = o.kapanis;
  // A condition that fails leaves false in the list in place of a row. Corrections are tested
  // against 0 and not for being above it, because a negative one must show too. The difference
  // needs only its plus added, as the formatter writes the minus itself: 500 gives «+5,00 ₺»,
  // -2000 gives «-20,00 ₺».
  const satirlar: (Satir | false)[] = [
    { etiket: 'Devir (başlangıç nakdi)', deger: kurusFormatla(o.devirKurus) },
    { etiket: 'Nakit satış', deger: kurusFormatla(o.nakitSatisKurus) },
    { etiket: 'Kart satış', deger: kurusFormatla(o.kartSatisKurus) },
    o.veresiyeSatisKurus > 0 && { etiket: 'Veresiye satış', deger: kurusFormatla(o.veresiyeSatisKurus) },
    o.havaleSatisKurus > 0 && { etiket: 'Havale satış', deger: kurusFormatla(o.havaleSatisKurus) },
    { etiket: 'Nakit iade', deger: eksili(o.nakitIadeKurus) },
    { etiket: 'Kart iade', deger: eksili(o.kartIadeKurus) },
    o.tahsilatNakitKurus > 0 && { etiket: 'Nakit tahsilat', deger: kurusFormatla(o.tahsilatNakitKurus) },
    o.tahsilatKartKurus > 0 && { etiket: 'Kart tahsilat', deger: kurusFormatla(o.tahsilatKartKurus) },
    o.tahsilatHavaleKurus > 0 && { etiket: 'Havale tahsilat', deger: kurusFormatla(o.tahsilatHavaleKurus) },
    o.tedarikciOdemeNakitKurus > 0 && {
      etiket: 'Tedarikçiye nakit ödeme',
      deger: eksili(o.tedarikciOdemeNakitKurus),
    },
    o.duzeltmeNakitKurus !== 0 && {
      etiket: 'Düzeltme (geçmiş gün iptali, nakit)',
      deger: isaretli(o.duzeltmeNakitKurus),
    },
    o.duzeltmeKartKurus !== 0 && { etiket: 'Düzeltme (kart)', deger: isaretli(o.duzeltmeKartKurus) },
    o.duzeltmeHavaleKurus !== 0 && { etiket: 'Düzeltme (havale)', deger: isaretli(o.duzeltmeHavaleKurus) },
    { etiket: 'Kasaya giriş', deger: kurusFormatla(o.manuelGirisKurus) },
    { etiket: 'Kasadan çıkış / gider', deger: eksili(o.manuelCikisKurus) },
    {
      etiket: 'Beklenen nakit',
      deger: kurusFormatla(k ? k.beklenenNakitKurus : o.beklenenNakitKurus),
      vurgu: true,
    },
    k !== null && { etiket: 'Sayılan nakit', deger: kurusFormatla(k.sayilanNakitKurus), vurgu: true },
    k !== null && {
      etiket: 'Fark',
      deger: (k.farkKurus > 0 ? '+' : '') + kurusFormatla(k.farkKurus),
      vurgu: true,
    },
    k !== null && {
      etiket: 'Kasada bırakılan (yarının devri)',
      deger: kurusFormatla(k.kasadaBirakilanKurus),
    },
  ];
  // Drops the false entries and keeps the order; the type guard narrows what is left to Satir.
  return satirlar.filter((s): s is Satir => s !== false);
}

/** The whole A5 document of a day-end summary and the business name. */
export function gunSonuHtml(ozet: GunSonuOzeti, isletmeAdi: string): string {
  const k = ozet.kapanis;
  // The day is only rearranged as text, «2026-06-09» to «09.06.2026», so no time zone can shift
  // it.
  const [yil, ay, gun] = ozet.gun.split('-');
  // Each entry becomes a line of the document. Names, notes and labels go through htmlKacir
  // because they may hold markup characters; counts and formatted amounts in the lists below are
  // written directly.
  const parcalar: string[] = [
    '<!DOCTYPE html>',
    '<html lang="tr">',
    `<head><meta charset="utf-8"><style>\n${STIL}\n</style></head>`,
    '<body>',
    `<h1>Gün sonu — ${htmlKacir(`${gun}.${ay}.${yil}`)}</h1>`,
    `<div class="alt">${htmlKacir(isletmeAdi)} · ${htmlKacir(ozet.subeAd)} · ` +
      `${ozet.satisAdedi} satış, ${ozet.iadeAdedi} iade, ${ozet.iptalAdedi} iptal` +
      (k ? ` · kapatan: ${htmlKacir(k.kapatanAd)}` : ' · KAPATILMADI') +
      '</div>',
    '<table>',
    ...gunSonuSatirlari(ozet).map(
      (s) =>
        `<tr${s.vurgu ? ' class="v"' : ''}><td>${htmlKacir(s.etiket)}</td>` +
        `<td class="s">${htmlKacir(s.deger)}</td></tr>`,
    ),
    '</table>',
  ];
  // A closing without a note, null or empty, adds no paragraph.
  if (k && k.not) parcalar.push(`<p><b>Not:</b> ${htmlKacir(k.not)}</p>`);
  // The heading is added together with its table, so an empty list leaves neither behind.
  if (ozet.kullanicilar.length > 0) {
    parcalar.push(
      '<h2>Kullanıcılar</h2>',
      '<table>',
      '<tr><th>Kullanıcı</th><th class="s">Satış</th><th class="s">Satış tutarı</th>' +
        '<th class="s">İade</th><th class="s">İade tutarı</th></tr>',
      ...ozet.kullanicilar.map(
        (u) =>
          `<tr><td>${htmlKacir(u.ad)}</td><td class="s">${u.satisAdedi}</td>` +
          `<td class="s">${kurusFormatla(u.satisKurus)}</td><td class="s">${u.iadeAdedi}</td>` +
          `<td class="s">${kurusFormatla(u.iadeKurus)}</td></tr>`,
      ),
      '</table>',
    );
  }
  if (ozet.enCokSatanlar.length > 0) {
    // The list is neither sorted nor cut here, so the five in the heading depends on what the
    // summary brings. An empty variant name is passed on as null, and a quantity that
    // miktarDbdenBinde cannot read counts as 0.
    parcalar.push(
      '<h2>En çok satan 5</h2>',
      '<table>',
      '<tr><th>Ürün</th><th class="s">Miktar</th><th class="s">Tutar</th></tr>',
      ...ozet.enCokSatanlar.map(
        (u) =>
          `<tr><td>${htmlKacir(urunVaryantAdi(u.urunAdi, u.varyantAdi || null))}</td>` +
          `<td class="s">${bindeGoster(miktarDbdenBinde(u.miktar) ?? 0)}</td>` +
          `<td class="s">${kurusFormatla(u.tutarKurus)}</td></tr>`,
      ),
      '</table>',
    );
  }
  parcalar.push('</body>', '</html>');
  return parcalar.join('\n');
}
