// The A4 barcode sheet: one row per variant with its name lines, as a label of the size would show
// them, and its barcode with the digits, twelve rows to a page, never a price. One HTML text, which
// the app prints or turns into a PDF.
import type { ETIKET_BOYUTLARI } from './ayarlar';
import { barkodSvg } from './ean';
import { etiketMetinYerlesimi } from './etiketyerlesim';
import { htmlKacir } from './html';

export interface KartelaSatiri {
  urunAdi: string;
  /** "Standart" (after trimming) or blank shows no variant line. */
  varyantAdi: string;
  /** A valid EAN-13, UPC-A or EAN-8 code. */
  barkod: string;
}

export const KARTELA_SAYFA_SATIRI = 12;

export interface KartelaSecenekleri {
  /** The label size whose name layout the rows copy; "40x30" when missing. */
  boyut?: (typeof ETIKET_BOYUTLARI)[number];
  /** The heading of every page; none when missing or empty. */
  baslik?: string;
}

// Twelve rows of 21.5 mm (258 mm) and the heading fit the 277 mm that A4 leaves within the margins.
const STIL =
  '@page{size:A4;margin:10mm}' +
  'body{font-family:-apple-system, Roboto, Arial, sans-serif;margin:0}' +
  '.sayfa{page-break-after:always}' +
  '.sayfa:last-child{page-break-after:auto}' +
  '.baslik{font-size:10pt;color:#555;margin-bottom:2mm}' +
  '.satir{box-sizing:border-box;height:21.5mm;display:flex;align-items:center;justify-content:space-between;' +
  'border-bottom:0.3mm solid #ccc}' +
  '.ad{flex:1;margin-right:4mm}' +
  '.u{font-size:12pt;font-weight:600}' +
  '.v{font-size:10pt;color:#333}' +
  '.b svg{display:block}';

/** The rows cut into pages of `KARTELA_SAYFA_SATIRI`, in order; the last page holds the rest. */
export function kartelaSayfalari(satirlar: readonly KartelaSatiri[]): KartelaSatiri[][] {
  const sayfalar: KartelaSatiri[][] = [];
  for (let i = 0; i < satirlar.length; i += KARTELA_SAYFA_SATIRI) {
    sayfalar.push(satirlar.slice(i, i + KARTELA_SAYFA_SATIRI));
  }
  return sayfalar;
}

function satirHtml(satir: KartelaSatiri, boyut: NonNullable<KartelaSecenekleri['boyut']>): string {
  const { satirlar } = etiketMetinYerlesimi(boyut, satir.urunAdi, satir.varyantAdi, false);
  const ad = satirlar.filter((s) => s.tur === 'ad').map((s) => htmlKacir(s.metin));
  const varyant = satirlar.find((s) => s.tur === 'varyant');
  return (
    '<div class="satir"><div class="ad">' +
    `<div class="u">${ad.join('<br>')}</div>` +
    (varyant ? `<div class="v">${htmlKacir(varyant.metin)}</div>` : '') +
    '</div>' +
    // The digits need no escaping: a code that passes is digits only.
    `<div class="b">${barkodSvg(satir.barkod, { modul: 1.6, yukseklik: 44 })}</div>` +
    '</div>'
  );
}

/**
 * The whole sheet as an HTML document. A row whose barcode is invalid throws the barcode's range
 * error, so no partial sheet is ever made.
 */
export function kartelaHtml(satirlar: readonly KartelaSatiri[], secenekler: KartelaSecenekleri = {}): string {
  const { boyut = '40x30', baslik = '' } = secenekler;
  const sayfalar = kartelaSayfalari(satirlar);
  const govde = sayfalar
    .map((sayfa, i) => {
      const ust =
        baslik === '' ? '' : `<div class="baslik">${htmlKacir(baslik)} — ${i + 1}/${sayfalar.length}</div>`;
      return `<section class="sayfa">${ust}${sayfa.map((s) => satirHtml(s, boyut)).join('')}</section>`;
    })
    .join('');
  return (
    '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8">' +
    `<style>${STIL}</style></head><body>${govde}</body></html>`
  );
}
