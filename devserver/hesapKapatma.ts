import type { DemoFoto, DemoIsletme, DemoKullanici, Depo, DepoVerisi } from './depo';
import { kullanicilarinOturumlariniBitir } from './oturum';
import { anonimlestir } from './platformTohum';
import { smsVerisiniSil } from './smsVerisi';

// Closing a business and deleting a user: what the console's deletion and a user's own deletion
// leave behind. Documents keep their ids and amounts; only what names a person goes.

const SILINMIS_KULLANICI = 'Silinmiş kullanıcı';

/** A deleted user: anonymised, without a password or PIN, every session ended. */
export function kullaniciyiSil(depo: Depo, kullanici: DemoKullanici) {
  kullanicilariSil(depo, [kullanici]);
}

function kullanicilariSil(depo: Depo, kullanicilar: readonly DemoKullanici[]) {
  for (const k of kullanicilar) {
    anonimlestir(k);
    k.sifre = null;
    k.pin = null;
    depo.veri.oturumlar.pinHatalari.delete(k.id);
  }
  kullanicilarinOturumlariniBitir(depo, new Set(kullanicilar.map((k) => k.id)));
}

/** Closes a business as the console does: deleted, inactive, its users deleted. */
export function isletmeyiKapat(depo: Depo, isletme: DemoIsletme): DemoKullanici[] {
  const kullanicilar = depo.veri.kullanicilar.filter((k) => k.isletmeId === isletme.id);
  isletme.silinme = new Date(depo.simdi()).toISOString();
  isletme.aktif = false;
  kullanicilariSil(depo, kullanicilar);
  return kullanicilar;
}

const adsiz = (ad: string | null) => (ad === null ? null : SILINMIS_KULLANICI);

/**
 * Blanks a closed business's personal data: customers and suppliers lose their names, phones, tax
 * numbers and notes, the photos leave the photo store, and the records that are kept (sales,
 * purchases, collections, payments, till and stock movements) lose the names and free texts they
 * carry; the SMS provider's secret, the message log and the outbox go. One pass over each list.
 */
export function kisiselVerileriSil(veri: DepoVerisi, isletmeId: number) {
  const { cari, satis, kasa, rapor } = veri;
  for (const m of cari.musteriler) {
    if (m.isletmeId !== isletmeId) continue;
    m.ad = 'Silinmiş müşteri';
    m.soyad = m.telefon = m.not = m.smsOnayTarihi = null;
    m.smsOnay = m.aktif = false;
  }
  for (const t of cari.tedarikciler) {
    if (t.isletmeId !== isletmeId) continue;
    t.unvan = 'Silinmiş tedarikçi';
    t.yetkili = t.telefon = t.vergiNo = t.not = null;
    t.aktif = false;
  }
  for (const h of cari.hareketler) if (h.isletmeId === isletmeId) h.kullaniciAd = SILINMIS_KULLANICI;
  for (const liste of [cari.tahsilatlar, cari.tedarikciOdemeleri]) {
    for (const b of liste) {
      if (b.isletmeId !== isletmeId) continue;
      b.not = null;
      b.kullaniciAd = SILINMIS_KULLANICI;
      b.iptalEdenAd = adsiz(b.iptalEdenAd);
    }
  }
  for (const s of cari.kasaSatirlari) if (s.isletmeId === isletmeId) s.kullaniciAd = SILINMIS_KULLANICI;
  for (const a of cari.alislar) {
    if (a.isletmeId !== isletmeId) continue;
    a.not = null;
    a.kullaniciAd = SILINMIS_KULLANICI;
  }
  for (const k of cari.kapanislar) {
    if (k.isletmeId !== isletmeId || !k.ayrinti) continue;
    k.ayrinti.not = null;
    k.ayrinti.kapatanAd = SILINMIS_KULLANICI;
  }
  for (const b of satis.belgeler) {
    if (b.isletmeId !== isletmeId) continue;
    const s = b.satis;
    s.musteriAdi = s.iadeNotu = null;
    s.kullaniciAd = SILINMIS_KULLANICI;
    s.onaylayanAd = adsiz(s.onaylayanAd);
    s.iptalOnaylayanAd = adsiz(s.iptalOnaylayanAd);
  }
  for (const { isletmeId: id, hareket } of kasa.hareketler) {
    if (id !== isletmeId) continue;
    hareket.aciklama = null;
    hareket.kullaniciAd = SILINMIS_KULLANICI;
  }
  for (const h of rapor.stokHareketleri) {
    if (h.isletmeId !== isletmeId) continue;
    h.aciklama = null;
    h.kullaniciAd = SILINMIS_KULLANICI;
  }
  for (const u of veri.urunler) {
    if (u.isletmeId !== isletmeId) continue;
    for (const v of u.varyantlar) {
      for (const h of rapor.stokIzleri.get(v.id) ?? []) {
        h.aciklama = null;
        h.kullaniciAd = SILINMIS_KULLANICI;
      }
    }
  }
  smsVerisiniSil(veri, isletmeId);
  const fotoSil = (foto: DemoFoto | null | undefined) => {
    if (!foto) return;
    veri.depolama.delete(foto.anahtar);
    if (foto.kucukAnahtar) veri.depolama.delete(foto.kucukAnahtar);
  };
  for (const u of veri.urunler) {
    if (u.isletmeId !== isletmeId) continue;
    fotoSil(u.foto);
    u.foto = null;
    for (const v of u.varyantlar) {
      fotoSil(v.foto);
      if (v.foto) v.foto = null;
    }
  }
}
