import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The dev server's in-memory data. The seed is deterministic (fixed ids, names and codes) so that
// tests can name what they expect; only the demo password comes from the caller's setting.

export interface SifreOzeti {
  tuz: string;
  ozet: string;
}

export function sifreOzetle(sifre: string): SifreOzeti {
  const tuz = randomBytes(16).toString('hex');
  return { tuz, ozet: scryptSync(sifre, tuz, 32).toString('hex') };
}

export function sifreDogrula(sifre: string, kayit: SifreOzeti): boolean {
  const ozet = scryptSync(sifre, kayit.tuz, 32);
  return timingSafeEqual(ozet, Buffer.from(kayit.ozet, 'hex'));
}

export interface DemoIsletme {
  id: number;
  kod: string;
  ad: string;
}

export interface DemoKullanici {
  id: number;
  isletmeId: number;
  ad: string;
  kullaniciAdi: string;
  telefon: string;
  rol: 'SAHIP' | 'YARDIMCI';
  sifre: SifreOzeti;
  pin: SifreOzeti | null;
  aktif: boolean;
}

export interface DemoSube {
  id: number;
  isletmeId: number;
  ad: string;
}

export interface DemoVaryant {
  id: number;
  ad: string;
  barkod: string;
  fiyatKurus: number;
  stokBinde: number;
}

export interface DemoUrun {
  id: number;
  isletmeId: number;
  ad: string;
  birim: string;
  kdvOrani: number;
  varyantlar: DemoVaryant[];
}

/** Sessions by the hash of their token: tokens themselves are never kept. */
export interface Oturumlar {
  erisim: Map<string, { kullaniciId: number; bitis: number }>;
  yenileme: Map<string, { kullaniciId: number }>;
  secim: Map<string, { telefon: string; bitis: number }>;
  pinHatalari: Map<number, { sayi: number; kilitBitis: number }>;
}

export interface DepoVerisi {
  isletmeler: DemoIsletme[];
  kullanicilar: DemoKullanici[];
  subeler: DemoSube[];
  urunler: DemoUrun[];
  oturumlar: Oturumlar;
  sonId: Record<string, number>;
}

export const DEMO = {
  hesapKodu: 'DEMO01',
  isletmeAdi: 'Demo Market',
  sahipAdi: 'Ayşe Yılmaz',
  telefon: '+905321234567',
  subeAdi: 'Merkez',
  /** A second phone with two businesses, for the business choice. */
  ikinciTelefon: '+905329876543',
} as const;

export interface DemoSirlari {
  sifre: SifreOzeti;
  pin: SifreOzeti;
}

function tohum(sir: DemoSirlari): DepoVerisi {
  const kullanici = (
    id: number,
    isletmeId: number,
    ad: string,
    kullaniciAdi: string,
    telefon: string,
    rol: 'SAHIP' | 'YARDIMCI',
  ): DemoKullanici => ({
    id,
    isletmeId,
    ad,
    kullaniciAdi,
    telefon,
    rol,
    sifre: { ...sir.sifre },
    pin: { ...sir.pin },
    aktif: true,
  });
  return {
    isletmeler: [
      { id: 1, kod: DEMO.hesapKodu, ad: DEMO.isletmeAdi },
      { id: 2, kod: 'KUZEY1', ad: 'Kuzey Kırtasiye' },
    ],
    kullanicilar: [
      kullanici(1, 1, DEMO.sahipAdi, 'ayse', DEMO.telefon, 'SAHIP'),
      kullanici(2, 1, 'Mehmet Demir', 'mehmet', DEMO.ikinciTelefon, 'YARDIMCI'),
      kullanici(3, 2, 'Mehmet Demir', 'mehmet', DEMO.ikinciTelefon, 'SAHIP'),
    ],
    subeler: [
      { id: 1, isletmeId: 1, ad: DEMO.subeAdi },
      { id: 2, isletmeId: 1, ad: 'Çarşı' },
      { id: 3, isletmeId: 2, ad: DEMO.subeAdi },
    ],
    urunler: [
      {
        id: 1,
        isletmeId: 1,
        ad: 'Çay 500 g',
        birim: 'ADET',
        kdvOrani: 10,
        varyantlar: [{ id: 1, ad: 'Standart', barkod: '8690000000012', fiyatKurus: 8950, stokBinde: 40000 }],
      },
      {
        id: 2,
        isletmeId: 1,
        ad: 'Tişört',
        birim: 'ADET',
        kdvOrani: 20,
        varyantlar: [
          { id: 2, ad: 'Kırmızı / M', barkod: '8690000000029', fiyatKurus: 24900, stokBinde: 12000 },
          { id: 3, ad: 'Mavi / L', barkod: '8690000000036', fiyatKurus: 24900, stokBinde: 7000 },
        ],
      },
      {
        id: 3,
        isletmeId: 1,
        ad: 'Pirinç',
        birim: 'GRAM',
        kdvOrani: 1,
        varyantlar: [{ id: 4, ad: 'Standart', barkod: '2000000000015', fiyatKurus: 7, stokBinde: 85500000 }],
      },
    ],
    oturumlar: { erisim: new Map(), yenileme: new Map(), secim: new Map(), pinHatalari: new Map() },
    sonId: { isletme: 2, kullanici: 3, sube: 3, urun: 3, varyant: 4 },
  };
}

export function depoOlustur(demoSifre: string, demoPin: string) {
  const sir: DemoSirlari = { sifre: sifreOzetle(demoSifre), pin: sifreOzetle(demoPin) };
  const depo = {
    veri: tohum(sir),
    /** The next id of a kind of record. */
    yeniId(tur: string): number {
      depo.veri.sonId[tur] = (depo.veri.sonId[tur] ?? 0) + 1;
      return depo.veri.sonId[tur];
    },
    /** Back to the seed: every change since is gone. */
    sifirla() {
      depo.veri = tohum(sir);
    },
  };
  return depo;
}

export type Depo = ReturnType<typeof depoOlustur>;
