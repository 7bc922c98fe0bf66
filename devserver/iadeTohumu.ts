import { bindeDbMetni, gunEkle, satirTutariKurus, satisNoBicimle } from '@/shared';

import type { DepoVerisi } from './depo';

// The demo seed of returns: a receipt-less return of yesterday in the demo branch, so that the
// lists and the day end show one.

/** The seeded receipt-less return: one milk of yesterday, back into stock, paid out in cash. */
export const IADE_TOHUMU = { varyantId: 11, saat: '12:10:00' } as const;

export function iadeTohumuEkle(veri: DepoVerisi, bugun: string): void {
  const sahip = veri.kullanicilar.find((k) => k.id === 1)!;
  const sube = veri.subeler.find((s) => s.id === 1)!;
  const urun = veri.urunler.find((u) => u.varyantlar.some((v) => v.id === IADE_TOHUMU.varyantId))!;
  const varyant = urun.varyantlar.find((v) => v.id === IADE_TOHUMU.varyantId)!;
  const gun = gunEkle(bugun, -1);
  const tarih = `${gun}T${IADE_TOHUMU.saat}.000Z`;
  const yil = Number(gun.slice(0, 4));
  const sira = (veri.satis.siralar[`1:${yil}`] ?? 0) + 1;
  veri.satis.siralar[`1:${yil}`] = sira;
  const id = (veri.sonId.satis = (veri.sonId.satis ?? 0) + 1);
  const kalemId = (veri.sonId.satisKalem = (veri.sonId.satisKalem ?? 0) + 1);
  const tutar = satirTutariKurus(1000, varyant.fiyatKurus);
  veri.satis.belgeler.push({
    isletmeId: 1,
    gun,
    satis: {
      id,
      subeId: sube.id,
      subeAd: sube.ad,
      no: satisNoBicimle(yil, sira),
      tip: 'IADE',
      durum: 'TAMAMLANDI',
      araToplamKurus: tutar,
      indirimKurus: 0,
      kartFarkiKurus: 0,
      fiyatListesi: null,
      toplamKurus: tutar,
      musteriAdi: null,
      musteriId: null,
      kullaniciId: sahip.id,
      kullaniciAd: sahip.ad,
      tarih,
      kalemSayisi: 1,
      odemeler: [{ tip: 'NAKIT', tutarKurus: tutar }],
      iadeEdilenSatisId: null,
      iadeEdilenSatisNo: null,
      iadeNedeni: 'VAZGECTI',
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
        miktar: bindeDbMetni(1000),
        birimFiyatKurus: varyant.fiyatKurus,
        indirimKurus: 0,
        tutarKurus: tutar,
        fiyatDegistirildi: false,
        iadeEdilenKalemId: null,
        iadeEdilenMiktar: '0.000',
      },
    ],
    stogaAlindi: true,
  });
  varyant.stokBinde += 1000;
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
}
