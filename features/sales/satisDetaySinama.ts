/*
 * Builds complete records from partial ones: full defaults come first and the caller's fields are
 * spread over them last, so a test names just what it cares about. detayKaydi composes the other
 * two, passing its second argument to satisKaydi. Nothing is recalculated, so a test that changes
 * one amount must also give those that depend on it.
 */
import type { Satis, SatisDetay, SatisKalem } from '@/shared';

// Documents for the sales screens' tests: a completed sale of three lines unless told otherwise.

export function satisKaydi(s: Partial<Satis> = {}): Satis {
  // 32850 less the 500 discount is 32350, which the single cash payment covers in full.
  return {
    id: 12,
    subeId: 1,
    subeAd: 'Merkez',
    no: '2026-000012',
    tip: 'SATIS',
    durum: 'TAMAMLANDI',
    araToplamKurus: 32850,
    indirimKurus: 500,
    kartFarkiKurus: 0,
    fiyatListesi: 'NAKIT',
    toplamKurus: 32350,
    musteriAdi: null,
    musteriId: null,
    kullaniciId: 1,
    kullaniciAd: 'Ayşe Yılmaz',
    tarih: new Date(2026, 5, 17, 9, 5).toISOString(),
    kalemSayisi: 3,
    odemeler: [{ tip: 'NAKIT', tutarKurus: 32350 }],
    iadeEdilenSatisId: null,
    iadeEdilenSatisNo: null,
    iadeNedeni: null,
    iadeNotu: null,
    iptalNedeni: null,
    iptalTarihi: null,
    onaylayanAd: null,
    iptalOnaylayanAd: null,
    ...s,
  };
}

export function kalemKaydi(k: Partial<SatisKalem> = {}): SatisKalem {
  // Two units at 8950 make the 17900 in tutarKurus.
  return {
    id: 1,
    varyantId: 1,
    urunAdi: 'Çay 500 g',
    varyantAdi: 'Standart',
    aciklama: null,
    birim: 'ADET',
    miktar: '2.000',
    birimFiyatKurus: 8950,
    indirimKurus: 0,
    tutarKurus: 17900,
    fiyatDegistirildi: false,
    iadeEdilenKalemId: null,
    iadeEdilenMiktar: '0.000',
    ...k,
  };
}

export function detayKaydi(d: Partial<SatisDetay> = {}, s: Partial<Satis> = {}): SatisDetay {
  // The spread is shallow: a kalemler key in d replaces all three lines, and a satis key discards
  // the sale built from s.
  return {
    satis: satisKaydi(s),
    kalemler: [
      kalemKaydi(),
      kalemKaydi({
        id: 2,
        varyantId: 4,
        urunAdi: 'Tişört',
        varyantAdi: 'M / Kırmızı',
        miktar: '1.000',
        birimFiyatKurus: 12000,
        indirimKurus: 500,
        tutarKurus: 11500,
      }),
      kalemKaydi({
        id: 3,
        varyantId: null,
        urunAdi: '',
        aciklama: 'Poşet',
        miktar: '3.000',
        birimFiyatKurus: 1000,
        tutarKurus: 3000,
        fiyatDegistirildi: false,
      }),
    ],
    iadeler: [],
    iptalEngeli: null,
    ...d,
  };
}
