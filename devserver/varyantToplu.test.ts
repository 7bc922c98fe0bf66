/*
 * Calls varyantlarEkle as the owner or the assistant and then looks in two places: the product
 * detail the client gets back and the store behind the server. Refusal cases take a snapshot of
 * the store with durum, make the call and demand an equal snapshot afterwards. Names such as
 * "Beyaz / S" count as new in several tests, so the cases rely on additions not carrying over from
 * one test to the next.
 */
import type { UrunVaryantGirdi } from '@/shared';
import { hatasi } from '@/sinama/cariSinama';
import { satisSunucusu, sinamaIstemcisi } from '@/sinama/satisSinama';

import { katalogOzetiOlustur } from './katalog';
import { YASAK_MESAJI } from './ortak';

// Many new variants of one product in one call, over real sockets through the app's client: all of
// them or none, the names against each other and the product's, the owner's opening stock through
// the one stock writer, and the request's size limit.

const an = Date.UTC(2026, 2, 10, 9, 0, 0);
const MERKEZ = 1;

const s = satisSunucusu(an);

const veri = () => s.sunucu.depo.veri;
const sahip = (subeId?: number | null) => sinamaIstemcisi(s, 'sahip', subeId);
const yardimci = () => sinamaIstemcisi(s, 'yardimci');
const tisort = () => veri().urunler.find((u) => u.isletmeId === 1 && u.ad === 'Tişört')!;

/**
 * Leaves acilisMiktari and alisFiyatiKurus out of the object unless g names them; the assistant's
 * test depends on that, as even a null opening stock is refused there.
 */
const varyant = (varyantAdi: string, g: Partial<UrunVaryantGirdi> = {}): UrunVaryantGirdi => ({
  varyantAdi,
  satisFiyatiKurus: 12500,
  kartFiyatiKurus: null,
  ...g,
});

/** What a refused call must leave as it was. */
const durum = () => ({
  varyantlar: tisort().varyantlar.map((v) => v.id),
  hareketler: veri().rapor.stokHareketleri.length,
  alisFiyatlari: { ...veri().rapor.alisFiyatlari },
  fiyatGecmisi: (veri().fiyatGecmisi[1] ?? []).length,
  imlec: katalogOzetiOlustur(veri(), 1).imlec,
});

test("the owner's variants are added whole: in-store codes, opening stock as opening movements, purchase prices, one delta entry each", async () => {
  const urun = tisort();
  const onceki = urun.varyantlar.map((v) => v.id);
  // Taken before the call, so the delta asked for from this cursor at the end holds the additions
  // and nothing older.
  const imlec = katalogOzetiOlustur(veri(), 1).imlec;
  const detay = await sahip(MERKEZ).varyantlarEkle(urun.id, [
    varyant('Beyaz / S', { acilisMiktari: '3.000', alisFiyatiKurus: 6000 }),
    varyant('Beyaz / M', { acilisMiktari: '0.000', alisFiyatiKurus: 6000, kartFiyatiKurus: 13000 }),
  ]);

  const yeniler = detay.varyantlar.filter((v) => !onceki.includes(v.id));
  expect(
    yeniler.map((v) => [v.varyantAdi, v.barkodTipi, v.kartFiyatiKurus, v.alisFiyatiKurus, v.stok[0]?.miktar]),
  ).toEqual([
    ['Beyaz / S', 'MAGAZA', null, 6000, '3.000'],
    ['Beyaz / M', 'MAGAZA', 13000, 6000, '0.000'],
  ]);
  // New variants go after the ones already there, whose order does not change.
  expect(detay.varyantlar.map((v) => v.id).slice(0, onceki.length)).toEqual(onceki);
  expect(await sahip().urun(urun.id)).toEqual(detay);

  // Movements count in thousandths, so "3.000" is stored as 3000. An opening of "0.000" still gets
  // its movement, with the purchase price as unit cost.
  const acilislar = veri()
    .rapor.stokHareketleri.filter((h) => h.tip === 'ACILIS' && yeniler.some((v) => v.id === h.varyantId))
    .map((h) => [h.varyantId, h.subeId, h.miktarBinde, h.birimMaliyetKurus]);
  expect(acilislar).toEqual([
    [yeniler[0]!.id, MERKEZ, 3000, 6000],
    [yeniler[1]!.id, MERKEZ, 0, 6000],
  ]);
  const delta = katalogOzetiOlustur(veri(), 1, imlec);
  expect(delta.varyantlar.map((v) => v.id)).toEqual(yeniler.map((v) => v.id));
});

