// The interaction trace held in memory (mounted layers, gestures, last screens, last button, last
// touches, focused input) and the freeze valve that writes it out as one warning. Every call does
// constant work on bounded lists and never throws.

import { cihaz } from '@/core/port/cihaz';
import { saat } from '@/core/port/saat';

import { diyalogOzeti, toastSayisi } from './donmaKaynaklari';
import {
  donmaRaporu,
  sonaEkle,
  yiginMetni,
  type DonmaDurumu,
  type GezinmeDurumu,
  type KatmanKaydi,
  type ZamanliDeger,
} from './donmaRaporu';
import { gunlugeYaz } from './gunluk';
import { UZUN_MESAJ_EN_FAZLA } from './gunlukKurallari';

const ETIKET_EN_FAZLA = 40;
const SON_EKRAN_SAYISI = 3;
const SON_DOKUNUS_SAYISI = 6;
/** Valve uses within this time are counted together. */
const SUPAP_PENCERESI_MS = 60000;

const katmanlar = new Map<unknown, KatmanKaydi>();
const hareketler = new Set<unknown>();
let simdikiEkran = '';
let sonEkranlar: readonly ZamanliDeger<string>[] = [];
let sonDugme: ZamanliDeger<string> | null = null;
let sonDokunuslar: readonly ZamanliDeger<number>[] = [];
let odakAdi: string | null = null;
let supapKullanimlari: readonly number[] = [];

function kisalt(metin: string): string {
  return String(metin).slice(0, ETIKET_EN_FAZLA);
}

/**
 * Keeps the layer entry of one mounted component (`kimlik` is unique to it). A layer that stays
 * visible keeps its opening time; one shown again gets a new one.
 */
export function katmanGuncelle(kimlik: unknown, ad: string, gorunur: boolean): void {
  try {
    const eski = katmanlar.get(kimlik);
    const acilis = gorunur ? (eski?.gorunur && eski.acilis !== null ? eski.acilis : saat.simdi()) : null;
    katmanlar.set(kimlik, {
      ad: String(ad),
      gorunur: !!gorunur,
      yol: eski ? eski.yol : simdikiEkran,
      acilis,
    });
  } catch {
    // the trace is a help, never a cause of failure
  }
}

/** The component went away. */
export function katmanSil(kimlik: unknown): void {
  katmanlar.delete(kimlik);
}

/** A scroll or drag gesture starts (true) or ends (false). */
export function kaydirmaKaydi(kimlik: unknown, suruyor: boolean): void {
  if (suruyor) hareketler.add(kimlik);
  else hareketler.delete(kimlik);
}

/** The current screen changes. */
export function ekranGecisi(yol: string): void {
  try {
    if (yol === simdikiEkran) return;
    simdikiEkran = yol;
    sonEkranlar = sonaEkle(sonEkranlar, { zaman: saat.simdi(), deger: yol }, SON_EKRAN_SAYISI);
  } catch {
    // ignored
  }
}

export function dugmeBasildi(etiket: string): void {
  try {
    sonDugme = { zaman: saat.simdi(), deger: kisalt(etiket) };
  } catch {
    // ignored
  }
}

/** A touch starts at this vertical page position. */
export function dokunusBasladi(y: number): void {
  try {
    sonDokunuslar = sonaEkle(sonDokunuslar, { zaman: saat.simdi(), deger: y }, SON_DOKUNUS_SAYISI);
  } catch {
    // ignored
  }
}

/** A text input takes the focus; only its name is kept, never its content. */
export function odakAldi(ad: string): void {
  try {
    odakAdi = kisalt(ad);
  } catch {
    // ignored
  }
}

export function odakBirakti(ad: string): void {
  try {
    if (odakAdi === kisalt(ad)) odakAdi = null;
  } catch {
    // ignored
  }
}

/** The snapshot of the trace and of the platform's keyboard and focus state at `simdi`. */
function donmaDurumu(simdi: number, sekme: string, durum: GezinmeDurumu | null | undefined): DonmaDurumu {
  return {
    simdi,
    sekme,
    yigin: yiginMetni(durum),
    katmanlar: [...katmanlar.values()],
    diyalog: diyalogOzeti(),
    toast: toastSayisi(),
    kaydirma: hareketler.size,
    klavye: cihaz.klavyeAcikMi(),
    odak: { var: cihaz.odakVarMi(), ad: odakAdi },
    ekranlar: sonEkranlar,
    dugme: sonDugme,
    dokunuslar: sonDokunuslar,
    supapSayisi: supapKullanimlari.length,
  };
}

/** The freeze valve: the user pressed the tab that is already active. Writes one warning. */
export function donmaSupabiniKaydet(sekme: string, durum?: GezinmeDurumu | null): void {
  try {
    const simdi = saat.simdi();
    supapKullanimlari = [...supapKullanimlari.filter((an) => simdi - an < SUPAP_PENCERESI_MS), simdi];
    gunlugeYaz('UYARI', 'donma-supap', donmaRaporu(donmaDurumu(simdi, sekme, durum)), UZUN_MESAJ_EN_FAZLA);
  } catch (hata) {
    gunlugeYaz('HATA', 'donma-supap', hata);
  }
}
