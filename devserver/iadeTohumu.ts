import { gunEkle, satirTutariKurus } from '@/shared';

import type { DepoVerisi } from './depo';
import { iadeStokYaz } from './iade';
import { varyantBul } from './katalog';
import { satisBelgesi, siradakiSatisNo, urunKalemi } from './satisBelgesi';
import type { SatisBelgesi } from './satisVerisi';
import { tohumDeposu } from './stok';

// The demo seed of returns: a receipt-less return of yesterday in the demo branch, so that the
// lists and the day end show one.

/** The seeded receipt-less return: one milk of yesterday, back into stock, paid out in cash. */
export const IADE_TOHUMU = { varyantId: 11, saat: '12:10:00' } as const;

/**
 * A receipt-less return of one unit by the owner at Merkez at `tarih` (ISO), paid out in cash:
 * the document, its stock (waste when not taken back) and the till's row.
 */
export function tohumIadesiYaz(
  veri: DepoVerisi,
  g: { varyantId: number; gun: string; tarih: string; stogaAl: boolean },
): SatisBelgesi {
  const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
  const sube = veri.subeler.find((s) => s.id === 1)!;
  const { urun, varyant } = varyantBul(veri, g.varyantId)!;
  const { gun, tarih } = g;
  const no = siradakiSatisNo(veri, 1, gun);
  const id = (veri.sonId.satis = (veri.sonId.satis ?? 0) + 1);
  const kalemId = (veri.sonId.satisKalem = (veri.sonId.satisKalem ?? 0) + 1);
  const tutar = satirTutariKurus(1000, varyant.fiyatKurus);
  const belge = satisBelgesi(
    1,
    gun,
    {
      id,
      subeId: sube.id,
      subeAd: sube.ad,
      no,
      tip: 'IADE',
      araToplamKurus: tutar,
      toplamKurus: tutar,
      kullaniciId: sahip.id,
      kullaniciAd: sahip.ad,
      tarih,
      odemeler: [{ tip: 'NAKIT', tutarKurus: tutar }],
      iadeNedeni: g.stogaAl ? 'VAZGECTI' : 'HATALI_URUN',
    },
    [urunKalemi(kalemId, urun, varyant, 1000, varyant.fiyatKurus)],
    g.stogaAl,
  );
  veri.satis.belgeler.push(belge);
  iadeStokYaz(
    tohumDeposu(veri),
    {
      subeId: sube.id,
      varyantId: varyant.id,
      miktarBinde: 1000,
      belgeId: id,
      kullaniciAd: sahip.ad,
      an: Date.parse(tarih),
    },
    g.stogaAl,
  );
  veri.cari.kasaSatirlari.push({
    id: (veri.sonId.kasaSatiri = (veri.sonId.kasaSatiri ?? 0) + 1),
    isletmeId: 1,
    subeId: sube.id,
    gun,
    tarih,
    tip: 'NAKIT',
    tutarKurus: -tutar,
    kaynakTip: 'IADE',
    kaynakId: id,
    kullaniciAd: sahip.ad,
  });
  return belge;
}

export function iadeTohumuEkle(veri: DepoVerisi, bugun: string): void {
  const gun = gunEkle(bugun, -1);
  tohumIadesiYaz(veri, {
    varyantId: IADE_TOHUMU.varyantId,
    gun,
    tarih: `${gun}T${IADE_TOHUMU.saat}.000Z`,
    stogaAl: true,
  });
}
