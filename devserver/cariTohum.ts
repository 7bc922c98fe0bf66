import { gunAraligi, gunEkle, type TahsilatTipi } from '@/shared';

import type {
  AlisKaydi,
  CariHareketKaydi,
  CariVerisi,
  DemoMusteri,
  DemoTedarikci,
  KapanisKaydi,
  KasaSatiriKaydi,
  TahsilatBelgesi,
  TedarikciOdemeBelgesi,
} from './cariVerisi';

// The seed of the dev store's accounts: customers, suppliers, account movements, collection
// documents and the till rows those put into a branch. Days are counted back from the day the server
// starts, so the demo always has a recent history.

/** The seeded ids, for tests that name a case. */
export const CARI_TOHUMU = {
  borclu: 1,
  alacakli: 2,
  sifirTelefonsuz: 3,
  onayliTelefonsuz: 4,
  pasifBorclu: 5,
  ortakSonDort: [6, 7] as const,
  uzunGecmis: 8,
  ikinciIsletme: 13,
  tedarikciBorc: 1,
  tedarikciAvans: 2,
  tedarikciPasif: 3,
  ikinciIsletmeTedarikci: 4,
  /** The owing customer's balance: 1.234,56 ₺. */
  borcluBakiye: 123456,
  /** The customer whose collections cover the three cancellation paths. */
  belgeMusterisi: 14,
  tedarikciBelge: 5,
  odemeKapaliNakit: 1,
  odemeKapaliHavale: 2,
  /** 25 goods receipts, the newest waiting for its prices. */
  tedarikciCokAlisli: 6,
  /** Till days up to this many days back are closed on the first branch. */
  kapaliGunFarki: 3,
} as const;

const SAHIP = 'Ayşe Yılmaz';
const YARDIMCI = 'Mehmet Demir';

