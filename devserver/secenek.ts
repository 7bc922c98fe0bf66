import {
  SEKTOR_SECENEKLERI,
  secenekKaydetSemasi,
  secenekListeleriSemasi,
  secenekSiralaSemasi,
  type IsletmeSektoru,
  type SecenekListeleri,
} from '@/shared';

import type { DemoSecenekListesi, Depo, DepoVerisi } from './depo';
import { SunucuHatasi } from './hata';
import { idParametresi, sahipOlmali } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// Option lists of the dev server: each business's named lists of values from which variants are
// built, in their order. Every signed-in user reads them; only owners write them, and every write
// answers the whole set after it with the places numbered 0, 1, 2 … in order. Two lists may share a
// name. A list of another business is not found, whatever its id.

export const SIRALAMA_TAMAMI = 'Sıralama işletmenin bütün seçenek listelerini birer kez içermeli.';
export const SABLON_VAR = 'Seçenek listeleri zaten var.';

/** The business's lists in their order; equal places keep the order they were made in. */
export function isletmeSecenekListeleri(veri: DepoVerisi, isletmeId: number): SecenekListeleri {
  const listeler = veri.secenekListeleri
    .filter((l) => l.isletmeId === isletmeId)
    .sort((a, b) => a.sira - b.sira || a.id - b.id)
    .map((l) => ({ id: l.id, ad: l.ad, sira: l.sira, degerler: [...l.degerler] }));
  return { listeler };
}

/** The business's own records in their order. */
function siraliListeler(veri: DepoVerisi, isletmeId: number): DemoSecenekListesi[] {
  return veri.secenekListeleri
    .filter((l) => l.isletmeId === isletmeId)
    .sort((a, b) => a.sira - b.sira || a.id - b.id);
}

/** Numbers the business's lists 0, 1, 2 … in their order and answers the whole set. */
function yenidenSirala(veri: DepoVerisi, isletmeId: number): { govde: SecenekListeleri } {
  for (const [sira, l] of siraliListeler(veri, isletmeId).entries()) l.sira = sira;
  return { govde: secenekListeleriSemasi.parse(isletmeSecenekListeleri(veri, isletmeId)) };
}

function listeBul(istek: Istek<unknown>, isletmeId: number): DemoSecenekListesi {
  const id = idParametresi(istek);
  const liste = istek.depo.veri.secenekListeleri.find((l) => l.id === id && l.isletmeId === isletmeId);
  if (!liste) throw new SunucuHatasi(404, 'BULUNAMADI', 'Seçenek listesi bulunamadı.');
  return liste;
}

/** The starter lists of a sector for a business, after the lists it holds. */
export function sektorSecenekleriniKur(depo: Depo, isletmeId: number, sektor: IsletmeSektoru): void {
  const sonraki = siraliListeler(depo.veri, isletmeId).length;
  for (const [i, { ad, degerler }] of SEKTOR_SECENEKLERI[sektor].entries()) {
    depo.veri.secenekListeleri.push({
      id: depo.yeniId('secenekListesi'),
      isletmeId,
      ad,
      sira: sonraki + i,
      degerler: [...degerler],
    });
  }
}

/**
 * The demo business's lists for the option chips: colours, shoe sizes and widths, whose values
 * hold a decimal comma as the sector template's do.
 */
export function secenekTohumuEkle(veri: DepoVerisi, isletmeId: number): void {
  const listeler: [string, string[]][] = [
    ['Renk', ['Kırmızı', 'Mavi', 'Siyah', 'Beyaz']],
    ['Numara', Array.from({ length: 9 }, (_, i) => String(36 + i))],
    ['Genişlik', ['0,5 cm', '1 cm', '1,5 cm']],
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
  rota({
    yontem: 'POST',
    yol: '/api/secenekler',
    yetki: sahipOlmali,
    govde: secenekKaydetSemasi,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const sira = siraliListeler(veri, isletmeId).length;
      veri.secenekListeleri.push({
        id: istek.depo.yeniId('secenekListesi'),
        isletmeId,
        sira,
        ...istek.govde,
      });
      return yenidenSirala(veri, isletmeId);
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/secenekler/sirala',
    yetki: sahipOlmali,
    govde: secenekSiralaSemasi,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const listeler = siraliListeler(veri, isletmeId);
      const sira = new Map(istek.govde.idler.map((id, i) => [id, i]));
      const tam =
        sira.size === istek.govde.idler.length &&
        sira.size === listeler.length &&
        listeler.every((l) => sira.has(l.id));
      if (!tam)
        throw new SunucuHatasi(400, 'DOGRULAMA', SIRALAMA_TAMAMI, { alanlar: { idler: [SIRALAMA_TAMAMI] } });
      for (const l of listeler) l.sira = sira.get(l.id)!;
      return yenidenSirala(veri, isletmeId);
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/secenekler/sablon',
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { depo } = istek;
      if (siraliListeler(depo.veri, isletmeId).length > 0) throw new SunucuHatasi(409, 'CAKISMA', SABLON_VAR);
      const isletme = depo.veri.isletmeler.find((i) => i.id === isletmeId)!;
      sektorSecenekleriniKur(depo, isletmeId, isletme.sektor);
      return yenidenSirala(depo.veri, isletmeId);
    },
  }),
  rota({
    yontem: 'PUT',
    yol: '/api/secenekler/:id',
    yetki: sahipOlmali,
    govde: secenekKaydetSemasi,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      Object.assign(listeBul(istek, isletmeId), istek.govde);
      return yenidenSirala(istek.depo.veri, isletmeId);
    },
  }),
  rota({
    yontem: 'DELETE',
    yol: '/api/secenekler/:id',
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const liste = listeBul(istek, isletmeId);
      veri.secenekListeleri = veri.secenekListeleri.filter((l) => l !== liste);
      return yenidenSirala(veri, isletmeId);
    },
  }),
];
