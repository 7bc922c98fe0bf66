// An in-memory label printer driver for tests and the bench: told in advance how its next connects
// and sends go, it keeps a record of the calls, and hands every program it receives whole to the
// fake TSPL printer, which parses it. Its waits run on the clock port and under `zamanAsimli`
// with the drivers' limits, so a hang ends in the drivers' own time-out or cancel.

import { saat } from '@/core/port/saat';
import { tsplYazdir, type TsplBaskisi } from '@/shared/tsplSinama';

import type { TsplYazici, YaziciCihazi, YaziciDurumu } from './yazici';
import { YaziciHatasi } from './yazici';
import {
  BAGLANTI_ZAMAN_ASIMI_MS,
  YANIT_YOK_BAGLANTI,
  YANIT_YOK_YAZMA,
  YAZMA_ZAMAN_ASIMI_MS,
  hataTuru,
  zamanAsimli,
} from './yaziciIslemiKurallari';

export interface SahteYaziciAyari {
  /** Bytes per chunk; a program goes in one chunk when absent. */
  parcaBoyutu?: number;
  /** How long a connect takes on the clock port. */
  baglanmaMs?: number;
  /** How long a chunk takes on the clock port. */
  parcaMs?: number;
  /** How long a disconnect takes on the clock port. */
  kesmeMs?: number;
  /** What `tara` finds. */
  cihazlar?: readonly YaziciCihazi[];
  /** Whether the fake TSPL printer reads every program back (the default); the bench keeps only the bytes. */
  okuma?: boolean;
}

export interface SahteYaziciCagrisi {
  ad: 'baglan' | 'kes' | 'sifirla' | 'yazdir';
  /** The clock port's time at the call. */
  an: number;
  /** The printer of a connect. */
  cihaz?: YaziciCihazi;
  /** The program's length of a send. */
  bayt?: number;
}

export interface SahteYazici extends TsplYazici {
  cagrilar: SahteYaziciCagrisi[];
  /** Every state written, in order. */
  durumlar: YaziciDurumu[];
  /** The programs received whole, in order, and what the fake TSPL printer read of each. */
  programlar: Uint8Array[];
  baskilar: TsplBaskisi[];
  /** The next `kez` connects fail with `hata`, given unchanged. */
  baglanmaHatasi(hata: unknown, kez?: number): void;
  /** The next `kez` connects never answer: they end by the time-out or the cancel signal. */
  baglanmaAsili(kez?: number): void;
  /**
   * The next send fails at chunk `parca` (from 0) with `hata`, given unchanged, after reporting
   * the chunks before it; with `kopar` the link drops first, as a lost link fails a write.
   */
  yazmaHatasi(hata: unknown, secenek?: { parca?: number; kopar?: boolean }): void;
  /** The next send never gets chunk `parca` (from 0) through: it ends by the time-out or the cancel. */
  yazmaAsili(parca?: number): void;
  /** The link drops now: the state becomes "BAGLI_DEGIL" and the listeners hear it. */
  kopar(): void;
}

type BaglanmaSenaryosu = { tur: 'hata'; hata: unknown } | { tur: 'asili' };
type YazmaSenaryosu =
  { tur: 'hata'; hata: unknown; parca: number; kopar: boolean } | { tur: 'asili'; parca: number };

const cevapsiz = () => new Promise<never>(() => {});

function bekle(ms: number): Promise<void> {
  return ms > 0 ? new Promise((coz) => saat.sonra(coz, ms)) : Promise.resolve();
}

/** The drivers let no bare time-out or cancel escape: they carry the message and their kind. */
function surucuHatasi(hata: unknown): unknown {
  const tur = hataTuru(hata);
  return (tur === 'ZAMAN_ASIMI' || tur === 'IPTAL') && !(hata instanceof YaziciHatasi)
    ? new YaziciHatasi((hata as Error).message, tur)
    : hata;
}

function birlestir(parcalar: readonly Uint8Array[], uzunluk: number): Uint8Array {
  const bayt = new Uint8Array(uzunluk);
  let konum = 0;
  for (const p of parcalar) {
    bayt.set(p, konum);
    konum += p.length;
  }
  return bayt;
}

