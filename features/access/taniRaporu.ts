// What the diagnostics screen shows and shares: the verification records with their headers, and
// the three diagnostic log rings, built from memory at the moment they are asked for.

import { barkodGunlugu, gezinmeGunlugu, gunlukKayitlari } from '@/core/tani/gunluk';
import { gunlukMetni, type GunlukKaydi } from '@/core/tani/gunlukKurallari';

import { taniBasliklari } from './taniDeposu';
import { taniKayitlari, taniMetni } from './taniKayitlari';
import { smsDili } from './telefonDogrulama';

export const SMS_DILI_YOK = '(ayarlanmadı — ilk kod isteğinde tr olur)';

const GUNLUK_BOLUMLERI: readonly { baslik: string; kayitlar: () => readonly GunlukKaydi[]; bos: string }[] = [
  { baslik: 'Son 20 hata/uyarı', kayitlar: gunlukKayitlari, bos: 'Hata/uyarı kaydı yok.' },
  { baslik: 'Son 20 barkod okuma', kayitlar: () => barkodGunlugu.kayitlar(), bos: 'Barkod okuma kaydı yok.' },
  { baslik: 'Son 80 gezinme', kayitlar: () => gezinmeGunlugu.kayitlar(), bos: 'Gezinme kaydı yok.' },
];

export interface TaniBolumu {
  baslik: string;
  /** One box per entry, or the one empty text. */
  kutular: string[];
}

export interface TaniGorunumu {
  /** The verification records with the report headers, in one box. */
  kayitMetni: string;
  bolumler: TaniBolumu[];
}

/** The report headers, the SMS language last. */
export function raporBasliklari(): Record<string, string> {
  let dil: string | null = null;
  try {
    dil = smsDili();
  } catch {
    // shown as not set
  }
  return { ...taniBasliklari(), 'SMS dili': dil ?? SMS_DILI_YOK };
}

export function taniGorunumu(): TaniGorunumu {
  return {
    kayitMetni: taniMetni(taniKayitlari(), raporBasliklari()),
    bolumler: GUNLUK_BOLUMLERI.map(({ baslik, kayitlar, bos }) => {
      const liste = kayitlar();
      return {
        baslik,
        // Each box holds the entry's line as the log text prints it.
        kutular:
          liste.length === 0
            ? [bos]
            : liste.map((k, i) => `#${i + 1} ${k.zaman} ${k.tur} [${k.kaynak}] ${k.mesaj}`),
      };
    }),
  };
}

/** The shared report: the records, then each log section under "--- heading ---". */
export function taniPaylasimMetni(): string {
  const bolumler = GUNLUK_BOLUMLERI.map(
    ({ baslik, kayitlar, bos }) => `--- ${baslik} ---\n${gunlukMetni(kayitlar(), bos)}`,
  );
  return [taniMetni(taniKayitlari(), raporBasliklari()), ...bolumler].join('\n\n');
}
