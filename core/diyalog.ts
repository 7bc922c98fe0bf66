// The process-wide dialog queue: first in, first out, one dialog on show at a time, drawn by the
// newest dialog host (an open window) or else by the root layer. Any code may ask without holding
// a screen.

import { useLayoutEffect, useState } from 'react';
import { create } from 'zustand';

import { diyalogKaynaginiKaydet } from '@/core/tani/donmaKaynaklari';
import { dugmeBasildi } from '@/core/tani/iz';

import {
  anaDugmeKapali,
  anaDugmeSirasi,
  diyalogDugmeleri,
  hataMesaji,
  iptalDugmesiSirasi,
  konagiCikar,
  konagiEkle,
  kuyrugaEkle,
  kuyruktanCikar,
  type DiyalogGirisi,
  type DiyalogIstegi,
  type YeniDiyalog,
} from './diyalogKurallari';

export * from './diyalogKurallari';

export interface DiyalogDurumu {
  /** Oldest first; the first entry is the dialog on show. */
  kuyruk: readonly DiyalogIstegi[];
  /** Registered host ids, oldest first; the last one is the top host. */
  konaklar: readonly string[];
  /** Removes the entry with that id (nothing when there is none). */
  kapat: (id: number) => void;
}

export const useDiyalog = create<DiyalogDurumu>()((set) => ({
  kuyruk: [],
  konaklar: [],
  kapat: (id) =>
    set((d) => {
      const kuyruk = kuyruktanCikar(d.kuyruk, id);
      return kuyruk === d.kuyruk ? d : { kuyruk };
    }),
}));

/** Lets a freeze report read the dialog queue; gives the function that undoes it. */
export function diyalogKaynaginiKur(): () => void {
  return diyalogKaynaginiKaydet(() => {
    const { kuyruk, konaklar } = useDiyalog.getState();
    return {
      kuyruk: kuyruk.length,
      ilk: kuyruk.length > 0 ? kuyruk[0].baslik : null,
      konak: konaklar.length,
    };
  });
}

let sonDiyalogNo = 0;

/** Appends the request with a new id; its buttons' actions carry the outcome. */
export function diyalog(istek: YeniDiyalog): void {
  const yeni: DiyalogIstegi = { ...istek, id: ++sonDiyalogNo };
  useDiyalog.setState((d) => ({ kuyruk: kuyrugaEkle(d.kuyruk, yeni) }));
}

function acikMi(id: number): boolean {
  return useDiyalog.getState().kuyruk.some((d) => d.id === id);
}

/**
 * Presses a button of a dialog on show: reports it, closes the dialog, then runs its action with
 * the trimmed input. A dialog already closed ignores the press, so a quick second tap cannot run
 * an action twice.
 */
export function diyalogDugmesineBas(istek: DiyalogIstegi, sira: number, girdi: string): void {
  const dugme = diyalogDugmeleri(istek)[sira];
  if (!dugme || !acikMi(istek.id)) return;
  if (sira === anaDugmeSirasi(diyalogDugmeleri(istek)) && anaDugmeKapali(istek, girdi)) return;
  dugmeBasildi(`diyalog:${dugme.etiket}`);
  useDiyalog.getState().kapat(istek.id);
  dugme.onPress?.(girdi.trim());
}

/** Presses an option row: reports it, closes the dialog, then runs the row's action. */
export function diyalogSatirinaBas(istek: DiyalogIstegi, sira: number): void {
  const satir = istek.secenekler?.satirlar[sira];
  if (!satir || !acikMi(istek.id)) return;
  dugmeBasildi(`diyalog-satir:${satir.etiket}`);
  useDiyalog.getState().kapat(istek.id);
  satir.onPress();
}

/** The backdrop and the back button: presses the button of the cancel rule, if any. */
export function diyalogIptal(istek: DiyalogIstegi, girdi: string): void {
  const sira = iptalDugmesiSirasi(istek, girdi);
  if (sira >= 0) diyalogDugmesineBas(istek, sira, girdi);
}

export interface OnayIstegi {
  baslik: string;
  mesaj?: string | null;
  onayEtiketi: string;
  /** "Vazgeç" when absent. */
  vazgecEtiketi?: string;
  tehlikeli?: boolean;
}

/** A yes-or-no question: true for the confirming button, false for cancelling. */
export function onayla({
  baslik,
  mesaj,
  onayEtiketi,
  vazgecEtiketi,
  tehlikeli,
}: OnayIstegi): Promise<boolean> {
  return new Promise<boolean>((sonuc) => {
    diyalog({
      baslik,
      mesaj: mesaj ?? null,
      dugmeler: [
        { etiket: vazgecEtiketi ?? 'Vazgeç', tur: 'iptal', onPress: () => sonuc(false) },
        { etiket: onayEtiketi, tur: tehlikeli === true ? 'tehlikeli' : 'normal', onPress: () => sonuc(true) },
      ],
    });
  });
}

export interface GirisIstegi {
  baslik: string;
  mesaj?: string | null;
  onayEtiketi: string;
  giris: DiyalogGirisi;
  tehlikeli?: boolean;
}

/** Asks for a text: the trimmed input for the confirming button, null for cancelling. */
export function girisIste({
  baslik,
  mesaj,
  onayEtiketi,
  giris,
  tehlikeli,
}: GirisIstegi): Promise<string | null> {
  return new Promise<string | null>((sonuc) => {
    diyalog({
      baslik,
      mesaj: mesaj ?? null,
      giris,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal', onPress: () => sonuc(null) },
        {
          etiket: onayEtiketi,
          tur: tehlikeli === true ? 'tehlikeli' : 'normal',
          onPress: (girdi) => sonuc(girdi),
        },
      ],
    });
  });
}

/** Shows any thrown value as a readable dialog with the one "Tamam" button. */
export function hataGoster(baslik: string, hata: unknown): void {
  diyalog({ baslik, mesaj: hataMesaji(hata) });
}

/** Makes the id the top host. */
export function konakEkle(konak: string): void {
  useDiyalog.setState((d) => ({ konaklar: konagiEkle(d.konaklar, konak) }));
}

export function konakCikar(konak: string): void {
  useDiyalog.setState((d) => {
    const konaklar = konagiCikar(d.konaklar, konak);
    return konaklar === d.konaklar ? d : { konaklar };
  });
}

let sonKonakNo = 0;

/**
 * Makes the calling component a dialog host while `gorunur` is true, and gives its host id. The
 * component must also draw `DiyalogKatmani` with that id inside itself.
 */
export function useDiyalogKonagi(gorunur: boolean): string {
  const [konak] = useState(() => `konak-${++sonKonakNo}`);
  // Before paint, so that a head already queued moves into the window without showing behind it.
  useLayoutEffect(() => {
    if (!gorunur) return;
    konakEkle(konak);
    return () => konakCikar(konak);
  }, [konak, gorunur]);
  return konak;
}