export function sahteYazici(ayar: SahteYaziciAyari = {}): SahteYazici {
  const { parcaBoyutu, baglanmaMs = 0, parcaMs = 0, kesmeMs = 0, cihazlar = [], okuma = true } = ayar;
  let simdiki: YaziciDurumu = 'BAGLI_DEGIL';
  let bagli: YaziciCihazi | null = null;
  const dinleyiciler = new Set<(durum: YaziciDurumu) => void>();
  const baglanmalar: BaglanmaSenaryosu[] = [];
  const yazmalar: YazmaSenaryosu[] = [];

  const kaydet = (cagri: Omit<SahteYaziciCagrisi, 'an'>) =>
    sahte.cagrilar.push({ ...cagri, an: saat.simdi() });

  const sahte: SahteYazici = {
    cagrilar: [],
    durumlar: [],
    programlar: [],
    baskilar: [],
    durum: () => simdiki,
    bagliCihaz: () => (simdiki === 'BAGLI' ? bagli : null),
    durumDinle(dinleyici) {
      dinleyiciler.add(dinleyici);
      return () => {
        dinleyiciler.delete(dinleyici);
      };
    },
    durumYaz(durum) {
      simdiki = durum;
      sahte.durumlar.push(durum);
      for (const d of [...dinleyiciler]) d(durum);
    },
    hazirla: async () => {},
    async tara(bulundu) {
      for (const c of cihazlar) bulundu?.(c);
      return [...cihazlar];
    },
    taramayiDurdur: async () => {},
    async baglan(cihaz, sinyal) {
      kaydet({ ad: 'baglan', cihaz });
      if (simdiki === 'BAGLI' && bagli?.id === cihaz.id) {
        sahte.durumYaz('BAGLI');
        return;
      }
      bagli = null;
      sahte.durumYaz('BAGLANIYOR');
      const senaryo = baglanmalar.shift();
      try {
        await zamanAsimli(
          senaryo?.tur === 'asili' ? cevapsiz() : bekle(baglanmaMs),
          BAGLANTI_ZAMAN_ASIMI_MS,
          YANIT_YOK_BAGLANTI,
          sinyal,
        );
        if (senaryo?.tur === 'hata') throw senaryo.hata;
      } catch (hata) {
        sahte.durumYaz('BAGLI_DEGIL');
        throw surucuHatasi(hata);
      }
      bagli = cihaz;
      sahte.durumYaz('BAGLI');
    },
    async kes() {
      kaydet({ ad: 'kes' });
      bagli = null;
      if (simdiki !== 'BAGLI_DEGIL') sahte.durumYaz('BAGLI_DEGIL');
      // The link is given up at once; closing it takes its time.
      await bekle(kesmeMs);
    },
    async sifirla() {
      kaydet({ ad: 'sifirla' });
      bagli = null;
      sahte.durumYaz('BAGLI_DEGIL');
    },
    async yazdir(bayt, ilerleme, sinyal) {
      kaydet({ ad: 'yazdir', bayt: bayt.length });
      if (simdiki !== 'BAGLI') throw new YaziciHatasi('Yazıcı bağlı değil.');
      const senaryo = yazmalar.shift();
      const boyut = Math.max(1, parcaBoyutu ?? bayt.length);
      const alinanlar: Uint8Array[] = [];
      let gonderilen = 0;
      try {
        for (let sira = 0; gonderilen < bayt.length; sira++) {
          const parca = bayt.subarray(gonderilen, gonderilen + boyut);
          let is = bekle(parcaMs);
          if (senaryo?.parca === sira) {
            if (senaryo.tur === 'asili') is = cevapsiz();
            else {
              if (senaryo.kopar) sahte.kopar();
              throw senaryo.hata;
            }
          }
          await zamanAsimli(is, YAZMA_ZAMAN_ASIMI_MS, YANIT_YOK_YAZMA, sinyal);
          alinanlar.push(parca);
          gonderilen += parca.length;
          ilerleme?.(gonderilen, bayt.length);
        }
      } catch (hata) {
        throw surucuHatasi(hata);
      }
      const program = birlestir(alinanlar, gonderilen);
      sahte.programlar.push(program);
      // A program the printer would not take fails the test loudly, with the offending line.
      if (okuma) sahte.baskilar.push(tsplYazdir(program));
    },
    baglanmaHatasi(hata, kez = 1) {
      for (let i = 0; i < kez; i++) baglanmalar.push({ tur: 'hata', hata });
    },
    baglanmaAsili(kez = 1) {
      for (let i = 0; i < kez; i++) baglanmalar.push({ tur: 'asili' });
    },
    yazmaHatasi(hata, { parca = 0, kopar = false } = {}) {
      yazmalar.push({ tur: 'hata', hata, parca, kopar });
    },
    yazmaAsili(parca = 0) {
      yazmalar.push({ tur: 'asili', parca });
    },
    kopar() {
      bagli = null;
      if (simdiki !== 'BAGLI_DEGIL') sahte.durumYaz('BAGLI_DEGIL');
    },
  };
  return sahte;
}
