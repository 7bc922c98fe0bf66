// The large seed's catalogue alone, as the dev server would send it: the store holds nothing but
// what the generator and the summary read.
import type { DepoVerisi } from '@/devserver/depo';
import { katalogOzetiOlustur } from '@/devserver/katalog';
import { buyukKatalogEkle } from '@/devserver/katalogTohumu';
import type { KatalogOzeti } from '@/shared';

export function buyukKatalogOzeti(varyantSayisi: number): KatalogOzeti {
  const veri = {
    kategoriler: [],
    urunler: [],
    sonId: { kategori: 0, urun: 0, varyant: 0 },
    rapor: { alisFiyatlari: {}, kritikStoklar: {} },
  } as unknown as DepoVerisi;
  buyukKatalogEkle(veri, varyantSayisi);
  return katalogOzetiOlustur(veri, 1);
}
