import { z } from 'zod';

import { urunListesiSemasi, type UrunListesi } from '@/shared';

import type { DemoUrun } from './depo';
import { dogrulamaHatasi } from './hata';
import { oturumluKullanici } from './oturum';
import { rota, type Rota } from './rotalar';

// Catalogue calls of the dev server: the product list of the signed-in user's business.

const sayi = (desen: RegExp) => z.string().regex(desen).transform(Number);

const urunSorgusuSemasi = z.object({
  sayfa: sayi(/^(0|[1-9][0-9]{0,8})$/).default(0),
  limit: sayi(/^[1-9][0-9]{0,2}$/)
    .pipe(z.number().max(100))
    .default(30),
  q: z.string().trim().max(200).optional(),
  kategoriId: sayi(/^[1-9][0-9]{0,8}$/).optional(),
  pasifler: z.literal('1').optional(),
});

// The dev server runs on Node, whose Turkish case mapping and collation are right (I/ı, İ/i).
const katla = (metin: string) => metin.toLocaleLowerCase('tr');
const siralama = new Intl.Collator('tr');

function eslesir(urun: DemoUrun, arama: string): boolean {
  return katla(urun.ad).includes(arama) || urun.varyantlar.some((v) => v.barkod === arama);
}

export const KATALOG_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/urunler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const sonuc = urunSorgusuSemasi.safeParse(istek.sorgu);
      if (!sonuc.success) throw dogrulamaHatasi(sonuc.error);
      const { sayfa, limit, q, kategoriId, pasifler } = sonuc.data;
      const { veri } = istek.depo;
      const arama = q ? katla(q) : '';

      const uygun = veri.urunler
        .filter(
          (u) =>
            u.isletmeId === isletmeId &&
            (pasifler !== undefined || u.aktif) &&
            (kategoriId === undefined || u.kategoriId === kategoriId) &&
            (arama === '' || eslesir(u, arama)),
        )
        .sort((a, b) => siralama.compare(a.ad, b.ad) || a.id - b.id);
      const bas = sayfa * limit;
      const kategori = (id: number | null) => veri.kategoriler.find((k) => k.id === id);
      const yanit: UrunListesi = {
        urunler: uygun.slice(bas, bas + limit).map((u) => {
          const fiyatlar = u.varyantlar.map((v) => v.fiyatKurus);
          const kendi = kategori(u.kategoriId);
          return {
            id: u.id,
            ad: u.ad,
            kategoriId: u.kategoriId,
            kategoriAd: kendi?.ad ?? '',
            ustKategoriAd: kategori(kendi?.ustKategoriId ?? null)?.ad ?? null,
            birim: u.birim,
            foto: null,
            aktif: u.aktif,
            varyantSayisi: u.varyantlar.length,
            minSatisKurus: fiyatlar.length ? Math.min(...fiyatlar) : null,
            maxSatisKurus: fiyatlar.length ? Math.max(...fiyatlar) : null,
          };
        }),
        sonrakiSayfa: bas + limit < uygun.length ? sayfa + 1 : null,
      };
      // Checked on the way out too: the app validates the same record.
      return { govde: urunListesiSemasi.parse(yanit) };
    },
  }),
];
