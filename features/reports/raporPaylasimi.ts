// Sharing a report: the choice between a spreadsheet made by the server and a PDF printed on the
// phone, each handed to the system share sheet. The work runs in the background, one job at a time.

import { API_URL } from '@/core/api';
import { diyalog, hataGoster } from '@/core/diyalog';
import { A4_SAYFASI, PAYLASIM_YOK, pdfPaylas } from '@/core/pdfPaylasimi';
import { paylas } from '@/core/port/paylas';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import type { RaporSorgusu } from '@/core/uclar/rapor';
import type { RAPORLAR } from '@/shared';

export type RaporTuru = (typeof RAPORLAR)[number];

const PAYLASILAMADI = 'Paylaşılamadı';

const XLSX = {
  mimeTipi: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  uti: 'org.openxmlformats.spreadsheetml.sheet',
} as const;

export interface PaylasimIstegi {
  /** The dialog's and the PDF's title. */
  baslik: string;
  rapor: RaporTuru;
  sorgu: RaporSorgusu;
  /** The screen's HTML document; null while it has no answer yet. */
  html: () => string | null;
}

// Two exports of the same name would delete or overwrite the file under the first share sheet, so
// a choice waits for the job before it. A job's failure ends in its own dialog and never stops the
// jobs after it.
let sonIs: Promise<void> = Promise.resolve();

function arkadaCalistir(is: () => Promise<void>): void {
  sonIs = sonIs.then(is).catch((hata: unknown) => {
    gunlugeYaz('HATA', 'rapor-paylas', hata);
    hataGoster(PAYLASILAMADI, hata);
  });
}

/** Settles when every share job started so far has ended. */
export function paylasimlarBitince(): Promise<void> {
  return sonIs;
}

/** Asks how to share; the chosen way runs in the background and ends in a dialog if it fails. */
export function paylasSor(istek: PaylasimIstegi): void {
  diyalog({
    baslik: istek.baslik,
    mesaj: 'Rapor nasıl paylaşılsın?',
    dugmeler: [
      { etiket: 'Vazgeç', tur: 'iptal' },
      {
        etiket: 'Excel (XLSX)',
        tur: 'normal',
        onPress: () => arkadaCalistir(() => xlsxPaylas(istek.rapor, istek.sorgu)),
      },
      {
        etiket: 'PDF',
        tur: 'normal',
        onPress: () => {
          const html = istek.html();
          if (!html) {
            diyalog({ baslik: 'Rapor yükleniyor', mesaj: 'Biraz sonra tekrar deneyin.' });
            return;
          }
          arkadaCalistir(() => pdfPaylas(html, A4_SAYFASI, istek.baslik));
        },
      },
    ],
  });
}

/** The last path component: the file always lies directly in the cache folder. */
function sonBilesen(ad: string): string {
  const parcalar = ad.split(/[\\/]/);
  return parcalar[parcalar.length - 1];
}

/**
 * The failure with the export's address cut out of its message: whoever holds the address can
 * fetch the business's figures until it expires, so it never reaches a dialog or a log.
 */
export function adresiCikar(hata: unknown, gizliler: readonly string[]): unknown {
  const kes = (metin: string) =>
    gizliler
      .filter((g) => g.length > 0)
      .sort((a, b) => b.length - a.length)
      .reduce((m, g) => m.split(g).join('…'), metin);
  if (typeof hata === 'string') return kes(hata);
  if (!(hata instanceof Error)) return hata;
  const temiz = kes(hata.message);
  if (temiz === hata.message) return hata;
  const yeni = new Error(temiz);
  yeni.name = hata.name;
  return yeni;
}

/** Asks the server for the spreadsheet, downloads it into the cache folder and shares it. */
export async function xlsxPaylas(rapor: RaporTuru, sorgu: RaporSorgusu): Promise<void> {
  const yanit = await uclar.raporDisaAktar(rapor, {
    subeId: sorgu.subeId ?? null,
    baslangic: sorgu.baslangic,
    bitis: sorgu.bitis,
    kategoriId: sorgu.kategoriId ?? null,
    hareketsizGun: sorgu.hareketsizGun ?? 30,
  });
  // Built only from the validated answer, which refuses a path to another host or a climbing name.
  const url = API_URL + yanit.yol;
  const jeton = sonBilesen(yanit.yol);
  try {
    const dosya = paylas.onbellekDosyasi(sonBilesen(yanit.dosyaAdi));
    if (dosya.varMi()) dosya.sil();
    await paylas.urlIndir(url, dosya);
    if (!(await paylas.dosyaPaylasilabilir())) throw new Error(PAYLASIM_YOK);
    await paylas.dosyaPaylas(dosya.adres, { ...XLSX, baslik: yanit.dosyaAdi });
  } catch (hata) {
    throw adresiCikar(hata, [url, yanit.yol, jeton]);
  }
}
