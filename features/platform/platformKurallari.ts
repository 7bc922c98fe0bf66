// The console's React-free rules: time texts, the PIN field's text, the badge's label, the server
// card's lines and the windows' checks.
import { isletmeAdiOnayi, PLATFORM_DURUM_ADLARI, yeniSifreSemasi, type SunucuDurumu } from '@/shared';
import { buyukHarfTr } from '@/ui/form/formKurallari';

// Built on first use and kept per zone: formatting many rows must not build a formatter per row.
const bicimler = new Map<string, Intl.DateTimeFormat>();
function bicim(saatDilimi: string | undefined): Intl.DateTimeFormat {
  const anahtar = saatDilimi ?? '';
  let b = bicimler.get(anahtar);
  if (!b) {
    b = new Intl.DateTimeFormat('tr-TR', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: saatDilimi,
    });
    bicimler.set(anahtar, b);
  }
  return b;
}

const SEKTOR_ADLARI: ReadonlyMap<string, string> = new Map([
  ['TUHAFIYE', 'Tuhafiye'],
  ['GENEL', 'Genel'],
]);

/** A sector's name for the console; a code it does not know shows as it came. */
export const sektorAdi = (kod: string): string => SEKTOR_ADLARI.get(kod) ?? kod;

/**
 * "dd.MM.yyyy HH:mm", in the device's zone unless one is named; the short date style alone would
 * drop the day's leading zero.
 */
export function saatli(an: string, saatDilimi?: string): string {
  const tarih = new Date(an);
  if (Number.isNaN(tarih.getTime())) return an;
  const parca: Record<string, string> = {};
  for (const p of bicim(saatDilimi).formatToParts(tarih)) parca[p.type] = p.value;
  return `${parca.day}.${parca.month}.${parca.year} ${parca.hour}:${parca.minute}`;
}

/** How long ago, floored; an instant in the future counts as now. */
export function gecenSure(an: string | null | undefined, simdi: number = Date.now()): string {
  if (an === null || an === undefined || an === '') return 'hiç';
  const zaman = new Date(an).getTime();
  if (Number.isNaN(zaman)) return 'hiç';
  const dakika = Math.max(0, Math.floor((simdi - zaman) / 60000));
  if (dakika < 1) return 'az önce';
  if (dakika < 60) return `${dakika} dk önce`;
  const saat = Math.floor(dakika / 60);
  if (saat < 24) return `${saat} sa önce`;
  return `${Math.floor(saat / 24)} gün önce`;
}

/** The PIN field keeps digits only, at most four. */
export function onayPiniMetni(yazilan: string): string {
  return yazilan.replace(/[^0-9]/g, '').slice(0, 4);
}

export const durumRozetiMetni = (durum: keyof typeof PLATFORM_DURUM_ADLARI) =>
  buyukHarfTr(PLATFORM_DURUM_ADLARI[durum]);

export interface KartSatiri {
  etiket: string;
  deger: string;
  kotu: boolean;
}

const R2_DURUMLARI = { TAMAM: 'tamam', ATLANDI: 'atlandı' } as const;

/** The server card's lines, in order; `kotu` marks a value drawn in the error colour. */
export function sunucuKartiSatirlari(durum: SunucuDurumu): KartSatiri[] {
  const { yedek } = durum;
  const satirlar: KartSatiri[] = [
    { etiket: 'API', deger: `${durum.apiSurumu} · başlangıç ${saatli(durum.apiBaslangic)}`, kotu: false },
  ];
  if (yedek.okunamadi !== null) {
    satirlar.push({ etiket: 'Yedek', deger: yedek.okunamadi, kotu: true });
  } else if (yedek.sonTamam !== null) {
    const t = yedek.sonTamam;
    satirlar.push({ etiket: 'Son yedek', deger: `${t.zaman} · ${t.etiket} · ${t.boyut}`, kotu: false });
  } else {
    satirlar.push({ etiket: 'Son yedek', deger: 'yok', kotu: true });
  }
  // Instants of one form sort as text: an error after the last good backup still stands.
  const hata = yedek.sonHata;
  if (hata !== null && (yedek.sonTamam === null || hata.zaman > yedek.sonTamam.zaman)) {
    satirlar.push({ etiket: 'Yedek hatası', deger: `${hata.zaman} · ${hata.mesaj}`, kotu: true });
  }
  if (yedek.r2 !== null) {
    const r2 = yedek.r2;
    const metin = r2.durum === 'HATA' ? `HATA: ${r2.mesaj}` : R2_DURUMLARI[r2.durum];
    satirlar.push({ etiket: 'R2 kopyası', deger: `${r2.zaman} · ${metin}`, kotu: r2.durum === 'HATA' });
  }
  return satirlar;
}

export interface SifreGirdisi {
  yeniSifre: string;
  tekrar: string;
  yeniPin: string;
  pin: string;
}

/** Why the password window cannot send yet, first reason first; null when it can. */
export function sifrePenceresiNedeni(g: SifreGirdisi): string | null {
  if (g.yeniSifre === '') return 'Yeni şifreyi girin.';
  const sonuc = yeniSifreSemasi.safeParse(g.yeniSifre);
  if (!sonuc.success) return sonuc.error.issues[0]?.message ?? 'Yeni şifreyi girin.';
  if (g.tekrar !== g.yeniSifre) return 'Şifreler aynı değil.';
  if (!/^[0-9]{4}$/.test(g.yeniPin)) return "Kasa PIN'i 4 haneli olmalı.";
  if (!/^[0-9]{4}$/.test(g.pin)) return "Onay için PIN'inizi girin.";
  return null;
}

/** The delete button: the name confirmed and the operator's four-digit PIN. */
export function silmeEtkin(g: { yazilan: string; isletmeAdi: string; pin: string }): boolean {
  return isletmeAdiOnayi(g.yazilan, g.isletmeAdi) && /^[0-9]{4}$/.test(g.pin);
}
