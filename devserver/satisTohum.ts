import {
  bindeDbMetni,
  gunEkle,
  satirTutariKurus,
  satisNoBicimle,
  type Satis,
  type SatisKalem,
} from '@/shared';

import type { DepoVerisi } from './depo';

// The sales of the dev store and their demo seed: two sales of the demo branch on each of the two
// days before the server starts (cash, card, cash and one credit sale to a customer with a limit),
// none of their days closed, so that the lists and the day-end have something to show.

export interface SatisBelgesi {
  isletmeId: number;
  /** The business day of the sale. */
  gun: string;
  satis: Satis;
  kalemler: SatisKalem[];
  /** A return only: false when the goods were booked as waste and the stock left unchanged. */
  stogaAlindi?: boolean;
}

export interface SatisVerisi {
  belgeler: SatisBelgesi[];
  /** Closed days as `subeId:YYYY-MM-DD`. */
  kapaliGunler: string[];
  /** The last sale number by `isletmeId:year`. */
  siralar: Record<string, number>;
  /** The body each booked request id carried, to tell an edited resend. */
  govdeIzleri: Map<string, string>;
}

export const bosSatisVerisi = (): SatisVerisi => ({
  belgeler: [],
  kapaliGunler: [],
  siralar: {},
  govdeIzleri: new Map(),
});

/** The seeded customer with a limit who bought on credit. */
export const SATIS_TOHUMU = { veresiyeMusteri: 8, adet: 4 } as const;

type Tohum = {
  gunOnce: number;
  saat: string;
  varyantId: number;
  miktarBinde: number;
  tip: 'NAKIT' | 'KART' | 'VERESIYE';
};
const TOHUMLAR: readonly Tohum[] = [
  { gunOnce: 2, saat: '10:15:00', varyantId: 1, miktarBinde: 2000, tip: 'NAKIT' },
  { gunOnce: 2, saat: '15:40:00', varyantId: 2, miktarBinde: 1000, tip: 'KART' },
  { gunOnce: 1, saat: '09:30:00', varyantId: 7, miktarBinde: 3000, tip: 'NAKIT' },
  { gunOnce: 1, saat: '17:05:00', varyantId: 5, miktarBinde: 1000, tip: 'VERESIYE' },
];

export function satisTohumuEkle(veri: DepoVerisi, bugun: string): void {
  const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
  const sube = veri.subeler.find((s) => s.id === 1)!;
  for (const t of TOHUMLAR) {
    const urun = veri.urunler.find((u) => u.varyantlar.some((v) => v.id === t.varyantId))!;
    const varyant = urun.varyantlar.find((v) => v.id === t.varyantId)!;
    const gun = gunEkle(bugun, -t.gunOnce);
    const tarih = `${gun}T${t.saat}.000Z`;
    const yil = Number(gun.slice(0, 4));
    const sira = (veri.satis.siralar[`1:${yil}`] ?? 0) + 1;
    veri.satis.siralar[`1:${yil}`] = sira;
    const id = (veri.sonId.satis = (veri.sonId.satis ?? 0) + 1);
    const kalemId = (veri.sonId.satisKalem = (veri.sonId.satisKalem ?? 0) + 1);
    const tutar = satirTutariKurus(t.miktarBinde, varyant.fiyatKurus);
    const musteri =
      t.tip === 'VERESIYE' ? veri.cari.musteriler.find((m) => m.id === SATIS_TOHUMU.veresiyeMusteri)! : null;
    veri.satis.belgeler.push({
      isletmeId: 1,
      gun,
      satis: {
        id,
        subeId: sube.id,
        subeAd: sube.ad,
        no: satisNoBicimle(yil, sira),
        tip: 'SATIS',
        durum: 'TAMAMLANDI',
        araToplamKurus: tutar,
        indirimKurus: 0,
        kartFarkiKurus: 0,
        fiyatListesi: t.tip === 'KART' ? 'KART' : 'NAKIT',
        toplamKurus: tutar,
        musteriAdi: musteri ? `${musteri.ad} ${musteri.soyad ?? ''}`.trim() : null,
        musteriId: musteri?.id ?? null,
        kullaniciId: sahip.id,
        kullaniciAd: sahip.ad,
        tarih,
        kalemSayisi: 1,
        odemeler: [{ tip: t.tip, tutarKurus: tutar }],
        iadeEdilenSatisId: null,
        iadeEdilenSatisNo: null,
        iadeNedeni: null,
        iadeNotu: null,
        iptalNedeni: null,
        iptalTarihi: null,
        onaylayanAd: null,
        iptalOnaylayanAd: null,
      },
      kalemler: [
        {
          id: kalemId,
          varyantId: varyant.id,
          urunAdi: urun.ad,
          varyantAdi: varyant.ad,
          aciklama: null,
          birim: urun.birim,
          miktar: bindeDbMetni(t.miktarBinde),
          birimFiyatKurus: varyant.fiyatKurus,
          indirimKurus: 0,
          tutarKurus: tutar,
          fiyatDegistirildi: false,
          iadeEdilenKalemId: null,
          iadeEdilenMiktar: '0.000',
        },
      ],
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
        aciklama: `Veresiye satış · ${satisNoBicimle(yil, sira)}`,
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
        tip: t.tip as 'NAKIT' | 'KART',
        tutarKurus: tutar,
        kaynakTip: 'SATIS',
        kaynakId: id,
        kullaniciAd: sahip.ad,
      });
    }
  }
}
