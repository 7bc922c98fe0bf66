import { parse as csvCoz } from 'csv-parse/sync';
import ExcelJS from 'exceljs';

import { yuklemeOnizlemesi, yuklemeTablosuOku } from '@/devserver/cariYuklemeTablosu';
import { csvMetni, win1254Kodla, xlsxYaz } from '@/devserver/yuklemeDosyalari';
import { MUSTERI_YUKLEME_SUTUNLARI } from '@/shared';

import { olcumEkle, yut } from './kayit';

// The customer upload preview of a full file (2000 rows) against a business of 10k customers: our
// reading and row rules on top of the library's parse, against that parse alone.

const BUGUN = '2026-12-28';
const ADLAR = ['Şule', 'Gökhan', 'Çiğdem', 'İsmail', 'Ayşe', 'Ömer', 'Ünal', 'Işıl'];
const SOYADLAR = ['Yılmaz', 'Öztürk', 'Şahin', 'Çelik', 'Doğan', 'Aydın'];

// The stored customers' phones; every tenth row of the file repeats one of them.
const KAYITLI = new Set(Array.from({ length: 10_000 }, (_, i) => `+90532${String(i).padStart(7, '0')}`));

function satirlar(): string[][] {
  const liste: string[][] = [];
  for (let i = 0; i < 2000; i++) {
    const telefon =
      i % 10 === 0 ? `0532 ${String(i).padStart(7, '0')}` : `0544 ${String(i).padStart(7, '0')}`;
    liste.push([
      ADLAR[i % ADLAR.length],
      SOYADLAR[i % SOYADLAR.length],
      telefon,
      `${1 + (i % 40)}.${String(i % 1000).padStart(3, '0')},${String(i % 100).padStart(2, '0')}`,
      `${1 + (i % 28)}.${1 + (i % 12)}.2025`,
      i % 3 === 0 ? 'Defterden devir' : '',
    ]);
  }
  return liste;
}

const SATIRLAR = satirlar();
const CSV_METNI = csvMetni([[...MUSTERI_YUKLEME_SUTUNLARI], ...SATIRLAR]);
const CSV_BAYT = win1254Kodla(CSV_METNI);
const win1254 = new TextDecoder('windows-1254');
if (win1254.decode(CSV_BAYT) !== CSV_METNI) throw new Error('Windows-1254 çözümü metni geri vermiyor');
let xlsxBayt: Uint8Array | null = null;

const XLSX_SATIRLARI = () => [[...MUSTERI_YUKLEME_SUTUNLARI], ...SATIRLAR];

olcumEkle({
  olculen: {
    ad: 'yükleme önizlemesi, .xlsx (2000 satır, 10k kayıtlı telefon)',
    calistir: async () => {
      const tablo = await yuklemeTablosuOku(xlsxBayt!, 'musteriler.xlsx');
      yut(yuklemeOnizlemesi(tablo, KAYITLI, BUGUN).ozet.yeni);
    },
  },
  taban: {
    ad: "exceljs'in xlsx.load'u tek başına",
    calistir: async () => {
      const kitap = new ExcelJS.Workbook();
      await kitap.xlsx.load(Buffer.from(xlsxBayt!) as never);
      yut(kitap.worksheets[0].rowCount);
    },
  },
  hazirla: async () => {
    xlsxBayt ??= await xlsxYaz(XLSX_SATIRLARI());
  },
  hedefOran: 0.67,
});

olcumEkle({
  olculen: {
    ad: 'yükleme önizlemesi, Windows-1254 ";" CSV (2000 satır, 10k kayıtlı telefon)',
    calistir: async () => {
      const tablo = await yuklemeTablosuOku(CSV_BAYT, 'musteriler.csv');
      yut(yuklemeOnizlemesi(tablo, KAYITLI, BUGUN).ozet.uyari);
    },
  },
  // The bytes' decode is the same work on both sides: the baseline does it too.
  taban: {
    ad: "Windows-1254 çözümü + csv-parse'ın senkron ayrıştırması",
    calistir: () => {
      const metin = win1254.decode(CSV_BAYT);
      yut((csvCoz(metin, { delimiter: ';', relax_column_count: true }) as string[][]).length);
    },
  },
  hedefOran: 0.4,
});
