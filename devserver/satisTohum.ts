import { gunEkle, kurusTopla, satirTutariKurus, yerelGun } from '@/shared';

import type { DepoVerisi } from './depo';
import { varyantBul } from './katalog';
import { satisBelgesi, siradakiSatisNo, urunKalemi } from './satisBelgesi';
import type { SatisBelgesi } from './satisVerisi';
import { tohumGecmisi } from './stok';

// The demo seed of the sales: two sales of the demo branch on each of the two
// days before the server starts (cash, card, cash and one credit sale to a customer with a limit),
// and on the start day a cash, a card and a transfer sale and a credit sale that leaves that
// customer just under his limit; none of their days closed, so that the lists and the day-end have
// something to show and a further credit sale to him meets the limit.

/**
 * The seeded customer with a limit who bought on credit; `adet` sales on the days before, `bugun`
 * of the start day (the last one on credit, leaving him `limitPayiKurus` below his limit), `toplam`
 * in all.
 */
export const SATIS_TOHUMU = {
  veresiyeMusteri: 8,
  adet: 4,
  bugun: 4,
  toplam: 8,
  limitPayiKurus: 5000,
} as const;

type OdemeTuru = 'NAKIT' | 'KART' | 'HAVALE' | 'VERESIYE';
type Tohum = {
  gunOnce: number;
  saat: string;
  varyantId: number;
  miktarBinde: number;
  tip: OdemeTuru;
};
const TOHUMLAR: readonly Tohum[] = [
  { gunOnce: 2, saat: '10:15:00', varyantId: 1, miktarBinde: 2000, tip: 'NAKIT' },
  { gunOnce: 2, saat: '15:40:00', varyantId: 2, miktarBinde: 1000, tip: 'KART' },
  { gunOnce: 1, saat: '09:30:00', varyantId: 7, miktarBinde: 3000, tip: 'NAKIT' },
  { gunOnce: 1, saat: '17:05:00', varyantId: 5, miktarBinde: 1000, tip: 'VERESIYE' },
];

// The start day's sales, so many minutes before the start (never before that day's midnight).
type BugunTohumu = { dakikaOnce: number; varyantId: number; miktarBinde: number; tip: OdemeTuru };
const BUGUN_TOHUMLARI: readonly BugunTohumu[] = [
  { dakikaOnce: 95, varyantId: 1, miktarBinde: 1000, tip: 'NAKIT' },
  { dakikaOnce: 70, varyantId: 2, miktarBinde: 2000, tip: 'KART' },
  { dakikaOnce: 40, varyantId: 7, miktarBinde: 1000, tip: 'HAVALE' },
];

type Satir = { varyantId: number; miktarBinde: number } | { aciklama: string; birimFiyatKurus: number };

