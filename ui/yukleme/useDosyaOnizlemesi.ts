// An upload screen's file pick and preview send: one picker at a time, a cancelled pick that clears
// the message, a failed pick in the user's words, and the preview's own failure text.

import { useRef, useState } from 'react';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { belgeSecici, YUKLEME_DOSYA_TURLERI, type SecilenBelge } from '@/core/port/dosya';

export interface DosyaOnizlemesiSecenekleri<T> {
  onizle: (belge: SecilenBelge) => Promise<T>;
  alindi: (onizleme: T) => void;
  mesajVer: (mesaj: string | null) => void;
}

export function useDosyaOnizlemesi<T>({ onizle, alindi, mesajVer }: DosyaOnizlemesiSecenekleri<T>) {
  const [seciliyor, setSeciliyor] = useState(false);
  // A second press while the first picker is open opens nothing.
  const secimAcik = useRef(false);

  const sec = async () => {
    if (secimAcik.current) return;
    secimAcik.current = true;
    setSeciliyor(true);
    try {
      let secilen: SecilenBelge | null;
      try {
        secilen = await belgeSecici.sec(YUKLEME_DOSYA_TURLERI);
      } catch {
        // The platform's own failure text means nothing to the user.
        mesajVer('Dosya seçilemedi.');
        return;
      }
      if (!secilen) {
        mesajVer(null);
        return;
      }
      try {
        const yeni = await onizle(secilen);
        mesajVer(null);
        alindi(yeni);
      } catch (hata) {
        mesajVer(ekranHataMetni(hata, 'Önizleme alınamadı.'));
      }
    } finally {
      secimAcik.current = false;
      setSeciliyor(false);
    }
  };

  return { sec, seciliyor };
}
