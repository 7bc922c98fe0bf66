import { z } from 'zod';

import {
  birimGuncelleSemasi,
  birimKoduUret,
  birimlerSemasi,
  birimOlusturSemasi,
  idSemasi,
  SABLON_BIRIMLERI,
  type BirimKaydi,
  type BirimSablonu,
} from '@/shared';

import type { DemoBirim, DepoVerisi } from './depo';
import { SunucuHatasi } from './hata';
import { isletmeUrunleri } from './katalog';
import { govdesi, idParametresi, sahipOlmali } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// Units of the dev server: each business's units of measure in their order. Every signed-in user
// reads them with the number of the business's products in each; only owners add, change and
// delete them. A unit in use keeps its decimal setting and cannot be deleted. A unit of another
// business is not found, whatever its id.

export const ONDALIK_KILIDI = 'Kullanımdaki birimin ondalık ayarı değiştirilemez.';
export const KULLANIMDA_SILINMEZ = 'Kullanımdaki birim silinemez.';

type BirimTanimi = BirimSablonu & { aktif: boolean };

/** The seeded businesses' units beyond the templates, so that a client can tell whose it shows. */
const TOHUM_EKLERI: Readonly<Record<number, readonly BirimTanimi[]>> = {
  1: [
    { kod: 'KOLI', ad: 'Koli', kisaAd: 'kl', ondalikIzin: false, aktif: true },
    { kod: 'LITRE', ad: 'Litre', kisaAd: 'lt', ondalikIzin: true, aktif: false },
    { kod: 'KG', ad: 'Kilogram', kisaAd: 'kg', ondalikIzin: true, aktif: true },
  ],
  2: [{ kod: 'TOP', ad: 'Top', kisaAd: 'top', ondalikIzin: true, aktif: true }],
};

/** Gives a business its units: the template units first, then `ekler`. */
export function birimleriKur(
  veri: DepoVerisi,
  yeniId: () => number,
  isletmeId: number,
  ekler: readonly BirimTanimi[] = [],
): void {
  const tanimlar = [...SABLON_BIRIMLERI.map((b) => ({ ...b, aktif: true })), ...ekler];
  for (const [i, b] of tanimlar.entries()) veri.birimler.push({ ...b, id: yeniId(), isletmeId, sira: i + 1 });
}

/** The units of every seeded business. */
export function birimTohumuEkle(veri: DepoVerisi): void {
  const yeniId = () => (veri.sonId.birim = (veri.sonId.birim ?? 0) + 1);
  for (const { id } of veri.isletmeler) birimleriKur(veri, yeniId, id, TOHUM_EKLERI[id]);
}

const isletmeBirimleri = (veri: DepoVerisi, isletmeId: number) =>
  veri.birimler.filter((b) => b.isletmeId === isletmeId);

/** How many of the business's products, active or not, each unit code has; one pass over them. */
function urunSayilari(veri: DepoVerisi, isletmeId: number): Map<string, number> {
  const sayilar = new Map<string, number>();
  for (const u of isletmeUrunleri(veri, isletmeId)) sayilar.set(u.birim, (sayilar.get(u.birim) ?? 0) + 1);
  return sayilar;
}

const kullanimda = (veri: DepoVerisi, b: DemoBirim) =>
  isletmeUrunleri(veri, b.isletmeId).some((u) => u.birim === b.kod);

function birimBul(istek: Istek<unknown>, isletmeId: number): DemoBirim {
  const id = idParametresi(istek);
  const birim = istek.depo.veri.birimler.find((b) => b.id === id && b.isletmeId === isletmeId);
  if (!birim) throw new SunucuHatasi(404, 'BULUNAMADI', 'Birim bulunamadı.');
  return birim;
}

const yeniBirimYaniti = z.object({ id: idSemasi });

export const BIRIM_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/birimler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const sayilar = urunSayilari(veri, isletmeId);
      const birimler = isletmeBirimleri(veri, isletmeId).map((b): BirimKaydi => ({
        id: b.id,
        kod: b.kod,
        ad: b.ad,
        kisaAd: b.kisaAd,
        ondalikIzin: b.ondalikIzin,
        aktif: b.aktif,
        sira: b.sira,
        urunSayisi: sayilar.get(b.kod) ?? 0,
      }));
      return { govde: birimlerSemasi.parse({ birimler }) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/birimler',
    yetki: sahipOlmali,
    govde: birimOlusturSemasi,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const mevcut = isletmeBirimleri(veri, isletmeId);
      const birim: DemoBirim = {
        ...istek.govde,
        id: istek.depo.yeniId('birim'),
        isletmeId,
        kod: birimKoduUret(
          istek.govde.ad,
          mevcut.map((b) => b.kod),
        ),
        aktif: true,
        sira: Math.max(0, ...mevcut.map((b) => b.sira)) + 1,
      };
      veri.birimler.push(birim);
      return { govde: yeniBirimYaniti.parse({ id: birim.id }) };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/birimler/:id',
    yetki: sahipOlmali,
    govde: z.unknown(),
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const birim = birimBul(istek, isletmeId);
      const degisiklik = govdesi(birimGuncelleSemasi, istek.govde);
      const ondalik = degisiklik.ondalikIzin;
      if (ondalik !== undefined && ondalik !== birim.ondalikIzin && kullanimda(istek.depo.veri, birim)) {
        throw new SunucuHatasi(409, 'CAKISMA', ONDALIK_KILIDI);
      }
      Object.assign(birim, {
        ad: degisiklik.ad ?? birim.ad,
        kisaAd: degisiklik.kisaAd ?? birim.kisaAd,
        ondalikIzin: ondalik ?? birim.ondalikIzin,
        aktif: degisiklik.aktif ?? birim.aktif,
      });
      return {};
    },
  }),
  rota({
    yontem: 'DELETE',
    yol: '/api/birimler/:id',
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const birim = birimBul(istek, isletmeId);
      if (kullanimda(veri, birim)) throw new SunucuHatasi(409, 'CAKISMA', KULLANIMDA_SILINMEZ);
      veri.birimler = veri.birimler.filter((b) => b !== birim);
      return {};
    },
  }),
];