/** A deterministic stream of numbers from 0 to 1, for the long history. */
function lcg(tohum: number) {
  let s = tohum >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const URETILEN_MUSTERI_ONEKI = 'Deneme ';
const uretilenMusteriAdi = (n: number) => URETILEN_MUSTERI_ONEKI + String(n).padStart(5, '0');

/** Whether a customer is one of the long list's generated ones (the `cariSayisi` option). */
export const uretilenMusteriMi = (m: { ad: string }) => m.ad.startsWith(URETILEN_MUSTERI_ONEKI);

/** `enGec`: the start instant (ms), which no instant of its own day passes; none when absent. */
export function cariTohumu(
  bugun: string,
  cariSayisi = 0,
  enGec = Infinity,
): { veri: CariVerisi; sonId: Record<string, number> } {
  const musteriler: DemoMusteri[] = [];
  const tedarikciler: DemoTedarikci[] = [];
  const hareketler: CariHareketKaydi[] = [];
  const tahsilatlar: TahsilatBelgesi[] = [];
  const tedarikciOdemeleri: TedarikciOdemeBelgesi[] = [];
  const alislar: AlisKaydi[] = [];
  const kasaSatirlari: KasaSatiriKaydi[] = [];
  let satisNo = 5000;
  let alisNo = 700;

  // Instants inside a day: 09:00 plus the minutes given, Istanbul time; on the start day never
  // after the start, so that what the server then books comes after them.
  const an = (gunOnce: number, dakika = 0) => {
    const gun = gunEkle(bugun, -gunOnce);
    const zaman = gunAraligi(gun).baslangic + (9 * 60 + dakika) * 60000;
    const sinirli = gunOnce === 0 && enGec >= gunAraligi(gun).baslangic ? Math.min(zaman, enGec) : zaman;
    return { gun, tarih: new Date(sinirli).toISOString() };
  };

  const hareket = (
    h: Omit<CariHareketKaydi, 'id' | 'iptalEdildi' | 'vadeTarihi' | 'kullaniciAd'> &
      Partial<Pick<CariHareketKaydi, 'iptalEdildi' | 'vadeTarihi' | 'kullaniciAd'>>,
  ) => {
    const kayit: CariHareketKaydi = {
      id: hareketler.length + 1,
      iptalEdildi: false,
      vadeTarihi: null,
      kullaniciAd: SAHIP,
      ...h,
    };
    hareketler.push(kayit);
    return kayit;
  };

  const musteri = (
    m: Omit<DemoMusteri, 'id' | 'isletmeId' | 'smsOnayTarihi' | 'not' | 'limitKurus' | 'aktif'> &
      Partial<DemoMusteri>,
  ) => {
    const kayit: DemoMusteri = {
      id: musteriler.length + 1,
      isletmeId: 1,
      limitKurus: null,
      smsOnayTarihi: m.smsOnay ? an(200).tarih : null,
      not: null,
      aktif: true,
      ...m,
    };
    musteriler.push(kayit);
    return kayit;
  };

  const veresiye = (m: DemoMusteri, gunOnce: number, tutarKurus: number, kullaniciAd = SAHIP) => {
    satisNo += 1;
    hareket({
      isletmeId: m.isletmeId,
      cariTur: 'MUSTERI',
      cariId: m.id,
      ...an(gunOnce, 30),
      tip: 'VERESIYE_SATIS',
      aciklama: `Satış S-${satisNo}`,
      kaynakTip: 'SATIS',
      kaynakId: satisNo,
      tutarKurus,
      kullaniciAd,
    });
  };

  const tahsilat = (
    m: DemoMusteri,
    gunOnce: number,
    tutarKurus: number,
    iptal?: { gunOnce: number; neden: string },
    tip: TahsilatTipi = 'NAKIT',
  ) => {
    const zaman = an(gunOnce, 90);
    const parca = { nakitKurus: 0, kartKurus: 0, havaleKurus: 0 };
    parca[tip === 'KART' ? 'kartKurus' : tip === 'HAVALE' ? 'havaleKurus' : 'nakitKurus'] = tutarKurus;
    const belge: TahsilatBelgesi = {
      id: tahsilatlar.length + 1,
      isletmeId: m.isletmeId,
      subeId: m.isletmeId === 1 ? 1 : 3,
      musteriId: m.id,
      tip,
      tutarKurus,
      ...parca,
      not: null,
      kullaniciId: m.isletmeId === 1 ? 1 : 3,
      kullaniciAd: SAHIP,
      ...zaman,
      durum: iptal ? 'IPTAL' : 'TAMAMLANDI',
      iptalNedeni: iptal?.neden ?? null,
      iptalEdenAd: iptal ? SAHIP : null,
      iptalTarihi: iptal ? an(iptal.gunOnce, 120).tarih : null,
      istekId: null,
    };
    tahsilatlar.push(belge);
    hareket({
      isletmeId: m.isletmeId,
      cariTur: 'MUSTERI',
      cariId: m.id,
      ...zaman,
      tip: 'TAHSILAT',
      aciklama: `Tahsilat · ${tip === 'KART' ? 'Kart' : tip === 'HAVALE' ? 'Havale' : 'Nakit'}`,
      kaynakTip: 'TAHSILAT',
      kaynakId: belge.id,
      tutarKurus: -tutarKurus,
      iptalEdildi: iptal !== undefined,
    });
    for (const [tur, tutar] of [
      ['NAKIT', belge.nakitKurus],
      ['KART', belge.kartKurus],
      ['HAVALE', belge.havaleKurus],
    ] as const) {
      if (tutar > 0) {
        kasaSatirlari.push({
          id: kasaSatirlari.length + 1,
          isletmeId: belge.isletmeId,
          subeId: belge.subeId,
          ...zaman,
          tip: tur,
          tutarKurus: tutar,
          kaynakTip: 'TAHSILAT',
          kaynakId: belge.id,
          kullaniciAd: SAHIP,
        });
      }
    }
    if (iptal) {
      hareket({
        isletmeId: m.isletmeId,
        cariTur: 'MUSTERI',
        cariId: m.id,
        ...an(iptal.gunOnce, 120),
        tip: 'IPTAL',
        aciklama: `Tahsilat iptali: ${iptal.neden}`,
        kaynakTip: 'TAHSILAT',
        kaynakId: belge.id,
        tutarKurus,
      });
    }
  };

  const acilis = (
    cariTur: 'MUSTERI' | 'TEDARIKCI',
    cari: { id: number; isletmeId: number },
    gunOnce: number,
    tutarKurus: number,
  ) => {
    const { gun } = an(gunOnce);
    hareket({
      isletmeId: cari.isletmeId,
      cariTur,
      cariId: cari.id,
      gun,
      tarih: new Date(gunAraligi(gun).baslangic).toISOString(),
      tip: 'ACILIS',
      aciklama: 'Açılış bakiyesi (devir)',
      kaynakTip: null,
      kaynakId: null,
      tutarKurus,
    });
  };

  // 1. Owes 1.234,56 ₺, with a limit, consent, an opening 120 days ago, credit sales, collections
  //    and one cancelled collection.
  const borclu = musteri({
    ad: 'Ahmet',
    soyad: 'Yıldız',
    telefon: '+905321110001',
    smsOnay: true,
    limitKurus: 500000,
  });
  acilis('MUSTERI', borclu, 120, 50000);
  veresiye(borclu, 100, 80000);
  tahsilat(borclu, 80, 30000);
  veresiye(borclu, 40, 43456, YARDIMCI);
  tahsilat(borclu, 20, 20000, { gunOnce: 19, neden: 'Yanlış müşteriye yazıldı' });
  veresiye(borclu, 5, 10000);
  tahsilat(borclu, 2, 30000, undefined, 'KART');

  // 2. In credit: paid more than was bought.
  const alacakli = musteri({ ad: 'Elif', soyad: 'Şahin', telefon: '+905321110002', smsOnay: false });
  veresiye(alacakli, 30, 20000);
  tahsilat(alacakli, 10, 27550, undefined, 'HAVALE');

  // 3. Nothing owed, no phone. 4. Consent but no phone.
  musteri({ ad: 'Hasan', soyad: 'Öztürk', telefon: null, smsOnay: false });
  const onayli = musteri({ ad: 'Fatma', soyad: 'Arslan', telefon: null, smsOnay: true });
  veresiye(onayli, 12, 15000);

  // 5. Passive and still owing.
  const pasif = musteri({
    ad: 'İsmail',
    soyad: 'Koç',
    telefon: '+905321110005',
    smsOnay: false,
    aktif: false,
  });
  veresiye(pasif, 300, 42000);

  // 6, 7. Two customers who share nothing but the last four digits of the phone.
  musteri({ ad: 'Ayten', soyad: 'Kurt', telefon: '+905441234567', smsOnay: false });
  musteri({ ad: 'Bülent', soyad: 'Demir', telefon: '+905059874567', smsOnay: false });

  // 8. A long history: credit sales every few days over three years, collections now and then;
  //    the limit lies above what it adds up to, so the sale seed can bring him close to it.
  const uzun = musteri({
    ad: 'Mustafa',
    soyad: 'Çelik',
    telefon: '+905321110008',
    smsOnay: true,
    limitKurus: 1500000,
  });
  const rastgele = lcg(8);
  for (let gunOnce = 3 * 365; gunOnce >= 1; gunOnce -= 1 + Math.floor(rastgele() * 5)) {
    veresiye(uzun, gunOnce, 2500 + Math.floor(rastgele() * 200) * 100);
    if (rastgele() < 0.35) tahsilat(uzun, gunOnce, 10000 + Math.floor(rastgele() * 300) * 100);
  }

  // 9 to 12. Dotted and dotless I for the search; an older debt for the ageing; two plain ones.
  musteri({ ad: 'Işıl', soyad: 'Ilgın', telefon: '+905301112233', smsOnay: false });
  const eski = musteri({ ad: 'Gül', soyad: 'Aydın', telefon: '+905301112244', smsOnay: true });
  veresiye(eski, 45, 250000);
  musteri({ ad: 'Zeki', soyad: null, telefon: '+905301112255', smsOnay: false });
  musteri({ ad: 'Çağla', soyad: 'Erdem', telefon: '+905301112266', smsOnay: true });

  // 13. The second business's own customer, never seen by the first.
  const kuzey = musteri({
    isletmeId: 2,
    ad: 'Selin',
    soyad: 'Kuzey',
    telefon: '+905321110001',
    smsOnay: false,
  });
  veresiye(kuzey, 15, 9900);

  // 14. Collections for each cancellation path: today, yesterday (open), five days ago in cash
  //     (closed: a correction) and one already cancelled. Balance 1.000,00 − 380,00 = 620,00 ₺.
  const belgeli = musteri({ ad: 'Derya', soyad: 'Kaya', telefon: '+905321110014', smsOnay: false });
  veresiye(belgeli, 30, 100000);
  tahsilat(belgeli, 0, 10000);
  tahsilat(belgeli, 1, 5000, undefined, 'KART');
  tahsilat(belgeli, 5, 20000);
  tahsilat(belgeli, 10, 3000, { gunOnce: 9, neden: 'Mükerrer kayıt' });

  // Generated ones for the long list.
  for (let i = 1; i <= cariSayisi; i++) {
    musteri({ ad: uretilenMusteriAdi(i), soyad: 'Müşteri', telefon: null, smsOnay: false });
  }

  const tedarikci = (t: Omit<DemoTedarikci, 'id' | 'not' | 'vergiNo'> & Partial<DemoTedarikci>) => {
    const kayit: DemoTedarikci = { id: tedarikciler.length + 1, not: null, vergiNo: null, ...t };
    tedarikciler.push(kayit);
    return kayit;
  };
  const alis = (
    t: DemoTedarikci,
    gunOnce: number,
    tutarKurus: number | null,
    vadeGun: number | null,
    kalemSayisi = 3,
  ) => {
    alisNo += 1;
    const zaman = an(gunOnce, 60);
    alislar.push({
      id: alisNo,
      isletmeId: t.isletmeId,
      subeId: t.isletmeId === 1 ? 1 : 3,
      tedarikciId: t.id,
      belgeNo: alisNo % 2 === 0 ? `F-${alisNo}` : null,
      tarih: zaman.gun,
      vadeTarihi: vadeGun === null ? null : gunEkle(bugun, vadeGun),
      toplamKurus: tutarKurus,
      durum: tutarKurus === null ? 'FIYAT_BEKLIYOR' : 'TAMAMLANDI',
      kalemSayisi,
      kullaniciAd: SAHIP,
      kayitZamani: zaman.tarih,
      not: null,
      iptalNedeni: null,
      duzeltilenAlisId: null,
      duzeltenAlisId: null,
    });
    // A receipt still waiting for prices owes nothing yet.
    if (tutarKurus === null) return;
    hareket({
      isletmeId: t.isletmeId,
      cariTur: 'TEDARIKCI',
      cariId: t.id,
      ...zaman,
      tip: 'ALIS',
      aciklama: `Mal kabul A-${alisNo}`,
      kaynakTip: 'ALIS',
      kaynakId: alisNo,
      vadeTarihi: vadeGun === null ? null : gunEkle(bugun, vadeGun),
      tutarKurus,
    });
  };
  const odeme = (t: DemoTedarikci, gunOnce: number, tutarKurus: number) =>
    hareket({
      isletmeId: t.isletmeId,
      cariTur: 'TEDARIKCI',
      cariId: t.id,
      ...an(gunOnce, 100),
      tip: 'ODEME',
      aciklama: 'Tedarikçi ödemesi · Havale',
      kaynakTip: null,
      kaynakId: null,
      tutarKurus: -tutarKurus,
    });

  const ege = tedarikci({
    isletmeId: 1,
    unvan: 'Ege Gıda Ltd.',
    yetkili: 'Kemal Ege',
    telefon: '+902321234567',
    aktif: true,
    vergiNo: '1234567890',
  });
  acilis('TEDARIKCI', ege, 90, 40000);
  alis(ege, 40, 250000, -10);
  alis(ege, 10, 120000, 5);
  odeme(ege, 8, 100000);
  const avans = tedarikci({
    isletmeId: 1,
    unvan: 'Anadolu Temizlik',
    yetkili: null,
    telefon: '+903121234567',
    aktif: true,
  });
  alis(avans, 25, 30000, null);
  odeme(avans, 20, 50000);
  tedarikci({ isletmeId: 1, unvan: 'Eski Tedarik A.Ş.', yetkili: 'Nuri Eski', telefon: null, aktif: false });
  const kuzeyT = tedarikci({ isletmeId: 2, unvan: 'Kuzey Kağıt', yetkili: null, telefon: null, aktif: true });
  // Two lines: the second business has two variants.
  alis(kuzeyT, 5, 70000, 20, 2);

  // 5. Supplier payments of a closed day: one in cash (a correction), one by transfer (no till
  //    effect: reversed on its own day). Balance 3.000,00 − 500,00 − 250,00 = 2.250,00 ₺.
  const marmara = tedarikci({
    isletmeId: 1,
    unvan: 'Marmara Ambalaj',
    yetkili: 'Selim Deniz',
    telefon: '+902161234567',
    aktif: true,
    vergiNo: '9876543210',
  });
  alis(marmara, 20, 300000, null);
  const belgeliOdeme = (t: DemoTedarikci, gunOnce: number, tutarKurus: number, tip: 'NAKIT' | 'HAVALE') => {
    const zaman = an(gunOnce, 110);
    const belge: TedarikciOdemeBelgesi = {
      id: tedarikciOdemeleri.length + 1,
      isletmeId: t.isletmeId,
      subeId: 1,
      tedarikciId: t.id,
      tip,
      tutarKurus,
      not: null,
      kullaniciId: 1,
      kullaniciAd: SAHIP,
      ...zaman,
      durum: 'TAMAMLANDI',
      iptalNedeni: null,
      iptalEdenAd: null,
      iptalTarihi: null,
      istekId: null,
    };
    tedarikciOdemeleri.push(belge);
    hareket({
      isletmeId: t.isletmeId,
      cariTur: 'TEDARIKCI',
      cariId: t.id,
      ...zaman,
      tip: 'ODEME',
      aciklama: `Tedarikçi ödemesi · ${tip === 'NAKIT' ? 'Nakit' : 'Havale'}`,
      kaynakTip: 'TEDARIKCI_ODEME',
      kaynakId: belge.id,
      tutarKurus: -tutarKurus,
    });
    if (tip === 'NAKIT') {
      kasaSatirlari.push({
        id: kasaSatirlari.length + 1,
        isletmeId: t.isletmeId,
        subeId: 1,
        ...zaman,
        tip: 'NAKIT',
        tutarKurus: -tutarKurus,
        kaynakTip: 'TEDARIKCI_ODEME',
        kaynakId: belge.id,
        kullaniciAd: SAHIP,
      });
    }
  };
  belgeliOdeme(marmara, 5, 50000, 'NAKIT');
  belgeliOdeme(marmara, 5, 25000, 'HAVALE');

  // 6. Many receipts: 24 priced ones over the last months and, today, one waiting for prices.
  const trakya = tedarikci({ isletmeId: 1, unvan: 'Trakya Un', yetkili: null, telefon: null, aktif: true });
  for (let i = 24; i >= 1; i--) alis(trakya, i * 3, 10000, null, 1 + (i % 4));
  alis(trakya, 0, null, null, 2);

  // The first branch's till is closed up to three days ago, as far back as the seed reaches.
  const kapanislar: KapanisKaydi[] = [];
  for (let gunOnce = CARI_TOHUMU.kapaliGunFarki; gunOnce <= 4 * 366; gunOnce++) {
    kapanislar.push({ isletmeId: 1, subeId: 1, gun: gunEkle(bugun, -gunOnce) });
  }

  return {
    veri: {
      musteriler,
      tedarikciler,
      hareketler,
      tahsilatlar,
      tedarikciOdemeleri,
      kasaSatirlari,
      kapanislar,
      alislar,
    },
    sonId: {
      musteri: musteriler.length,
      tedarikci: tedarikciler.length,
      cariHareket: hareketler.length,
      tahsilat: tahsilatlar.length,
      tedarikciOdeme: tedarikciOdemeleri.length,
      kasaSatiri: kasaSatirlari.length,
    },
  };
}
