import {
  bindeDbMetni,
  IPTAL_ENGELI_MESAJI,
  iptalEngeli,
  miktarDbdenBinde,
  satisIptalSemasi,
  yerelGun,
  type SatisDetay,
} from '@/shared';

import { anMetni, idParametresi, sahipMi } from './ortak';
import { belgeBul, kaynaginKayitlari, satisIadeleri } from './dizin';
import { SunucuHatasi } from './hata';
import { gunKapaliMi } from './kasa';
import { varyantBul } from './katalog';
import { onayJetonuDenetle } from './onay';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import { detay } from './satis';
import type { SatisBelgesi } from './satisVerisi';
import { stokYaz, type StokDeposu } from './stok';

// Cancelling a sale or return document of today: an owner, or an assistant with an owner's
// approval. The document stays as "IPTAL"; stock, till and the customer's account are turned back
// by counter-entries, so the day's sums and the statement still show what happened.

function belgesi(istek: Istek<unknown>, isletmeId: number): SatisBelgesi {
  const id = idParametresi(istek);
  const belge = belgeBul(istek.depo.veri, isletmeId, id);
  if (!belge) throw new SunucuHatasi(404, 'BULUNAMADI', 'Satış bulunamadı.');
  return belge;
}

/** A return booked against the sale that still stands. */
function iadesiVar(istek: Istek<unknown>, belge: SatisBelgesi): boolean {
  return satisIadeleri(istek.depo.veri, belge.satis.id).some(
    (b) => b.isletmeId === belge.isletmeId && b.satis.durum === 'TAMAMLANDI',
  );
}

/**
 * Books a document's cancellation at the store's clock: the counter-entries of its stock, till and
 * customer account, and the document marked cancelled. The checks are the caller's.
 */
export function belgeIptalYaz(
  depo: StokDeposu,
  belge: SatisBelgesi,
  g: { kullaniciAd: string; onaylayanAd: string; neden: string },
): void {
  const { satis } = belge;
  const simdi = depo.simdi();
  const bugun = yerelGun(simdi);
  const tarih = anMetni(simdi);
  // A sale took goods out and money in; a return the other way. Its cancellation undoes that: the
  // stock a return took back (waste took none, its in and out both reversed), and the sold lines'
  // returned quantity, which the next return of the sale counts from.
  const yon = satis.tip === 'SATIS' ? 1 : -1;
  const stoktan = satis.tip === 'SATIS' || belge.stogaAlindi !== false;
  const satilan =
    satis.tip === 'IADE' && satis.iadeEdilenSatisId !== null
      ? belgeBul(depo.veri, belge.isletmeId, satis.iadeEdilenSatisId)
      : undefined;
  for (const k of belge.kalemler) {
    const miktar = miktarDbdenBinde(k.miktar) ?? 0;
    const kaynak = satilan?.kalemler.find((s) => s.id === k.iadeEdilenKalemId);
    if (kaynak) {
      const kalan = (miktarDbdenBinde(kaynak.iadeEdilenMiktar) ?? 0) - miktar;
      kaynak.iadeEdilenMiktar = bindeDbMetni(Math.max(0, kalan));
    }
    if (k.varyantId === null) continue;
    // Back at the document's own branch; a variant deleted since has no stock to take it.
    if (!varyantBul(depo.veri, k.varyantId, { isletmeId: belge.isletmeId })) continue;
    const ortak = {
      subeId: satis.subeId,
      varyantId: k.varyantId,
      kaynakId: satis.id,
      kullaniciAd: g.kullaniciAd,
      an: simdi,
    };
    stokYaz(depo, { ...ortak, tip: 'IPTAL', miktarBinde: yon * miktar });
    // A waste return came in and went out at once: both are taken back, and the figure stays.
    if (!stoktan) stokYaz(depo, { ...ortak, tip: 'FIRE_IPTAL', miktarBinde: miktar });
  }
  const { cari } = depo.veri;
  const kelime = satis.tip === 'SATIS' ? 'Satış' : 'İade';
  const kayitlar = kaynaginKayitlari(depo.veri, belge.isletmeId, satis.tip, satis.id);
  const hareketler = kayitlar.hareketler.filter((h) => h.tip !== 'IPTAL' && !h.iptalEdildi);
  for (const h of hareketler) {
    cari.hareketler.push({
      ...h,
      id: depo.yeniId('cariHareket'),
      tarih,
      gun: bugun,
      tip: 'IPTAL',
      aciklama: `${kelime} iptali · ${satis.no}`,
      vadeTarihi: null,
      tutarKurus: -h.tutarKurus,
      kullaniciAd: g.kullaniciAd,
      iptalEdildi: false,
    });
    h.iptalEdildi = true;
  }
  // Taken before the counter-rows are added to the same group.
  const kasa = [...kayitlar.kasaSatirlari];
  for (const k of kasa) {
    cari.kasaSatirlari.push({
      ...k,
      id: depo.yeniId('kasaSatiri'),
      gun: bugun,
      tarih,
      tutarKurus: -k.tutarKurus,
      kullaniciAd: g.kullaniciAd,
    });
  }
  satis.durum = 'IPTAL';
  satis.iptalNedeni = g.neden;
  satis.iptalTarihi = tarih;
  satis.iptalOnaylayanAd = g.onaylayanAd;
}

function iptalEt(istek: Istek<{ neden: string }>): { govde: SatisDetay } {
  const ben = oturumluKullanici(istek);
  const { depo } = istek;
  const belge = belgesi(istek, ben.isletmeId);
  // The approver: the owner who cancels, or the owner whose approval the assistant carries.
  let onaylayan = ben.ad;
  if (!sahipMi(ben)) {
    const kayit = onayJetonuDenetle(istek, 'IPTAL');
    onaylayan = depo.veri.kullanicilar.find((k) => k.id === kayit.onaylayanId)?.ad ?? '';
  }
  const { satis } = belge;
  const simdi = depo.simdi();
  const bugun = yerelGun(simdi);
  const engel = iptalEngeli({
    durum: satis.durum,
    belgeGunu: belge.gun,
    bugun,
    gunKapali: gunKapaliMi(depo.veri, satis.subeId, belge.gun),
    iadeVar: satis.tip === 'SATIS' && iadesiVar(istek, belge),
  });
  if (engel !== undefined) throw new SunucuHatasi(409, 'IPTAL_EDILEMEZ', IPTAL_ENGELI_MESAJI[engel]);

  belgeIptalYaz(depo, belge, { kullaniciAd: ben.ad, onaylayanAd: onaylayan, neden: istek.govde.neden });
  return { govde: detay(istek, belge) };
}

export const SATIS_IPTAL_ROTALARI: Rota[] = [
  rota({ yontem: 'POST', yol: '/api/satis/:id/iptal', govde: satisIptalSemasi, isle: iptalEt }),
];
