import {
  bindeDbMetni,
  gunFarki,
  gunGecerliMi,
  STOK_HAREKET_SAYFA,
  stokHareketleriSemasi,
  stokHareketOzeti,
  type StokHareketleri,
  type StokHareketSatiri,
} from '@/shared';

import { SunucuHatasi } from './hata';
import { varyantGerekli } from './katalog';
import { sahipMi } from './ortak';
import { oturumluKullanici } from './oturum';
import type { StokIziSatiri } from './raporVerisi';
import { rota, type Rota } from './rotalar';

// The stock movements ledger of one variant: its trace read back newest first, a page at a time,
// with the period's totals on the first page. The trace is kept per variant in booking order, which
// is time order, so a page walks that variant's rows from the end and never sorts.

/** The longest period the ledger answers, both ends counted. */
export const HAREKET_DONEMI_EN_FAZLA_GUN = 400;

export interface StokHareketSorgusu {
  varyantId: number;
  /** Only this branch's movements; null: every branch. */
  subeId: number | null;
  baslangic: string;
  bitis: string;
  sayfa: number;
}

const satiri = (h: StokIziSatiri): StokHareketSatiri => ({
  id: h.id,
  tarih: h.tarih,
  tip: h.tip,
  kaynakTip: h.kaynakTip,
  kaynakId: h.kaynakId,
  miktar: h.miktar,
  kalan: h.kalan,
  subeId: h.subeId,
  subeAd: h.subeAd,
  kullaniciAd: h.kullaniciAd,
  aciklama: h.aciklama,
  birimMaliyetKurus: h.birimMaliyetKurus,
});

/**
 * One page of a variant's ledger from its trace rows in booking order: the movements of the
 * branch (every branch for null) whose business day lies in the period, newest first (instant,
 * then id, descending), `STOK_HAREKET_SAYFA` a page; the totals over all of them on page 0 only.
 */
export function stokHareketSayfasi(
  hareketler: readonly StokIziSatiri[],
  { varyantId, subeId, baslangic, bitis, sayfa }: StokHareketSorgusu,
): StokHareketleri {
  const ilk = sayfa * STOK_HAREKET_SAYFA;
  const son = ilk + STOK_HAREKET_SAYFA;
  const satirlar: StokHareketSatiri[] = [];
  const toplanan: { tip: string; arti: string; eksi: string }[] = [];
  let sayi = 0;
  for (let i = hareketler.length - 1; i >= 0; i--) {
    const h = hareketler[i];
    if (h.varyantId !== varyantId || h.gun < baslangic || h.gun > bitis) continue;
    if (subeId !== null && h.subeId !== subeId) continue;
    if (sayi >= ilk && sayi < son) satirlar.push(satiri(h));
    sayi += 1;
    if (sayfa === 0) {
      const eksi = h.miktar.startsWith('-');
      toplanan.push({ tip: h.tip, arti: eksi ? '0' : h.miktar, eksi: eksi ? h.miktar : '0' });
    } else if (sayi > son) break;
  }
  let ozet: StokHareketleri['ozet'] = null;
  if (sayfa === 0) {
    const t = stokHareketOzeti(toplanan);
    ozet = {
      giren: bindeDbMetni(t.giren),
      cikan: bindeDbMetni(t.cikan),
      satilan: bindeDbMetni(t.satilan),
      fire: bindeDbMetni(t.fire),
    };
  }
  return { satirlar, sonraki: sayi > son ? sayfa + 1 : null, ozet };
}

const dogrulama = (alan: string, mesaj: string) =>
  new SunucuHatasi(400, 'DOGRULAMA', mesaj, { alanlar: { [alan]: [mesaj] } });

const ID = /^[1-9][0-9]{0,14}$/;

export const STOK_HAREKET_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/stok/hareketler',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { veri } = istek.depo;
      const { varyantId = '', baslangic = '', bitis = '', sayfa = '', subeId } = istek.sorgu;
      if (!ID.test(varyantId)) throw new SunucuHatasi(404, 'BULUNAMADI', 'Ürün bulunamadı.');
      varyantGerekli(veri, ben.isletmeId, Number(varyantId));
      for (const [alan, gun] of [
        ['baslangic', baslangic],
        ['bitis', bitis],
      ] as const) {
        if (!gunGecerliMi(gun)) throw dogrulama(alan, 'Tarih YYYY-AA-GG biçiminde geçerli bir gün olmalı.');
      }
      if (baslangic > bitis) throw dogrulama('baslangic', 'Başlangıç bitişten sonra olamaz.');
      if (gunFarki(baslangic, bitis) >= HAREKET_DONEMI_EN_FAZLA_GUN)
        throw dogrulama('bitis', `Dönem en fazla ${HAREKET_DONEMI_EN_FAZLA_GUN} gün olabilir.`);
      if (!/^(0|[1-9][0-9]{0,8})$/.test(sayfa))
        throw dogrulama('sayfa', 'Sayfa 0 ya da pozitif tam sayı olmalı.');
      let sube: number | null = null;
      if (subeId !== undefined) {
        if (!ID.test(subeId)) throw dogrulama('subeId', 'Şube numarası geçersiz.');
        const bulunan = veri.subeler.find((s) => s.id === Number(subeId));
        if (!bulunan || bulunan.isletmeId !== ben.isletmeId)
          throw new SunucuHatasi(403, 'SUBE_YETKISIZ', 'Bu şubede işlem yetkiniz yok.');
        sube = bulunan.id;
      }
      const sayfasi = stokHareketSayfasi(veri.rapor.stokIzleri.get(Number(varyantId)) ?? [], {
        varyantId: Number(varyantId),
        subeId: sube,
        baslangic,
        bitis,
        sayfa: Number(sayfa),
      });
      // Names as they are now; the unit cost is the owner's.
      const subeAdlari = new Map(veri.subeler.map((s) => [s.id, s.ad]));
      const sahip = sahipMi(ben);
      for (const s of sayfasi.satirlar) {
        s.subeAd = subeAdlari.get(s.subeId) ?? s.subeAd;
        if (!sahip) s.birimMaliyetKurus = null;
      }
      return { govde: stokHareketleriSemasi.parse(sayfasi) };
    },
  }),
];
