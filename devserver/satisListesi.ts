/*
 * Answers GET /api/satis in three stages: the signed-in user is found, the query and the branch
 * header are checked into one filter, and the filter is run over the documents in the store. A bad
 * query is refused with 400 before the documents are read. The totals are summed over everything
 * that matched and the page is cut from the same sorted list, so both describe one set.
 */
import {
  gunEkle,
  gunGecerliMi,
  ODEME_TIPLERI,
  satisListesiSemasi,
  type OdemeTipi,
  type SatisListeToplamlari,
  type SatisListesi,
} from '@/shared';

import type { DemoKullanici } from './depo';
import { SunucuHatasi } from './hata';
import { metindekiSube } from './kasa';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import type { SatisBelgesi } from './satisVerisi';

// The sales list of the dev server: the sale and return documents of the caller's active branch
// over a period of days, newest first, a page at a time, with the totals of the whole filtered
// period on every page.

const SATIS_SAYFA_BOYU = 20;
const SATIS_DONEM_EN_FAZLA_GUN = 400;

const gecersiz = (mesaj: string) => new SunucuHatasi(400, 'GECERSIZ_ISTEK', mesaj);

/** The days of a period, both ends counted; null when it runs backwards or is longer than allowed. */
function donemGunSayisi(baslangic: string, bitis: string): number | null {
  // Days compare as text because YYYY-MM-DD sorts by date. From 2026-06-10 to 2026-06-12 the end
  // is met at n = 3; a reversed period stops at the first step, and the loop bound caps the walk
  // at 400 days.
  let gun = baslangic;
  for (let n = 1; n <= SATIS_DONEM_EN_FAZLA_GUN; n += 1) {
    if (gun === bitis) return n;
    if (gun > bitis) return null;
    gun = gunEkle(gun, 1);
  }
  return null;
}

interface Filtre {
  subeId: number;
  baslangic: string;
  bitis: string;
  sayfa: number;
  kullaniciId: number | null;
  odemeTipi: OdemeTipi | null;
}

function filtresi(istek: Istek<unknown>, ben: DemoKullanici): Filtre {
  const { baslangic = '', bitis = '', sayfa = '', kullaniciId, odemeTipi } = istek.sorgu;
  // A missing day has become the empty string and is refused here. The period walk below relies on
  // both days being well formed.
  if (!gunGecerliMi(baslangic) || !gunGecerliMi(bitis)) {
    throw gecersiz('Tarih YYYY-AA-GG biçiminde geçerli bir gün olmalı.');
  }
  if (donemGunSayisi(baslangic, bitis) === null) {
    throw gecersiz(`Dönem başlangıçtan bitişe en fazla ${SATIS_DONEM_EN_FAZLA_GUN} gün olmalı.`);
  }
  // At most nine digits and no leading zero, so the page times 20 stays an exact integer.
  if (!/^(0|[1-9][0-9]{0,8})$/.test(sayfa)) throw gecersiz('Sayfa 0 ya da pozitif tam sayı olmalı.');
  if (kullaniciId !== undefined && !/^[1-9][0-9]{0,14}$/.test(kullaniciId)) {
    throw gecersiz('Kullanıcı numarası geçersiz.');
  }
  if (odemeTipi !== undefined && !(ODEME_TIPLERI as readonly string[]).includes(odemeTipi)) {
    throw gecersiz('Ödeme tipi nakit, kart, veresiye ya da havale olmalı.');
  }
  // The active branch travels in the header, as with every read of a branch's day.
  const sube = metindekiSube(istek, ben, istek.baslik('X-Sube-Id'));
  return {
    subeId: sube.id,
    baslangic,
    bitis,
    sayfa: Number(sayfa),
    kullaniciId: kullaniciId === undefined ? null : Number(kullaniciId),
    odemeTipi: (odemeTipi as OdemeTipi | undefined) ?? null,
  };
}

function toplamlar(belgeler: readonly SatisBelgesi[]): SatisListeToplamlari {
  let satisAdedi = 0;
  let satisKurus = 0;
  let iadeAdedi = 0;
  let iadeKurus = 0;
  for (const { satis } of belgeler) {
    // A cancelled document stays in the list but adds to neither the counts nor the sums.
    if (satis.durum !== 'TAMAMLANDI') continue;
    if (satis.tip === 'SATIS') {
      satisAdedi += 1;
      satisKurus += satis.toplamKurus;
    } else {
      iadeAdedi += 1;
      iadeKurus += satis.toplamKurus;
    }
  }
  return { satisAdedi, satisKurus, iadeAdedi, iadeKurus, netKurus: satisKurus - iadeKurus };
}

function satislar(istek: Istek<unknown>): { govde: SatisListesi } {
  const ben = oturumluKullanici(istek);
  const f = filtresi(istek, ben);
  // The filter gives a new array, so sorting leaves the store's own order alone. A sale paid in
  // parts matches by any part that is not 0, and its whole total then counts.
  const belgeler = istek.depo.veri.satis.belgeler
    .filter(
      (b) =>
        b.isletmeId === ben.isletmeId &&
        b.satis.subeId === f.subeId &&
        b.gun >= f.baslangic &&
        b.gun <= f.bitis &&
        (f.kullaniciId === null || b.satis.kullaniciId === f.kullaniciId) &&
        (f.odemeTipi === null || b.satis.odemeler.some((o) => o.tip === f.odemeTipi && o.tutarKurus !== 0)),
    )
    .sort((a, b) => Date.parse(b.satis.tarih) - Date.parse(a.satis.tarih) || b.satis.id - a.satis.id);
  const bas = f.sayfa * SATIS_SAYFA_BOYU;
  // With 40 matches, page 1 starts at 20 and 40 < 40 fails, so it is the last page and its
  // sonrakiSayfa is null.
  const govde: SatisListesi = {
    satislar: belgeler.slice(bas, bas + SATIS_SAYFA_BOYU).map((b) => b.satis),
    sonrakiSayfa: bas + SATIS_SAYFA_BOYU < belgeler.length ? f.sayfa + 1 : null,
    toplamlar: toplamlar(belgeler),
  };
  return { govde: satisListesiSemasi.parse(govde) };
}

export const SATIS_LISTESI_ROTALARI: Rota[] = [rota({ yontem: 'GET', yol: '/api/satis', isle: satislar })];
