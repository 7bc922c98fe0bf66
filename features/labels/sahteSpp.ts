// For tests: an in-memory classic serial port that behaves as the platform's does at the link
// level (one open socket per address, a second connect while one is pending refused with
// "ALREADY_CONNECTING", writes only over an open socket) and can be told to fail, hang or answer
// late. Printers never answer with data, so nothing is read back; what was written is kept per
// address for the fake TSPL printer.
import { saat } from '@/core/port/saat';
import { base64Coz } from '@/shared';

import type { SppAdaptoru, SppAygiti, SppBaglantiSecenegi, SppBaglantisi, SppHatasi } from './sppPortu';

/** An error as the platform rejects with: a message and, when given, a text code. */
export function kodluHata(mesaj: string, kod?: string): SppHatasi {
  const hata: SppHatasi = new Error(mesaj);
  if (kod !== undefined) hata.code = kod;
  return hata;
}

/** The port's calls that can be made to fail or hang (connects and writes have their own script). */
export type SahteSppIslemi =
  'acikMi' | 'acmayiIste' | 'eslesmisler' | 'baglilar' | 'bagliMi' | 'baglantiyiKes' | 'kesfiDurdur';

/** How one connect ends, after `gecikmeMs` on the clock port when given. */
export type SahteBaglanma =
  | { tur: 'basarili'; gecikmeMs?: number }
  | { tur: 'hatali'; hata: Error; gecikmeMs?: number }
  | { tur: 'asili' };

/** What the write numbered `sira` (counted from 1 over the fake's life) does instead of writing. */
export interface SahteYazmaArizasi {
  sira: number;
  tur: 'hayir' | 'asili' | 'hata';
  hata?: Error;
}

export interface SahteSppCagrisi {
  islem: string;
  adres?: string;
  /** The clock port's time of the call. */
  an: number;
}

export interface SahteSppYazmasi {
  adres: string;
  bayt: Uint8Array;
  an: number;
}

export interface SahteSpp extends SppAdaptoru {
  acik: boolean;
  /** The answer of the request to turn Bluetooth on; true also turns it on. */
  acmaYaniti: boolean;
  eslesmisListesi: SppAygiti[];
  /** Addresses with an open socket; a socket the platform left open is put here by the test. */
  acikSoketler: Set<string>;
  /** How the coming connects end, in order; a connect with nothing scripted succeeds at once. */
  baglanmalar: SahteBaglanma[];
  yazmaArizalari: SahteYazmaArizasi[];
  /** A call listed here fails with the error, or never answers. */
  arizalar: Partial<Record<SahteSppIslemi, Error | 'asili'>>;
  /** Every call, in order. */
  cagrilar: SahteSppCagrisi[];
  /** The options of every connect. */
  baglantiSecenekleri: SppBaglantiSecenegi[];
  /** Every chunk written over an open socket. */
  yazmalar: SahteSppYazmasi[];
  /** How many times the port was loaded through `yukleyici`. */
  yuklemeler: number;
  /** Makes every load fail with this error. */
  yuklemeHatasi: Error | null;
  /** The loader to hand to `sppAdaptoruKur`. */
  yukleyici: () => SppAdaptoru;
  /** The bytes written to the address, joined in order. */
  yazilan(adres: string): Uint8Array;
  /** The platform reports that the device disconnected; its socket is gone. */
  kopmaBildir(adres: string): void;
  /** The address's socket closed, with the platform's message. */
  soketKapanmasiBildir(adres: string, mesaj?: unknown): void;
  /** Bluetooth was turned off; every socket is gone. */
  kapanmaBildir(): void;
  /** Live subscriptions of the three kinds together. */
  dinleyiciSayisi(): number;
}

const asla = <T>(): Promise<T> => new Promise<T>(() => {});

