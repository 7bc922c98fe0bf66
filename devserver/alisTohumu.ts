import { gunAraligi, gunEkle, yerelGun } from '@/shared';

import { alisIptalYaz, alisKalemleri, alisYaz, type AlisDeposu } from './alis';
import type { AlisKaydi } from './cariVerisi';
import type { DepoVerisi } from './depo';
import { ETIKET_URUNLERI } from './katalogTohumu';
import { varyantHaritasi, type VaryantBilgisi } from './katalog';
import type { StokHareketKaydi } from './raporVerisi';
import type { SatisBelgesi } from './satisVerisi';
import { stokYaz, subeStokBinde, tohumStoku } from './stok';
import { hareketKalanlariniYaz, oncekiStoklar, type TohumKaydi } from './yilTohumu';

// The purchases' history in the seed: the lines of the accounts seed's receipts (which carry a count
// and a total only) with their stock movements, and a few demo receipts: an assistant's waiting for
// prices, a corrected chain, a cancelled one and one of "Çay 500 g" larger than its stock today.
// Every movement goes through the one stock writer, and the history ends at every seeded figure:
// what it adds to a variant's stock is taken off the figure it starts from, and no purchase price
// moves. The demo receipts have a supplier of their own, so that no seeded balance moves either.

const SAHIP = 1;
const YARDIMCI = 2;
const MERKEZ = 1;

/** The n-th split of a total into `adet` amounts, each a whole number of kuruş, summing to it. */
function paylar(toplam: number, adet: number): number[] {
  const pay = Math.floor(toplam / adet);
  return Array.from({ length: adet }, (_, i) => (i === adet - 1 ? toplam - pay * (adet - 1) : pay));
}

/** A quantity of whole units that divides the amount, so that the unit price is whole. */
const bolenMiktar = (tutar: number) => [4, 3, 2].find((m) => tutar % m === 0) ?? 1;

/**
 * `yilBelgeleri`: the seeded year's sale and return documents when it was seeded, whose effects its
 * movements' stock figures count; its variants start from an opening, which then takes what the
 * history here adds.
 */