/** A seeded sale by the owner at Merkez: its document, stock history and till or account row. */
export function satisYaz(
  veri: DepoVerisi,
  gun: string,
  tarih: string,
  satir: Satir,
  tip: OdemeTuru,
): SatisBelgesi {
  const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
  const sube = veri.subeler.find((s) => s.id === 1)!;
  const katalog = 'varyantId' in satir ? varyantBul(veri, satir.varyantId)! : null;
  const miktarBinde = 'varyantId' in satir ? satir.miktarBinde : 1000;
  const birimFiyat = katalog
    ? katalog.varyant.fiyatKurus
    : (satir as { birimFiyatKurus: number }).birimFiyatKurus;
  const aciklama = katalog ? null : (satir as { aciklama: string }).aciklama;
  const no = siradakiSatisNo(veri, 1, gun);
  const id = (veri.sonId.satis = (veri.sonId.satis ?? 0) + 1);
  const kalemId = (veri.sonId.satisKalem = (veri.sonId.satisKalem ?? 0) + 1);
  const tutar = satirTutariKurus(miktarBinde, birimFiyat);
  const musteri =
    tip === 'VERESIYE' ? veri.cari.musteriler.find((m) => m.id === SATIS_TOHUMU.veresiyeMusteri)! : null;
  const kalem = katalog
    ? urunKalemi(kalemId, katalog.urun, katalog.varyant, miktarBinde, birimFiyat)
    : urunKalemi(kalemId, { ad: aciklama ?? '', birim: 'ADET' }, null, miktarBinde, birimFiyat);
  const belge = satisBelgesi(
    1,
    gun,
    {
      id,
      subeId: sube.id,
      subeAd: sube.ad,
      no,
      tip: 'SATIS',
      araToplamKurus: tutar,
      fiyatListesi: tip === 'KART' ? 'KART' : 'NAKIT',
      toplamKurus: tutar,
      musteriAdi: musteri ? `${musteri.ad} ${musteri.soyad ?? ''}`.trim() : null,
      musteriId: musteri?.id ?? null,
      kullaniciId: sahip.id,
      kullaniciAd: sahip.ad,
      tarih,
      odemeler: [{ tip, tutarKurus: tutar }],
    },
    [kalem],
  );
  veri.satis.belgeler.push(belge);
  // The seeded figures stand after these sales.
  if (katalog)
    tohumGecmisi(veri, {
      tip: 'SATIS',
      subeId: sube.id,
      varyantId: katalog.varyant.id,
      miktarBinde: -miktarBinde,
      kaynakId: id,
      kullaniciAd: sahip.ad,
      an: Date.parse(tarih),
    });
  if (musteri) {
    veri.cari.hareketler.push({
      id: (veri.sonId.cariHareket = (veri.sonId.cariHareket ?? 0) + 1),
      isletmeId: 1,
      cariTur: 'MUSTERI',
      cariId: musteri.id,
      tarih,
      gun,
      tip: 'VERESIYE_SATIS',
      aciklama: `Veresiye satış · ${no}`,
      kaynakTip: 'SATIS',
      kaynakId: id,
      vadeTarihi: null,
      tutarKurus: tutar,
      kullaniciAd: sahip.ad,
      iptalEdildi: false,
    });
  } else {
    veri.cari.kasaSatirlari.push({
      id: (veri.sonId.kasaSatiri = (veri.sonId.kasaSatiri ?? 0) + 1),
      isletmeId: 1,
      subeId: sube.id,
      gun,
      tarih,
      tip: tip as 'NAKIT' | 'KART' | 'HAVALE',
      tutarKurus: tutar,
      kaynakTip: 'SATIS',
      kaynakId: id,
      kullaniciAd: sahip.ad,
    });
  }
  return belge;
}

/** The seeded sales; `simdi` is the start instant, whose local day is `bugun`. */
export function satisTohumuEkle(veri: DepoVerisi, bugun: string, simdi: number = Date.now()): void {
  for (const t of TOHUMLAR) {
    const gun = gunEkle(bugun, -t.gunOnce);
    satisYaz(veri, gun, `${gun}T${t.saat}.000Z`, t, t.tip);
  }
  const tarihi = (dakikaOnce: number) => {
    const an = simdi - dakikaOnce * 60_000;
    return new Date(yerelGun(an) === bugun ? an : simdi).toISOString();
  };
  for (const t of BUGUN_TOHUMLARI) satisYaz(veri, bugun, tarihi(t.dakikaOnce), t, t.tip);
  // A credit sale that leaves the customer just under his limit: a further credit sale passes it.
  const musteri = veri.cari.musteriler.find((m) => m.id === SATIS_TOHUMU.veresiyeMusteri)!;
  const bakiye = kurusTopla(
    veri.cari.hareketler
      .filter((h) => h.isletmeId === 1 && h.cariTur === 'MUSTERI' && h.cariId === musteri.id)
      .map((h) => h.tutarKurus),
  );
  const tutar = Math.max(100, (musteri.limitKurus ?? 0) - SATIS_TOHUMU.limitPayiKurus - bakiye);
  satisYaz(veri, bugun, tarihi(15), { aciklama: 'Toptan alım', birimFiyatKurus: tutar }, 'VERESIYE');
}
