// The scan hand-off: a screen asks for the camera under its target key, the scan screen hands the
// accepted code to this store under the target that was current when it opened, and the asking
// screen collects it when it regains the focus. Beside the store, the camera lock keeps a double tap,
// or a request made while the scan screen is closing, from opening the camera twice. Both live in
// memory only and start empty at every launch.

import { create } from 'zustand';

import { saat } from '@/core/port/saat';

import type { SonKabul } from './okumaKurallari';

/** Names the screen that asks for a code. */
export type OkutmaHedefi =
  | 'kasa'
  | 'hizli-buton'
  | 'urun-arama'
  | 'urun-formu'
  | 'varyant-formu'
  | 'mal-kabul'
  | 'alis-duzelt'
  | 'transfer-yeni'
  | `sayim-${number}`;

export interface OkutmaSonucu {
  hedef: OkutmaHedefi;
  barkod: string;
}

export interface BarkodOkutmaDurumu {
  /** Target of the scan screen that is open or about to open. */
  hedef: OkutmaHedefi | null;
  /** The accepted code waiting for its target. */
  sonuc: OkutmaSonucu | null;
}

export const useBarkodOkutma = create<BarkodOkutmaDurumu>()(() => ({ hedef: null, sonuc: null }));

export type KameraEvresi = 'KAPALI' | 'ISTENDI' | 'ACIK' | 'KAPANIYOR';

export interface KameraKilidi {
  readonly evre: KameraEvresi;
  /** When the phase last changed, ms. */
  readonly zaman: number;
}

export const KAPALI_KILIT: KameraKilidi = Object.freeze({ evre: 'KAPALI', zaman: 0 });
/** A request that the scan screen never answered stops blocking after this long. */
export const ACILIS_KILIDI_MS = 1500;
/** A closing that never reported its end stops blocking after this long. */
export const KAPANIS_KILIDI_MS = 3000;

export type KameraIstegiKarari = 'AC' | 'YOKSAY' | 'BEKLET';

/** What a request for the camera does, given the lock and the time. */
export function kameraIstegi(kilit: KameraKilidi, simdi: number): KameraIstegiKarari {
  switch (kilit.evre) {
    case 'KAPALI':
      return 'AC';
    case 'ISTENDI':
      return simdi - kilit.zaman < ACILIS_KILIDI_MS ? 'YOKSAY' : 'AC';
    case 'ACIK':
      return 'YOKSAY';
    case 'KAPANIYOR':
      return simdi - kilit.zaman < KAPANIS_KILIDI_MS ? 'BEKLET' : 'AC';
  }
}

export const BARKOD_OKUT_YOLU = '/barkod-okut';

let kilit: KameraKilidi = KAPALI_KILIT;
// A target whose request came while the scan screen was closing.
let bekleyenHedef: OkutmaHedefi | null = null;
// Kept across openings: the same code is refused for a while even by the next opening.
let sonKabul: SonKabul | null = null;

function kilitle(evre: KameraEvresi): void {
  kilit = { evre, zaman: saat.simdi() };
}

function kameraEkraniniAc(hedef: OkutmaHedefi): void {
  // An uncollected code of any target is dropped: the screen that left it has moved on.
  useBarkodOkutma.setState({ hedef, sonuc: null });
  kilitle('ISTENDI');
  // Loaded on first use, so that the hand-off runs under plain Node.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { router } = require('expo-router') as typeof import('expo-router');
  router.push(BARKOD_OKUT_YOLU);
}

/** Asks for the camera for the target; the code comes later through `sonucuAl`. */
export function barkodOkut(hedef: OkutmaHedefi): void {
  switch (kameraIstegi(kilit, saat.simdi())) {
    case 'AC':
      kameraEkraniniAc(hedef);
      break;
    case 'BEKLET':
      bekleyenHedef = hedef;
      break;
    case 'YOKSAY':
      break;
  }
}

/** The code waiting for this target, once; null when nothing waits for it. */
export function sonucuAl(hedef: OkutmaHedefi): string | null {
  const { sonuc } = useBarkodOkutma.getState();
  if (sonuc === null || sonuc.hedef !== hedef) return null;
  useBarkodOkutma.setState({ sonuc: null });
  return sonuc.barkod;
}

/** The scan screen has mounted. */
export function kameraAcildi(): void {
  kilitle('ACIK');
}

/** The scan screen is about to navigate back. */
export function kameraKapaniyor(): void {
  kilitle('KAPANIYOR');
}

/** The scan screen has unmounted: a request that waited for the close opens it again. */
export function kameraKapandi(): void {
  kilitle('KAPALI');
  const hedef = bekleyenHedef;
  if (hedef === null) return;
  bekleyenHedef = null;
  // On the next turn, once the closing screen has left the stack.
  saat.sonra(() => kameraEkraniniAc(hedef), 0);
}

/** The scan screen accepted a code: it waits for the target of this opening. */
export function barkodOkundu(kod: string): void {
  const { hedef } = useBarkodOkutma.getState();
  if (hedef === null) return;
  useBarkodOkutma.setState({ hedef: null, sonuc: { hedef, barkod: kod } });
}

export function sonKabulOku(): SonKabul | null {
  return sonKabul;
}

export function sonKabulYaz(kabul: SonKabul): void {
  sonKabul = kabul;
}

export function kameraKilidi(): KameraKilidi {
  return kilit;
}

/** Back to the launch state: tests start from it. */
export function okutmaSifirla(): void {
  kilit = KAPALI_KILIT;
  bekleyenHedef = null;
  sonKabul = null;
  useBarkodOkutma.setState({ hedef: null, sonuc: null });
}
