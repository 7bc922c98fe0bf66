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
import { stokYaz } from './stok';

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

  const tarih = anMetni(simdi);
  // A sale took goods out and money in; a return the other way. Its cancellation undoes that: the
  // stock a return took back (waste took none), and the sold lines' returned quantity, which the
  // next return of the sale counts from.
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
    if (k.varyantId === null || !stoktan) continue;
    // Back at the document's own branch; a variant deleted since has no stock to take it.
    if (!varyantBul(depo.veri, k.varyantId, { isletmeId: belge.isletmeId })) continue;
    stokYaz(depo, {
      tip: 'IPTAL',
      subeId: satis.subeId,
      varyantId: k.varyantId,
      miktarBinde: yon * miktar,
      kaynakId: satis.id,
      kullaniciAd: ben.ad,
      an: simdi,
    });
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
      kullaniciAd: ben.ad,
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
      kullaniciAd: ben.ad,
    });
  }
  satis.durum = 'IPTAL';
  satis.iptalNedeni = istek.govde.neden;
  satis.iptalTarihi = tarih;
  satis.iptalOnaylayanAd = onaylayan;
  return { govde: detay(istek, belge) };
}

export const SATIS_IPTAL_ROTALARI: Rota[] = [
  rota({ yontem: 'POST', yol: '/api/satis/:id/iptal', govde: satisIptalSemasi, isle: iptalEt }),
];