export function alisTohumuEkle(
  veri: DepoVerisi,
  bugun: string,
  yilBelgeleri: readonly SatisBelgesi[] | null = null,
): void {
  const yeniId = (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1);
  veri.sonId.alis = veri.cari.alislar.reduce((n, a) => Math.max(n, a.id), veri.sonId.alis ?? 0);
  const kullaniciAdi = (id: number) => veri.kullanicilar.find((k) => k.id === id)!.ad;
  const ilkHareket = veri.rapor.stokHareketleri.length;
  // The figures before: what the history below adds is taken off where it starts.
  const { onceki, dokun } = oncekiStoklar(veri);

  // --- The accounts seed's receipts: their lines, in time order.
  const etiketUrunleri = new Set<string>(Object.values(ETIKET_URUNLERI));
  const havuzlar = new Map<number, VaryantBilgisi[]>();
  const havuz = (isletmeId: number) => {
    let h = havuzlar.get(isletmeId);
    if (!h) {
      h = [...varyantHaritasi(veri, isletmeId).values()].filter(
        ({ urun, varyant }) =>
          urun.aktif && varyant.aktif !== false && urun.birim === 'ADET' && !etiketUrunleri.has(urun.ad),
      );
      havuzlar.set(isletmeId, h);
    }
    return h;
  };
  // The last day anything moved each variant: a line goes only where something moved on its day or
  // later, so that no variant idle before stops being idle.
  const sonGun = new Map<number, string>();
  const gordu = (varyantId: number, gun: string) => {
    if ((sonGun.get(varyantId) ?? '') < gun) sonGun.set(varyantId, gun);
  };
  for (const b of veri.satis.belgeler)
    for (const k of b.kalemler) if (k.varyantId !== null) gordu(k.varyantId, b.gun);
  for (const h of veri.rapor.stokHareketleri) gordu(h.varyantId, h.gun);
  const satirsizlar = veri.cari.alislar
    .filter((a) => alisKalemleri(veri, a).length === 0)
    .sort((a, b) => (a.kayitZamani < b.kayitZamani ? -1 : a.kayitZamani > b.kayitZamani ? 1 : a.id - b.id));
  for (const a of satirsizlar) {
    const secilebilir = havuz(a.isletmeId);
    const tutarlar = a.toplamKurus === null ? null : paylar(a.toplamKurus, a.kalemSayisi);
    const gun = a.tarih;
    // Nor to one that ran out there: what ran out is not bought again.
    const uygun = secilebilir.filter(
      ({ varyant }) => (sonGun.get(varyant.id) ?? '') >= gun && subeStokBinde(veri, a.subeId, varyant.id) > 0,
    );
    const adaylar = uygun.length >= a.kalemSayisi ? uygun : secilebilir;
    for (let i = 0; i < a.kalemSayisi; i++) {
      const { urun, varyant } = adaylar[(a.id + i * 5) % adaylar.length];
      const tutar = tutarlar?.[i] ?? null;
      const adet = tutar === null ? 1 + ((a.id + i) % 3) : bolenMiktar(tutar);
      const fiyat = tutar === null ? null : tutar / adet;
      dokun(a.subeId, varyant.id);
      veri.rapor.alisKalemleri.push({
        id: yeniId('alisKalemi'),
        alisId: a.id,
        isletmeId: a.isletmeId,
        subeId: a.subeId,
        tedarikciId: a.tedarikciId,
        varyantId: varyant.id,
        tarih: a.kayitZamani,
        birim: urun.birim,
        miktarBinde: adet * 1000,
        birimFiyatKurus: fiyat,
        tutarKurus: tutar,
      });
      stokYaz(
        { veri, yeniId, simdi: () => Date.parse(a.kayitZamani) },
        {
          tip: 'ALIS',
          subeId: a.subeId,
          varyantId: varyant.id,
          miktarBinde: adet * 1000,
          kaynakTip: 'ALIS',
          kaynakId: a.id,
          kullaniciAd: a.kullaniciAd,
          aciklama: null,
          birimMaliyetKurus: fiyat,
          an: Date.parse(a.kayitZamani),
        },
      );
    }
  }

  // --- The demo receipts, of a supplier of their own.
  const tedarikciId = veri.cari.tedarikciler.reduce((n, t) => Math.max(n, t.id), 0) + 1;
  veri.cari.tedarikciler.push({
    id: tedarikciId,
    isletmeId: 1,
    unvan: 'Karadeniz Toptan',
    yetkili: 'Hasan Yıldız',
    telefon: '+904621234567',
    aktif: true,
    not: null,
    vergiNo: null,
  });
  veri.sonId.tedarikci = Math.max(veri.sonId.tedarikci ?? 0, tedarikciId);
  const varyantlar = varyantHaritasi(veri, 1);
  const bul = (urunAdi: string, varyantAdi = 'Standart') =>
    [...varyantlar.values()].find((b) => b.urun.ad === urunAdi && b.varyant.ad === varyantAdi)!;
  const fiyatli = (b: VaryantBilgisi) => veri.rapor.alisFiyatlari[b.varyant.id] ?? 1000;
  const kalem = (b: VaryantBilgisi, miktarBinde: number, fiyat: number | null) => {
    dokun(MERKEZ, b.varyant.id);
    return { bilgi: b, miktarBinde, birimFiyatKurus: fiyat };
  };
  const an = (gunOnce: number, saat: number) =>
    gunAraligi(gunEkle(bugun, -gunOnce)).baslangic + saat * 3_600_000;
  const depoAninda = (zaman: number): AlisDeposu => ({ veri, yeniId, simdi: () => zaman });
  const yaz = (
    zaman: number,
    kullanici: number,
    kalemler: ReturnType<typeof kalem>[],
    ek: { belgeNo?: string | null; duzeltilenAlisId?: number } = {},
  ) =>
    alisYaz(depoAninda(zaman), {
      isletmeId: 1,
      subeId: MERKEZ,
      tedarikciId,
      belgeNo: ek.belgeNo ?? null,
      tarih: yerelGun(zaman),
      vadeTarihi: null,
      not: null,
      kullaniciAd: kullaniciAdi(kullanici),
      kalemler,
      duzeltilenAlisId: ek.duzeltilenAlisId ?? null,
      an: zaman,
      fiyatlariYazma: true,
    });
  const iptal = (a: AlisKaydi, zaman: number, neden: string) =>
    alisIptalYaz(depoAninda(zaman), a, neden, kullaniciAdi(SAHIP), zaman);
  const duzelt = (a: AlisKaydi, zaman: number, neden: string, kalemler: ReturnType<typeof kalem>[]) => {
    iptal(a, zaman, neden);
    const yeni = yaz(zaman, SAHIP, kalemler, { belgeNo: a.belgeNo, duzeltilenAlisId: a.id });
    a.duzeltenAlisId = yeni.id;
    return yeni;
  };

  const makarna = bul('Makarna 500 g');
  const un = bul('Un 1 kg');
  const seker = bul('Toz şeker 1 kg');
  // A corrected chain: the original, its correction, and that corrected once more.
  const asil = yaz(
    an(6, 9),
    SAHIP,
    [kalem(makarna, 20000, fiyatli(makarna)), kalem(un, 10000, fiyatli(un))],
    {
      belgeNo: 'KT-101',
    },
  );
  const ilkDuzeltme = duzelt(asil, an(5, 10), 'Miktar yanlış girildi', [
    kalem(makarna, 24000, fiyatli(makarna)),
    kalem(un, 10000, fiyatli(un)),
  ]);
  duzelt(ilkDuzeltme, an(4, 10), 'Bir kalem eksik', [
    kalem(makarna, 24000, fiyatli(makarna)),
    kalem(un, 10000, fiyatli(un)),
    kalem(seker, 6000, fiyatli(seker)),
  ]);
  const cay = bul('Çay 500 g');
  // A cancelled one, with a line of "Çay 500 g", whose ledger then shows the cancellation.
  const iptalEdilen = yaz(
    an(4, 11),
    SAHIP,
    [kalem(seker, 12000, fiyatli(seker)), kalem(cay, 5000, fiyatli(cay))],
    { belgeNo: 'KT-102' },
  );
  iptal(iptalEdilen, an(3, 9), 'Yanlış tedarikçi');
  // "Çay 500 g" at Merkez, more than it has there today: its cancellation warns of stock below zero.
  // Its figure today is the one before the history above, which ends at it.
  dokun(MERKEZ, cay.varyant.id);
  const cayStoku = onceki.get(`${MERKEZ}:${cay.varyant.id}`)!.binde;
  const cayMiktari = (Math.floor(Math.max(0, cayStoku) / 1000) + 10) * 1000;
  yaz(an(2, 9), SAHIP, [kalem(cay, cayMiktari, fiyatli(cay))], { belgeNo: 'KT-103' });
  // An assistant's, waiting for the owner's prices: one line on the rice, 1,5 kg.
  yaz(an(1, 9), YARDIMCI, [
    kalem(bul('Pirinç'), 1_500_000, null),
    kalem(bul('Ayçiçek yağı 1 L'), 6000, null),
    kalem(bul('Kırmızı mercimek 1 kg'), 5000, null),
  ]);

  // Back to the seeded figures. A variant of the year starts from its opening, which takes what the
  // history added, and every movement of it then carries the stock after it in time; any other
  // starts lower by as much, and its new movements carry their figures less that.
  const eklenen = veri.rapor.stokHareketleri.slice(ilkHareket) as StokHareketKaydi[];
  const yeniden: TohumKaydi[] = [];
  for (const { subeId, varyantId, binde } of onceki.values()) {
    const fark = subeStokBinde(veri, subeId, varyantId) - binde;
    if (fark === 0) continue;
    tohumStoku(veri, subeId, varyantId, binde);
    const kendi = veri.rapor.stokHareketleri.filter((h) => h.subeId === subeId && h.varyantId === varyantId);
    const acilis = yilBelgeleri ? kendi.find((h) => h.tip === 'ACILIS') : undefined;
    if (acilis) {
      acilis.miktarBinde -= fark;
      for (const h of kendi) yeniden.push({ hareket: h });
    } else if (yilBelgeleri) {
      // Outside the year's variants: an opening just before its first movement here.
      const an = Math.min(...kendi.map((h) => Date.parse(h.tarih))) - 60_000;
      const { hareket } = stokYaz(
        { veri, yeniId, simdi: () => an },
        {
          tip: 'ACILIS',
          subeId,
          varyantId,
          miktarBinde: binde - fark,
          kaynakTip: null,
          kaynakId: null,
          kullaniciAd: kullaniciAdi(SAHIP),
          aciklama: null,
          birimMaliyetKurus: null,
          an,
        },
      );
      tohumStoku(veri, subeId, varyantId, binde);
      for (const h of [hareket!, ...kendi]) yeniden.push({ hareket: h });
    } else {
      for (const h of eklenen) if (h.subeId === subeId && h.varyantId === varyantId) h.kalanBinde -= fark;
    }
  }
  if (yeniden.length > 0)
    hareketKalanlariniYaz(veri, [...yeniden, ...(yilBelgeleri ?? []).map((belge) => ({ belge }))]);
}
