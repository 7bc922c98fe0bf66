// The product list's and the product picker's reads, and the variants of chosen products for the
// label and kartela actions: the device's catalogue first, the server for the rest.

import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorguKurallari';
import type { UrunDetay } from '@/shared';

import { onbellektenVaryantlar, type OnbellekVaryanti } from './barkodArama';

// The calls load on first use, so that the variant read alone runs under plain Node (the bench).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const cagrilar = () => (require('@/core/uclar') as typeof import('@/core/uclar')).uclar;

/** The list's pages of a search term and category, from page 0 on. */
export const urunSayfalariSorgusu = (q: string, kategoriId: number | null) =>
  infiniteQueryOptions({
    queryKey: [SORGU.urunler, q, kategoriId],
    queryFn: ({ pageParam }) => cagrilar().urunler({ sayfa: pageParam, q, kategoriId }),
    initialPageParam: 0,
    getNextPageParam: (son) => son.sonrakiSayfa,
  });

/** The picker's one page of a search term: no category, no inactive products asked for. */
export const urunSecimSorgusu = (q: string) =>
  queryOptions({
    queryKey: [SORGU.urunler, 'secim', q],
    queryFn: () => cagrilar().urunler({ sayfa: 0, q }),
  });

/** The branches a transfer may go to; the menu offers transfers only when there are two or more. */
export const transferSubeleriSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.transferSubeleri],
    queryFn: () => cagrilar().transferSubeleri(),
  });

function aktifVaryantlari({ urun, varyantlar }: UrunDetay): OnbellekVaryanti[] {
  return varyantlar
    .filter((v) => v.aktif)
    .map((v) => ({
      varyantId: v.id,
      urunId: urun.id,
      urunAd: urun.ad,
      varyantAdi: v.varyantAdi,
      barkod: v.barkod,
    }));
}

/**
 * The active variants of the products: the catalogue's rows first (by product and variant name), then,
 * in the order of the ids, those of every product the catalogue holds no row of, all fetched at once.
 * One failed fetch fails the whole; a failing catalogue read counts as no rows.
 */
export async function seciliVaryantlar(urunIdler: readonly number[]): Promise<OnbellekVaryanti[]> {
  let onbellekte: OnbellekVaryanti[];
  try {
    onbellekte = await onbellektenVaryantlar(urunIdler);
  } catch {
    onbellekte = [];
  }
  const bulunan = new Set(onbellekte.map((s) => s.urunId));
  const eksik = urunIdler.filter((id) => !bulunan.has(id));
  if (eksik.length === 0) return onbellekte;
  const detaylar = await Promise.all(eksik.map((id) => cagrilar().urun(id)));
  return onbellekte.concat(...detaylar.map(aktifVaryantlari));
}
