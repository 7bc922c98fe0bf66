import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { SORGU, sorguIstemcisi } from '@/core/sorgu';
import { saat } from '@/core/port/saat';
import { gunlugeYaz } from '@/core/tani/gunluk';

import {
  enErkenBitis,
  kayitliMi,
  suresiDolmus,
  TAZELEME_ARALIGI_MS,
  tazelemeGecikmesi,
  yuklenemediMetni,
  type FotoDegeri,
} from './fotoKurallari';

// Signed photo addresses expire: a screen refetches its product data shortly before the earliest
// one does, and a picture that fails to load with an expired address makes the product queries
// refetch, at most once every 30 seconds across every view.

const TAZELENEN_BASLAR = [SORGU.urunler, SORGU.urun, SORGU.katalogFotolar] as const;

// Process state shared by every view: when the last expiry-driven refresh ran.
let sonTazeleme = 0;

/** Back to the start (tests). */
export function fotoTazelemeSifirla(): void {
  sonTazeleme = 0;
}

/**
 * Invalidates the product lists, the product detail and the counter's photo addresses, in this order.
 * A read already running is kept rather than started again: two screens of one stack (the list and
 * the detail above it) arm their timers for the same addresses, and the second must not cancel the
 * first's fetch to ask the same again.
 */
export async function urunSorgulariniTazele(istemci: QueryClient = sorguIstemcisi): Promise<void> {
  await Promise.all(
    TAZELENEN_BASLAR.map((bas) => istemci.invalidateQueries({ queryKey: [bas] }, { cancelRefetch: false })),
  );
}

/**
 * A picture failed to load: logs it and, when its address has expired (or the retry forces it),
 * refreshes the product queries unless another view did so within the last 30 seconds.
 */
export function yuklenemedi(
  foto: FotoDegeri,
  { kucuk = false, zorla = false }: { kucuk?: boolean; zorla?: boolean } = {},
  istemci: QueryClient = sorguIstemcisi,
): void {
  if (!kayitliMi(foto)) return;
  const simdi = saat.simdi();
  const dolmus = suresiDolmus(foto.bitis, simdi);
  gunlugeYaz('UYARI', 'foto', yuklenemediMetni(foto, kucuk, dolmus));
  if (!dolmus && !zorla) return;
  if (!zorla && simdi - sonTazeleme < TAZELEME_ARALIGI_MS) return;
  sonTazeleme = simdi;
  void urunSorgulariniTazele(istemci);
}

/** A screen's refresh timer: refetches the product data a minute before its earliest address expires. */
export function useFotoAdresTazeleme(fotolar: readonly FotoDegeri[]): void {
  const istemci = useQueryClient();
  const bitis = useMemo(() => enErkenBitis(fotolar), [fotolar]);
  useEffect(() => {
    if (bitis === null) return;
    const zamanlayici = saat.sonra(
      () => void urunSorgulariniTazele(istemci),
      tazelemeGecikmesi(bitis, saat.simdi()),
    );
    return () => saat.iptal(zamanlayici);
  }, [bitis, istemci]);
}
