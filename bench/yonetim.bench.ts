import type { DepoVerisi } from '@/devserver/depo';
import { isletmeyiKapat, kisiselVerileriSil } from '@/devserver/hesapKapatma';
import { sifreOzetleyici } from '@/devserver/sifre';
import { depoOlustur } from '@/devserver/tohumlar';

import { olcumEkle, yut } from './kayit';

// An owner's deletion of the demo business over its seeded year (every customer, supplier, account
// movement, stock trace row, sale document and photo record of Demo Market), each call on a fresh copy of the store
// made beforehand, against one plain pass that writes the same blanked fields over the same lists.
// A scan of every movement per customer would show here.

const TEKRAR = 12;
const ISLETME_ID = 1;

type Depo = Awaited<ReturnType<typeof depoOlustur>>;

let tohum: Depo | null = null;
const silinecekler: Depo[] = [];
const tabanlar: DepoVerisi[] = [];

async function hazirla() {
  tohum ??= await depoOlustur({
    demoSifre: 'bench-sifre-1',
    demoPin: '4826',
    ozetleyici: sifreOzetleyici(16),
    simdi: Date.now,
    yilTohumu: true,
  });
  // One copy per call of either side, with a spare for the warm-up: copying is not measured.
  while (silinecekler.length < TEKRAR + 1) {
    const kopya = { ...tohum, veri: structuredClone(tohum.veri) };
    silinecekler.push(kopya);
  }
  while (tabanlar.length < TEKRAR + 1) tabanlar.push(structuredClone(tohum.veri));
}

function isletmeyiSil() {
  const depo = silinecekler.pop()!;
  const isletme = depo.veri.isletmeler.find((i) => i.id === ISLETME_ID)!;
  yut(isletmeyiKapat(depo, isletme).length);
  kisiselVerileriSil(depo.veri, ISLETME_ID);
}

const SILINMIS = 'Silinmiş kullanıcı';

// The same fields over the same lists, written without a look at what they held.
function duzDongu() {
  const { cari, satis, kasa, rapor, urunler, depolama } = tabanlar.pop()!;
  let n = 0;
  for (const m of cari.musteriler) {
    if (m.isletmeId !== ISLETME_ID) continue;
    m.ad = 'Silinmiş müşteri';
    m.soyad = m.telefon = m.not = m.smsOnayTarihi = null;
    m.smsOnay = m.aktif = false;
    n++;
  }
  for (const t of cari.tedarikciler) {
    if (t.isletmeId !== ISLETME_ID) continue;
    t.unvan = 'Silinmiş tedarikçi';
    t.yetkili = t.telefon = t.vergiNo = t.not = null;
    t.aktif = false;
  }
  for (const h of cari.hareketler) if (h.isletmeId === ISLETME_ID) h.kullaniciAd = SILINMIS;
  for (const liste of [cari.tahsilatlar, cari.tedarikciOdemeleri]) {
    for (const b of liste) {
      if (b.isletmeId !== ISLETME_ID) continue;
      b.not = b.iptalEdenAd = null;
      b.kullaniciAd = SILINMIS;
    }
  }
  for (const s of cari.kasaSatirlari) if (s.isletmeId === ISLETME_ID) s.kullaniciAd = SILINMIS;
  for (const a of cari.alislar) {
    if (a.isletmeId !== ISLETME_ID) continue;
    a.not = null;
    a.kullaniciAd = SILINMIS;
  }
  for (const k of cari.kapanislar) {
    if (k.isletmeId !== ISLETME_ID || !k.ayrinti) continue;
    k.ayrinti.not = null;
    k.ayrinti.kapatanAd = SILINMIS;
  }
  for (const b of satis.belgeler) {
    if (b.isletmeId !== ISLETME_ID) continue;
    b.satis.musteriAdi = b.satis.iadeNotu = b.satis.onaylayanAd = b.satis.iptalOnaylayanAd = null;
    b.satis.kullaniciAd = SILINMIS;
  }
  for (const { isletmeId, hareket } of kasa.hareketler) {
    if (isletmeId !== ISLETME_ID) continue;
    hareket.aciklama = null;
    hareket.kullaniciAd = SILINMIS;
  }
  for (const h of rapor.stokHareketleri) {
    if (h.isletmeId !== ISLETME_ID) continue;
    h.aciklama = null;
    h.kullaniciAd = SILINMIS;
  }
  for (const u of urunler) {
    if (u.isletmeId !== ISLETME_ID) continue;
    if (u.foto) depolama.delete(u.foto.anahtar);
    u.foto = null;
    for (const v of u.varyantlar) {
      if (v.foto) depolama.delete(v.foto.anahtar);
      // Each variant's stock trace names who booked every change, sales included.
      for (const h of rapor.stokIzleri.get(v.id) ?? []) {
        h.aciklama = null;
        h.kullaniciAd = SILINMIS;
      }
    }
  }
  yut(n);
}

olcumEkle({
  hazirla,
  olculen: { ad: 'işletme silme (ISLETME), demo yılı, taze depo kopyası', calistir: isletmeyiSil },
  taban: { ad: 'aynı alanları aynı listelere bir kez yazan düz döngü', calistir: duzDongu },
  tekrar: TEKRAR,
  // At most twice the plain pass: every list is walked once, whatever the number of customers.
  hedefOran: 1 / 2,
});
