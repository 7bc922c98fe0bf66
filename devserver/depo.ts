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

export interface DepoVerisi {
  isletmeler: DemoIsletme[];
  kullanicilar: DemoKullanici[];
  subeler: DemoSube[];
  urunler: DemoUrun[];
}

export const DEMO = {
  hesapKodu: 'DEMO01',
  isletmeAdi: 'Demo Market',
  sahipAdi: 'Ayşe Yılmaz',
  telefon: '+905321234567',
  subeAdi: 'Merkez',
} as const;

function tohum(sahipSifresi: SifreOzeti): DepoVerisi {
  return {
    isletmeler: [{ id: 1, kod: DEMO.hesapKodu, ad: DEMO.isletmeAdi }],
    kullanicilar: [
      {
        id: 1,
        isletmeId: 1,
        ad: DEMO.sahipAdi,
        kullaniciAdi: 'ayse',
        telefon: DEMO.telefon,
        rol: 'SAHIP',
        sifre: { ...sahipSifresi },
      },
    ],
    subeler: [{ id: 1, isletmeId: 1, ad: DEMO.subeAdi }],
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
  };
}

export function depoOlustur(demoSifre: string) {
  const sahipSifresi = sifreOzetle(demoSifre);
  const depo = {
    veri: tohum(sahipSifresi),
    /** Back to the seed: every change since is gone. */
    sifirla() {
      depo.veri = tohum(sahipSifresi);
    },
  };
  return depo;
}

export type Depo = ReturnType<typeof depoOlustur>;
