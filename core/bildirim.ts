// The process-wide toasts: short self-closing notices, three on show at most, the same text muted
// for a while after it was shown. Also the store of the last recorded server error.

import { create } from 'zustand';

import { saat } from '@/core/port/saat';
import { toastKaynaginiKaydet } from '@/core/tani/donmaKaynaklari';

import {
  bildirimEkle,
  bildirimSusturuldu,
  gorunmeSuresi,
  hataBildirimi,
  type Bildirim,
  type BildirimTuru,
} from './bildirimKurallari';
import { ApiHatasi } from './istemci';

export * from './bildirimKurallari';

export interface BildirimlerDurumu {
  /** The toasts on show, oldest first, at most three. */
  liste: readonly Bildirim[];
  /** When each text was last shown (ms since the epoch); it only grows. */
  sonGosterim: ReadonlyMap<string, number>;
  /** Shows a toast unless its text is muted; it closes by itself after its lifetime. */
  goster: (tur: BildirimTuru, mesaj: string, simdi?: number) => void;
  /** Removes that toast; nothing when it is already gone. */
  kapat: (id: number) => void;
}

let sonBildirimNo = 0;

export const useBildirimler = create<BildirimlerDurumu>()((set, get) => ({
  liste: [],
  sonGosterim: new Map(),
  goster: (tur, mesaj, simdi = saat.simdi()) => {
    const { liste, sonGosterim } = get();
    // A muted attempt does not renew the stored time.
    if (bildirimSusturuldu(sonGosterim, mesaj, simdi)) return;
    const id = ++sonBildirimNo;
    set({
      liste: bildirimEkle(liste, { id, tur, mesaj }),
      sonGosterim: new Map(sonGosterim).set(mesaj, simdi),
    });
    // A toast pushed out meanwhile is simply not found.
    saat.sonra(() => get().kapat(id), gorunmeSuresi(tur));
  },
  kapat: (id) => {
    const { liste } = get();
    if (liste.some((b) => b.id === id)) set({ liste: liste.filter((b) => b.id !== id) });
  },
}));

/** Lets a freeze report count the toasts on show; gives the function that undoes it. */
export function bildirimKaynaginiKur(): () => void {
  return toastKaynaginiKaydet(() => useBildirimler.getState().liste.length);
}

export function basari(mesaj: string): void {
  useBildirimler.getState().goster('basari', mesaj);
}

/** Shows the toast that `hataBildirimi` gives for the error; nothing when it gives none. */
export function hatayiBildir(hata: unknown): void {
  const bildirim = hataBildirimi(hata);
  if (bildirim) useBildirimler.getState().goster(bildirim.tur, bildirim.mesaj);
}

export interface KayitliApiHatasi {
  zaman: number;
  yol: string;
  durum: number;
  kod: string;
  mesaj: string;
}

export interface SonApiHatasiDurumu {
  hata: KayitliApiHatasi | null;
  temizle: () => void;
}

export const useSonApiHatasi = create<SonApiHatasiDurumu>()((set) => ({
  hata: null,
  temizle: () => set({ hata: null }),
}));

/** Records a server error as the last one; any other value is ignored. */
export function apiHatasiKaydet(yol: string, hata: unknown, zaman: number = saat.simdi()): void {
  if (!(hata instanceof ApiHatasi)) return;
  useSonApiHatasi.setState({ hata: { zaman, yol, durum: hata.durum, kod: hata.kod, mesaj: hata.message } });
}