describe('a refusal leaves the product as it was', () => {
  test.each<[string, () => UrunVaryantGirdi[], number, string, string]>([
    [
      'a name the product holds, in other letter case',
      () => [varyant('Beyaz / S'), varyant('kırmızı / m')],
      409,
      'CAKISMA',
      'Bu üründe "kırmızı / m" zaten var.',
    ],
    [
      "the name of the product's inactive variant",
      () => [varyant('SİYAH / S')],
      409,
      'CAKISMA',
      'Bu üründe "SİYAH / S" zaten var.',
    ],
    [
      'one name twice in the request under Turkish lower case, the first repeat named',
      () => [varyant('Işık / S'), varyant('Beyaz / L'), varyant('ışık / s'), varyant('beyaz / l')],
      409,
      'CAKISMA',
      'Bu üründe "ışık / s" zaten var.',
    ],
    [
      '201 variants',
      () => Array.from({ length: 201 }, (_, i) => varyant(`Renk ${i}`)),
      400,
      'DOGRULAMA',
      'En fazla 200 öğe olmalı.',
    ],
    ['no variant', () => [], 400, 'DOGRULAMA', 'Eklenecek varyant yok.'],
  ])('%s', async (_ad, govde, kod, hataKodu, mesaj) => {
    const once = durum();
    const hata = await hatasi(sahip(MERKEZ).varyantlarEkle(tisort().id, govde()));
    expect([hata.durum, hata.kod, hata.message]).toEqual([kod, hataKodu, mesaj]);
    // In the first row "Beyaz / S" alone would be accepted, so this also shows that nothing ahead
    // of the clash was kept.
    expect(durum()).toEqual(once);
  });

  test("an assistant's opening stock or purchase price is refused; without them the variants are the assistant's", async () => {
    const once = durum();
    // The last entry shows that naming the field is enough for a refusal, even with null in it.
    for (const ek of [{ acilisMiktari: '2.000' }, { alisFiyatiKurus: 5000 }, { acilisMiktari: null }]) {
      const hata = await hatasi(
        yardimci().varyantlarEkle(tisort().id, [varyant('Beyaz / S'), varyant('Beyaz / M', ek)]),
      );
      expect([hata.durum, hata.kod, hata.message]).toEqual([403, 'YASAK', YASAK_MESAJI]);
    }
    expect(durum()).toEqual(once);

    const detay = await yardimci().varyantlarEkle(tisort().id, [varyant('Beyaz / S')]);
    const yeni = detay.varyantlar.find((v) => v.varyantAdi === 'Beyaz / S')!;
    // The key is left out for an assistant, not sent as null.
    expect('alisFiyatiKurus' in yeni).toBe(false);
    expect(veri().rapor.stokHareketleri.some((h) => h.varyantId === yeni.id)).toBe(false);
  });

  test("another business's product is not found", async () => {
    const baska = veri().urunler.find((u) => u.isletmeId !== 1)!;
    const hata = await hatasi(sahip(MERKEZ).varyantlarEkle(baska.id, [varyant('Beyaz / S')]));
    expect([hata.durum, hata.kod, hata.message]).toEqual([404, 'BULUNAMADI', 'Ürün bulunamadı.']);
  });
});
