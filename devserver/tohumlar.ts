import { ean13KontrolHanesi, FOTO_OKUMA_SURESI_SN, yerelGun, type IsletmeSektoru } from '@/shared';

import { alisTohumuEkle } from './alisTohumu';
import { ayarTohumu } from './ayarlar';
import { birimTohumuEkle } from './birim';
import { cariTohumu } from './cariTohum';
import {
  DEMO,
  depoKur,
  type DemoIsletme,
  type DemoKategori,
  type DemoKullanici,
  type DemoUrun,
  type DepoVerisi,
} from './depo';
import { fotoTohumuEkle } from './fotoTohumu';
import { subeTohumu, yonetimTohumuEkle } from './yonetimTohumu';
import { hizliButonTohumuEkle } from './hizliButonTohumu';
import { iadeTohumuEkle } from './iadeTohumu';
import { kasaTohumuEkle } from './kasaTohum';
import { bosKasaVerisi } from './kasaVerisi';
import { buyukKatalogEkle, katalogTohumuEkle, type KatalogTohumuSecenekleri } from './katalogTohumu';
import { platformTohumuEkle } from './platformTohum';
import { bosRaporVerisi } from './raporVerisi';
import { satisTohumuEkle } from './satisTohum';
import { sayimSatirlariniIzdenYaz, sayimTohumuEkle } from './sayimTohumu';
import { secenekTohumuEkle } from './secenek';
import { smsTohumuEkle } from './smsTohumu';
import { bosSmsVerisi } from './smsVerisi';
import { bosSatisVerisi } from './satisVerisi';
import type { SifreOzetleyici } from './sifre';
import { hareketTohumuEkle } from './hareketTohumu';
import { acilisStoku, tohumIzleriniBaslat, tohumIzleriniYaz } from './stok';
import { yilTohumuEkle } from './yilTohumu';

// The seeded store: the base seed (businesses, users, branches, categories, products) and every
// domain's seed on top of it, in the order they build on each other. The seed is deterministic
// (fixed ids, names and codes) so that tests can name what they expect; only the demo password and
// PIN come from the caller's setting. Whoever builds a seeded store builds it here.

// The product seed: enough products of the demo business for more than one 30-row page of the
// product list, two of them inactive, and two products of the second business.
const KATEGORILER: readonly DemoKategori[] = [
  { id: 1, isletmeId: 1, ad: 'Gıda', ustKategoriId: null, sira: 0, aktif: true },
  { id: 2, isletmeId: 1, ad: 'Kahvaltılık', ustKategoriId: 1, sira: 0, aktif: true },
  { id: 3, isletmeId: 1, ad: 'İçecek', ustKategoriId: null, sira: 1, aktif: true },
  { id: 4, isletmeId: 1, ad: 'Giyim', ustKategoriId: null, sira: 2, aktif: true },
  { id: 5, isletmeId: 1, ad: 'Temizlik', ustKategoriId: null, sira: 3, aktif: true },
  { id: 6, isletmeId: 1, ad: 'Kırtasiye', ustKategoriId: null, sira: 4, aktif: true },
  { id: 7, isletmeId: 1, ad: 'Elektrik', ustKategoriId: null, sira: 5, aktif: true },
  { id: 8, isletmeId: 2, ad: 'Kırtasiye', ustKategoriId: null, sira: 0, aktif: true },
];

