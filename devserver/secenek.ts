import { secenekListeleriSemasi, type SecenekListeleri } from '@/shared';

import type { DepoVerisi } from './depo';
import { oturumluKullanici } from './oturum';
import { rota, type Rota } from './rotalar';

// Option lists of the dev server: each business's named lists of values from which variants are
// built, in their order. Business creation fills them from the sector's template; here they are
// read only.

/** The business's lists in their order; equal places keep the order they were made in. */
export function isletmeSecenekListeleri(veri: DepoVerisi, isletmeId: number): SecenekListeleri {
  const listeler = veri.secenekListeleri
    .filter((l) => l.isletmeId === isletmeId)
    .sort((a, b) => a.sira - b.sira || a.id - b.id)
    .map((l) => ({ id: l.id, ad: l.ad, sira: l.sira, degerler: [...l.degerler] }));
  return { listeler };
}

/** The demo business's lists for the option chips: colours and shoe sizes. */
export function secenekTohumuEkle(veri: DepoVerisi, isletmeId: number): void {
  const listeler: [string, string[]][] = [
    ['Renk', ['Kırmızı', 'Mavi', 'Siyah', 'Beyaz']],
    ['Numara', Array.from({ length: 9 }, (_, i) => String(36 + i))],
  ];
  for (const [sira, [ad, degerler]] of listeler.entries()) {
    const id = (veri.sonId.secenekListesi = (veri.sonId.secenekListesi ?? 0) + 1);
    veri.secenekListeleri.push({ id, isletmeId, ad, sira, degerler });
  }
}

export const SECENEK_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/secenekler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      return { govde: secenekListeleriSemasi.parse(isletmeSecenekListeleri(istek.depo.veri, isletmeId)) };
    },
  }),
];