export function sahteSpp(secenek: { eslesmisler?: SppAygiti[] } = {}): SahteSpp {
  let yazmaSayisi = 0;
  const baglaniyor = new Set<string>();
  const kopmaDinleyicileri = new Set<(adres: string) => void>();
  const kapanmaDinleyicileri = new Set<() => void>();
  const soketDinleyicileri = new Set<{ adres: string; dinleyici: (mesaj: unknown) => void }>();

  const kaydet = (islem: string, adres?: string) => {
    sahte.cagrilar.push(
      adres === undefined ? { islem, an: saat.simdi() } : { islem, adres, an: saat.simdi() },
    );
  };

  // Runs a call that the test may have made to fail or hang.
  async function cagir<T>(islem: SahteSppIslemi, adres: string | undefined, sonuc: () => T): Promise<T> {
    kaydet(islem, adres);
    const ariza = sahte.arizalar[islem];
    if (ariza === 'asili') return asla<T>();
    if (ariza) throw ariza;
    return sonuc();
  }

  const bluetoothAcikOlmali = () => {
    if (!sahte.acik) throw kodluHata('Bluetooth mAdapter is not enabled', 'BLUETOOTH_NOT_ENABLED');
  };

  const aygit = (adres: string): SppAygiti => ({
    adres,
    ad: sahte.eslesmisListesi.find((c) => c.adres === adres)?.ad ?? '',
  });

  function baglanti(adres: string): SppBaglantisi {
    return {
      ...aygit(adres),
      yaz: async (base64) => {
        const sira = ++yazmaSayisi;
        kaydet('yaz', adres);
        const ariza = sahte.yazmaArizalari.find((a) => a.sira === sira);
        if (ariza?.tur === 'asili') return asla<boolean>();
        if (ariza?.tur === 'hata') throw ariza.hata ?? kodluHata('Unable to write to device', 'WRITE_FAILED');
        if (ariza?.tur === 'hayir') return false;
        if (!sahte.acikSoketler.has(adres))
          throw kodluHata(`Not connected to ${adres}`, 'NOT_CURRENTLY_CONNECTED');
        sahte.yazmalar.push({ adres, bayt: base64Coz(base64), an: saat.simdi() });
        return true;
      },
    };
  }

  const sahte: SahteSpp = {
    acik: true,
    acmaYaniti: true,
    eslesmisListesi: secenek.eslesmisler ?? [],
    acikSoketler: new Set(),
    baglanmalar: [],
    yazmaArizalari: [],
    arizalar: {},
    cagrilar: [],
    baglantiSecenekleri: [],
    yazmalar: [],
    yuklemeler: 0,
    yuklemeHatasi: null,
    yukleyici: () => {
      sahte.yuklemeler++;
      if (sahte.yuklemeHatasi) throw sahte.yuklemeHatasi;
      return sahte;
    },

    acikMi: () => cagir('acikMi', undefined, () => sahte.acik),
    acmayiIste: () =>
      cagir('acmayiIste', undefined, () => {
        if (sahte.acmaYaniti) sahte.acik = true;
        return sahte.acmaYaniti;
      }),
    eslesmisler: () =>
      cagir('eslesmisler', undefined, () => {
        bluetoothAcikOlmali();
        return sahte.eslesmisListesi.map((c) => ({ ...c }));
      }),
    baglilar: () => cagir('baglilar', undefined, () => [...sahte.acikSoketler].map(aygit)),
    bagliMi: (adres) =>
      cagir('bagliMi', adres, () => {
        bluetoothAcikOlmali();
        return sahte.acikSoketler.has(adres);
      }),
    baglantiyiKes: (adres) =>
      cagir('baglantiyiKes', adres, () => {
        bluetoothAcikOlmali();
        if (!sahte.acikSoketler.delete(adres))
          throw kodluHata(`Not connected to ${adres}`, 'NOT_CURRENTLY_CONNECTED');
      }),
    kesfiDurdur: () => cagir('kesfiDurdur', undefined, bluetoothAcikOlmali),

    baglan: async (adres, secenek) => {
      kaydet('baglan', adres);
      sahte.baglantiSecenekleri.push(secenek);
      bluetoothAcikOlmali();
      if (baglaniyor.has(adres)) {
        throw kodluHata(`Already attempting connection to device ${adres}`, 'ALREADY_CONNECTING');
      }
      if (sahte.acikSoketler.has(adres)) return baglanti(adres);
      const senaryo = sahte.baglanmalar.shift() ?? { tur: 'basarili' };
      baglaniyor.add(adres);
      if (senaryo.tur === 'asili') return asla<SppBaglantisi>();
      if (senaryo.gecikmeMs) await new Promise<void>((bitti) => saat.sonra(bitti, senaryo.gecikmeMs ?? 0));
      baglaniyor.delete(adres);
      if (senaryo.tur === 'hatali') throw senaryo.hata;
      sahte.acikSoketler.add(adres);
      return baglanti(adres);
    },

    kopmaDinle: (dinleyici) => {
      kopmaDinleyicileri.add(dinleyici);
      return () => kopmaDinleyicileri.delete(dinleyici);
    },
    kapanmaDinle: (dinleyici) => {
      kapanmaDinleyicileri.add(dinleyici);
      return () => kapanmaDinleyicileri.delete(dinleyici);
    },
    soketKapanmasiDinle: (adres, dinleyici) => {
      const kayit = { adres, dinleyici };
      soketDinleyicileri.add(kayit);
      return () => soketDinleyicileri.delete(kayit);
    },

    yazilan: (adres) => {
      const parcalar = sahte.yazmalar.filter((y) => y.adres === adres).map((y) => y.bayt);
      const sonuc = new Uint8Array(parcalar.reduce((n, p) => n + p.length, 0));
      let konum = 0;
      for (const p of parcalar) {
        sonuc.set(p, konum);
        konum += p.length;
      }
      return sonuc;
    },
    kopmaBildir: (adres) => {
      sahte.acikSoketler.delete(adres);
      for (const d of [...kopmaDinleyicileri]) d(adres);
    },
    soketKapanmasiBildir: (adres, mesaj) => {
      sahte.acikSoketler.delete(adres);
      for (const k of [...soketDinleyicileri]) if (k.adres === adres) k.dinleyici(mesaj);
    },
    kapanmaBildir: () => {
      sahte.acik = false;
      sahte.acikSoketler.clear();
      for (const d of [...kapanmaDinleyicileri]) d();
    },
    dinleyiciSayisi: () => kopmaDinleyicileri.size + kapanmaDinleyicileri.size + soketDinleyicileri.size,
  };
  return sahte;
}