// Name, category, VAT rate, then each variant's name and cash price in kuruş; every product is
// counted in ADET. `pasif` marks an inactive product, `isletme` one of another business.
type UrunSatiri = [ad: string, kategoriId: number, kdv: number, varyantlar: [string, number][]];
const URUN_SATIRLARI: { satir: UrunSatiri; pasif?: true; isletme?: number }[] = [
  { satir: ['Kırmızı şal', 4, 20, [['Standart', 34900]]] },
  { satir: ['Mavi şal', 4, 20, [['Standart', 34900]]] },
  { satir: ['Beyaz peynir 500 g', 2, 1, [['Standart', 14950]]] },
  { satir: ['Siyah zeytin 1 kg', 2, 1, [['Standart', 21900]]] },
  { satir: ['Çiçek balı 450 g', 2, 1, [['Standart', 28900]]] },
  { satir: ['Çilek reçeli 380 g', 2, 1, [['Standart', 7450]]] },
  { satir: ['Süt 1 L', 3, 1, [['Standart', 3450]]] },
  { satir: ['Ayran 1 L', 3, 1, [['Standart', 2950]]] },
  { satir: ['Maden suyu 200 ml', 3, 1, [['Standart', 900]]] },
  { satir: ['Türk kahvesi 100 g', 3, 1, [['Standart', 8900]]] },
  { satir: ['Makarna 500 g', 1, 1, [['Standart', 2250]]] },
  { satir: ['Un 1 kg', 1, 1, [['Standart', 3200]]] },
  { satir: ['Toz şeker 1 kg', 1, 1, [['Standart', 4150]]] },
  { satir: ['Tuz 750 g', 1, 1, [['Standart', 1250]]] },
  { satir: ['Kırmızı mercimek 1 kg', 1, 1, [['Standart', 5950]]] },
  { satir: ['Pilavlık bulgur 1 kg', 1, 1, [['Standart', 3850]]] },
  { satir: ['Ayçiçek yağı 1 L', 1, 1, [['Standart', 8450]]] },
  { satir: ['Bisküvi', 1, 1, [['Standart', 1500]]] },
  { satir: ['Sütlü çikolata 80 g', 1, 1, [['Standart', 3250]]] },
  { satir: ['Sıvı sabun 500 ml', 5, 20, [['Standart', 6450]]] },
  { satir: ['Şampuan 500 ml', 5, 20, [['Standart', 11900]]] },
  { satir: ['Diş macunu 75 ml', 5, 20, [['Standart', 7900]]] },
  { satir: ['Çamaşır deterjanı 3 kg', 5, 20, [['Standart', 32900]]] },
  { satir: ['Kağıt havlu 6 rulo', 5, 20, [['Standart', 15900]]] },
  { satir: ['Peçete 100 adet', 5, 20, [['Standart', 2900]]] },
  { satir: ['Defter A4 çizgili', 6, 20, [['Standart', 4500]]] },
  { satir: ['Kurşun kalem', 6, 20, [['Standart', 750]]] },
  { satir: ['Silgi', 6, 20, [['Standart', 500]]] },
  { satir: ['Pil AA 4 adet', 7, 20, [['Standart', 12900]]] },
  { satir: ['LED ampul 9 W', 7, 20, [['Standart', 8900]]] },
  { satir: ['Uzatma kablosu 3 m', 7, 20, [['Standart', 18900]]] },
  {
    satir: [
      'Çorap',
      4,
      20,
      [
        ['Siyah / 40-44', 9900],
        ['Beyaz / 36-40', 9900],
        ['Lacivert / 40-44', 10900],
      ],
    ],
  },
  { satir: ['Yün bere', 4, 20, [['Standart', 14900]]], pasif: true },
  { satir: ['Kalem kutusu', 6, 20, [['Standart', 2500]]], pasif: true },
  { satir: ['Defter A5 kareli', 8, 20, [['Standart', 4000]]], isletme: 2 },
  { satir: ['Tükenmez kalem mavi', 8, 20, [['Standart', 1250]]], isletme: 2 },
];

/** The EAN-13 of the n-th seeded manufacturer code: 869, n in nine digits, the check digit. */
function demoBarkodu(n: number): string {
  const govde = `869${String(n).padStart(9, '0')}`;
  return govde + ean13KontrolHanesi(govde);
}

function urunTohumu(): DemoUrun[] {
  const urunler: DemoUrun[] = [
    {
      id: 1,
      isletmeId: 1,
      ad: 'Çay 500 g',
      kategoriId: 3,
      birim: 'ADET',
      kdvOrani: 10,
      aktif: true,
      varyantlar: [
        { id: 1, ad: 'Standart', barkod: '8690000000012', fiyatKurus: 8950, ...acilisStoku(40000) },
      ],
    },
    {
      id: 2,
      isletmeId: 1,
      ad: 'Tişört',
      kategoriId: 4,
      birim: 'ADET',
      kdvOrani: 20,
      aktif: true,
      varyantlar: [
        { id: 2, ad: 'Kırmızı / M', barkod: '8690000000029', fiyatKurus: 24900, ...acilisStoku(12000) },
        { id: 3, ad: 'Mavi / L', barkod: '8690000000036', fiyatKurus: 24900, ...acilisStoku(7000) },
      ],
    },
    {
      id: 3,
      isletmeId: 1,
      ad: 'Pirinç',
      kategoriId: 1,
      birim: 'GRAM',
      kdvOrani: 1,
      aktif: true,
      varyantlar: [
        { id: 4, ad: 'Standart', barkod: '2000000000015', fiyatKurus: 7, ...acilisStoku(85500000) },
      ],
    },
  ];
  let varyantId = 4;
  for (const { satir, pasif, isletme } of URUN_SATIRLARI) {
    const [ad, kategoriId, kdvOrani, varyantlar] = satir;
    urunler.push({
      id: urunler.length + 1,
      isletmeId: isletme ?? 1,
      ad,
      kategoriId,
      birim: 'ADET',
      kdvOrani,
      aktif: !pasif,
      varyantlar: varyantlar.map(([varyantAdi, fiyatKurus]) => {
        varyantId += 1;
        return {
          id: varyantId,
          ad: varyantAdi,
          barkod: demoBarkodu(varyantId),
          fiyatKurus,
          ...acilisStoku((varyantId % 7) * 5000),
        };
      }),
    });
  }
  return urunler;
}

