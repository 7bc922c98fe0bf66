// The dialog queue's rules, free of React: the records, the queue and host lists, which layer shows
// the head, the default button, the main button and the cancel rule.

import type { KeyboardTypeOptions } from 'react-native';
import { ZodError } from 'zod';

import { BEKLENMEYEN_YANIT_MESAJI } from './istemci';

export type DiyalogDugmeTuru = 'iptal' | 'normal' | 'tehlikeli';

export interface DiyalogDugmesi {
  etiket: string;
  tur?: DiyalogDugmeTuru;
  /** Called with the dialog's input text, trimmed ("" without an input). */
  onPress?: (girdi: string) => void;
}

export interface DiyalogSatiri {
  etiket: string;
  /** A second line. */
  alt?: string;
  onPress: () => void;
}

export interface DiyalogSecenekleri {
  /** A heading above the rows. */
  baslik?: string;
  satirlar: readonly DiyalogSatiri[];
}

export interface DiyalogGirisi {
  etiket?: string;
  yerTutucu?: string;
  /** The initial text; "" when absent. */
  varsayilan?: string;
  klavye?: KeyboardTypeOptions;
  cokSatir?: boolean;
  /** The most characters accepted; 500 when absent. */
  enFazla?: number;
  /** When exactly true, the main button stays disabled while the trimmed input is empty. */
  zorunlu?: boolean;
}

export interface DiyalogIstegi {
  /** Given by the queue, from 1 on. */
  id: number;
  baslik: string;
  /** Shown only when not empty. */
  mesaj?: string | null;
  /** Absent or empty: one button "Tamam" without kind and without action. */
  dugmeler?: readonly DiyalogDugmesi[];
  secenekler?: DiyalogSecenekleri;
  giris?: DiyalogGirisi;
}

/** A request as callers give it: the queue adds the id. */
export type YeniDiyalog = Omit<DiyalogIstegi, 'id'>;

export const GIRIS_EN_FAZLA = 500;

const TAMAM_DUGMESI: DiyalogDugmesi = { etiket: 'Tamam' };
const TAMAM_DUGMELERI: readonly DiyalogDugmesi[] = [TAMAM_DUGMESI];

export const BEKLENMEYEN_HATA_MESAJI = 'Beklenmeyen bir hata oluştu.';

/** The buttons a dialog shows: its own, or the one "Tamam". */
export function diyalogDugmeleri(istek: YeniDiyalog): readonly DiyalogDugmesi[] {
  return istek.dugmeler && istek.dugmeler.length > 0 ? istek.dugmeler : TAMAM_DUGMELERI;
}

/** The position of the main button (the last one, unless it is of kind "iptal"), or -1. */
export function anaDugmeSirasi(dugmeler: readonly DiyalogDugmesi[]): number {
  const son = dugmeler.length - 1;
  return son >= 0 && dugmeler[son].tur !== 'iptal' ? son : -1;
}

/** Whether the main button is disabled: a required input that is blank. */
export function anaDugmeKapali(istek: YeniDiyalog, girdi: string): boolean {
  return istek.giris?.zorunlu === true && girdi.trim() === '';
}

/**
 * The button that the backdrop and the back button press: the first of kind "iptal"; with none,
 * the only button; otherwise -1 (the dialog stays). A disabled main button is never pressed this
 * way, so that a required input cannot be skipped with the back key.
 */
export function iptalDugmesiSirasi(istek: YeniDiyalog, girdi: string): number {
  const dugmeler = diyalogDugmeleri(istek);
  const iptal = dugmeler.findIndex((d) => d.tur === 'iptal');
  const sira = iptal >= 0 ? iptal : dugmeler.length === 1 ? 0 : -1;
  if (sira >= 0 && sira === anaDugmeSirasi(dugmeler) && anaDugmeKapali(istek, girdi)) return -1;
  return sira;
}

export type DugmeGorunumu = 'tehlikeli' | 'ana' | 'duz';

/** A "tehlikeli" button is filled in the error colour, the main one in the primary, others plain. */
export function dugmeGorunumu(dugme: DiyalogDugmesi, ana: boolean): DugmeGorunumu {
  if (dugme.tur === 'tehlikeli') return 'tehlikeli';
  return ana ? 'ana' : 'duz';
}

/** One or two buttons stand side by side; more are stacked with the last on top. */
export function dugmelerAltAlta(sayi: number): boolean {
  return sayi > 2;
}

/** The positions of the buttons in drawing order. */
export function dugmeCizimSirasi(sayi: number): number[] {
  const siralar = Array.from({ length: sayi }, (_, i) => i);
  return dugmelerAltAlta(sayi) ? siralar.reverse() : siralar;
}

export function kuyrugaEkle(kuyruk: readonly DiyalogIstegi[], istek: DiyalogIstegi): DiyalogIstegi[] {
  return [...kuyruk, istek];
}

/** The queue without the entry of that id; the same list when there is none. */
export function kuyruktanCikar(kuyruk: readonly DiyalogIstegi[], id: number): readonly DiyalogIstegi[] {
  return kuyruk.some((d) => d.id === id) ? kuyruk.filter((d) => d.id !== id) : kuyruk;
}

/** The id becomes the top host (moved to the end when already listed). */
export function konagiEkle(konaklar: readonly string[], konak: string): string[] {
  return [...konaklar.filter((k) => k !== konak), konak];
}

/** The hosts without that id; the same list when it is not listed. */
export function konagiCikar(konaklar: readonly string[], konak: string): readonly string[] {
  return konaklar.includes(konak) ? konaklar.filter((k) => k !== konak) : konaklar;
}

/** The top host, or null when none is registered. */
export function ustKonak(konaklar: readonly string[]): string | null {
  return konaklar.length > 0 ? konaklar[konaklar.length - 1] : null;
}

/** Whether a layer draws the head: its host is the top one; a layer without a host when there is none. */
export function katmanGosterir(konak: string | undefined, ust: string | null): boolean {
  return konak === undefined ? ust === null : konak === ust;
}

/**
 * A failure's text for a screen: the error's own message, or `yedek` when it has none (a value that
 * is no error, or an empty message). An answer that did not fit its record reads as below.
 */
export function ekranHataMetni<Y>(hata: unknown, yedek: Y): string | Y {
  if (hata instanceof ZodError) return hataMesaji(hata);
  return hata instanceof Error && hata.message ? hata.message : yedek;
}

/** The message of an error dialog for any thrown value. */
export function hataMesaji(hata: unknown): string {
  // An answer that did not fit its record: the validator's own text is a list of paths, not a
  // message (the cache's log keeps it). A rule of our own records says what broke in its own words.
  if (hata instanceof ZodError) {
    const ilk = hata.issues[0];
    return ilk?.code === 'custom' && ilk.message ? ilk.message : BEKLENMEYEN_YANIT_MESAJI;
  }
  if (hata instanceof Error) return hata.message;
  if (typeof hata === 'string') return hata;
  return BEKLENMEYEN_HATA_MESAJI;
}