const URUN_SAYISI = 3 + URUN_SATIRLARI.length;
const VARYANT_SAYISI = 4 + URUN_SATIRLARI.reduce((n, u) => n + u.satir[3].length, 0);

type KullaniciTohumu = Omit<
  DemoKullanici,
  'durum' | 'sifre' | 'pin' | 'aktif' | 'platformYonetici' | 'sonGiris' | 'sonEtkinlik' | 'subeIdleri'
> & { platformYonetici?: true; pinYok?: true; davet?: true; subeIdleri?: number[] };
const KULLANICILAR: readonly KullaniciTohumu[] = [
  { id: 1, isletmeId: 1, ad: DEMO.sahipAdi, kullaniciAdi: 'ayse', telefon: DEMO.telefon, rol: 'SAHIP' },
  {
    id: 2,
    isletmeId: 1,
    ad: 'Mehmet Demir',
    kullaniciAdi: 'mehmet',
    telefon: DEMO.ikinciTelefon,
    rol: 'YARDIMCI',
    subeIdleri: [1, 2],
  },
  {
    id: 3,
    isletmeId: 2,
    ad: 'Mehmet Demir',
    kullaniciAdi: 'mehmet',
    telefon: DEMO.ikinciTelefon,
    rol: 'SAHIP',
  },
  {
    id: 4,
    isletmeId: 3,
    ad: 'Elif Şahin',
    kullaniciAdi: 'elif',
    telefon: DEMO.operatorTelefon,
    rol: 'SAHIP',
    platformYonetici: true,
  },
  {
    id: 5,
    isletmeId: 1,
    ad: 'Zeynep Kaya',
    kullaniciAdi: 'zeynep',
    telefon: DEMO.yardimciTelefon,
    rol: 'YARDIMCI',
    pinYok: true,
    subeIdleri: [1, 2],
  },
  {
    id: 6,
    isletmeId: 1,
    ad: DEMO.davetAdi,
    kullaniciAdi: 'can',
    telefon: DEMO.davetTelefon,
    rol: 'YARDIMCI',
    davet: true,
    subeIdleri: [2],
  },
];

function isletmeTohumu(id: number, kod: string, ad: string, sektor: IsletmeSektoru): DemoIsletme {
  return {
    id,
    kod,
    ad,
    sektor,
    aktif: true,
    demo: false,
    silinme: null,
    olusturma: new Date(Date.UTC(2025, 0, id, 9)).toISOString(),
    saatDilimi: 'Europe/Istanbul',
  };
}

async function tohum(
  demoSifre: string,
  demoPin: string,
  ozetleyici: SifreOzetleyici,
  cari: ReturnType<typeof cariTohumu>,
): Promise<DepoVerisi> {
  // Every user gets hashes with salts of their own, though the demo users share the password and PIN.
  const kullanicilar = await Promise.all(
    KULLANICILAR.map(
      async ({ platformYonetici, pinYok, davet, subeIdleri, ...k }): Promise<DemoKullanici> => {
        const [sifreOzeti, pinOzeti] = await Promise.all([
          davet ? null : ozetleyici.ozetle(demoSifre),
          pinYok || davet ? null : ozetleyici.ozetle(demoPin),
        ]);
        return {
          ...k,
          durum: davet ? 'DAVET' : 'AKTIF',
          sifre: sifreOzeti,
          pin: pinOzeti,
          aktif: true,
          platformYonetici: platformYonetici === true,
          sonGiris: null,
          sonEtkinlik: null,
          subeIdleri: subeIdleri ?? [],
        };
      },
    ),
  );
  const veri: DepoVerisi = {
    isletmeler: [
      isletmeTohumu(1, DEMO.hesapKodu, DEMO.isletmeAdi, 'GENEL'),
      isletmeTohumu(2, 'KUZEY1', 'Kuzey Kırtasiye', 'GENEL'),
      isletmeTohumu(3, 'DESTEK', 'Durlakon Destek', 'GENEL'),
    ],
    kullanicilar,
    subeler: [
      { ...subeTohumu(1, 1, DEMO.subeAdi), adres: DEMO.subeAdresi, telefon: DEMO.subeTelefonu },
      subeTohumu(2, 1, 'Çarşı'),
      subeTohumu(3, 2, DEMO.subeAdi),
      // Every business has a branch from its opening on, the operator's own too.
      subeTohumu(4, 3, DEMO.subeAdi),
    ],
    kategoriler: KATEGORILER.map((k) => ({ ...k })),
    birimler: [],
    secenekListeleri: [],
    urunler: urunTohumu(),
    fiyatGecmisi: {},
    oturumlar: {
      erisim: new Map(),
      yenileme: new Map(),
      secim: new Map(),
      onay: new Map(),
      pinHatalari: new Map(),
      sifreHatalari: new Map(),
    },
    denetim: [],
    cari: cari.veri,
    istekler: new Map(),
    musteriYuklemeTaslaklari: new Map(),
    stokYuklemeTaslaklari: new Map(),
    satis: bosSatisVerisi(),
    hizliButonlar: [],
    kasa: bosKasaVerisi(),
    ayarlar: {},
    rapor: bosRaporVerisi(),
    sayimlar: [],
    transferler: [],
    sms: bosSmsVerisi(),
    sonId: {
      ...cari.sonId,
      isletme: 3,
      kullanici: 6,
      sube: 4,
      kategori: KATEGORILER.length,
      urun: URUN_SAYISI,
      varyant: VARYANT_SAYISI,
    },
    depolama: new Map(),
    bekleyenFotolar: {},
    fotoAyari: { okumaSuresiSn: FOTO_OKUMA_SURESI_SN, depolamaYok: false, kucuksuz: false },
  };
  tohumIzleriniBaslat(veri);
  await fotoTohumuEkle(veri);
  katalogTohumuEkle(veri);
  hizliButonTohumuEkle(veri);
  await platformTohumuEkle(veri, ozetleyici, demoSifre, demoPin);
  await yonetimTohumuEkle(veri, ozetleyici, demoSifre, demoPin);
  veri.ayarlar = ayarTohumu(veri.isletmeler);
  birimTohumuEkle(veri);
  secenekTohumuEkle(veri, 1);
  return veri;
}

export interface DepoSecenekleri {
  demoSifre: string;
  demoPin: string;
  ozetleyici: SifreOzetleyici;
  /** The server's clock, ms since the epoch. */
  simdi: () => number;
  /** Catalogue pieces added to the seed. */
  katalog?: KatalogTohumuSecenekleri;
  /** Generated customers added to the demo business's seed (a long list). */
  cariSayisi?: number;
  /** The business day the seeds count back from; the start instant's Istanbul day when absent. */
  bugun?: string;
  /** Adds a year of seeded business for the reports (the demo turns it on, most tests leave it off). */
  yilTohumu?: boolean;
  /** The key the SMS provider's secret is stored under; null: none is stored. */
  smsAnahtari?: Uint8Array | null;
}

export async function depoOlustur({
  demoSifre,
  demoPin,
  ozetleyici,
  simdi,
  katalog = {},
  cariSayisi,
  bugun: verilenGun,
  yilTohumu = false,
  smsAnahtari = null,
}: DepoSecenekleri) {
  // Built and hashed once; a reset copies it, so that a reset between tests costs no hashing. The
  // account history counts its days back from the day the server starts (a test's clock may not be
  // set yet: then the wall clock's day).
  const saat = simdi();
  const baslangic = Number.isFinite(saat) ? saat : Date.now();
  const bugun = verilenGun ?? yerelGun(baslangic);
  const tohumVerisi = await tohum(demoSifre, demoPin, ozetleyici, cariTohumu(bugun, cariSayisi, baslangic));
  satisTohumuEkle(tohumVerisi, bugun, baslangic);
  iadeTohumuEkle(tohumVerisi, bugun);
  kasaTohumuEkle(tohumVerisi, bugun);
  smsTohumuEkle(tohumVerisi, smsAnahtari, baslangic);
  const yilOncesi = tohumVerisi.satis.belgeler.length;
  if (yilTohumu) yilTohumuEkle(tohumVerisi, bugun, baslangic);
  // After the year: the purchases' history ends at the figures the seeds above leave.
  const yilBelgeleri = yilTohumu
    ? tohumVerisi.satis.belgeler.slice(yilOncesi).filter((b) => b.isletmeId === 1)
    : null;
  alisTohumuEkle(tohumVerisi, bugun, yilBelgeleri);
  // The counts and transfers, whose history also ends at those figures.
  sayimTohumuEkle(tohumVerisi, bugun, baslangic, yilBelgeleri);
  // The large generated catalogue comes last: the seeded business sells the hand-made products, and
  // a year over 100,000 variants would take minutes to build.
  if (katalog.katalogVaryanti) buyukKatalogEkle(tohumVerisi, katalog.katalogVaryanti);
  hareketTohumuEkle(tohumVerisi, bugun, yilTohumu);
  // Last: every seed's stock history into the traces, in time order.
  tohumIzleriniYaz(tohumVerisi);
  sayimSatirlariniIzdenYaz(tohumVerisi);
  return depoKur({ tohumVerisi, simdi, bugun, baslangic, ozetleyici, smsAnahtari });
}
