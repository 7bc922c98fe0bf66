// An in-memory Bluetooth LE central for tests and the bench: told in advance how the adapter's
// state reads, what a scan hears, how each connect and write goes and what a device offers, it
// keeps a record of the calls and joins what each device received, so that the fake TSPL printer
// can read the programs back. Its waits run on the clock port. Like the platform's, its manager is
// one at a time: `yoneticiKur` gives the live one until it is destroyed, then a new one.

import { saat, type Zamanlayici } from '@/core/port/saat';
import { base64Coz } from '@/shared';
import { tsplProgramSonlari, tsplYazdir, type TsplBaskisi } from '@/shared/tsplSinama';

import {
  BLE_HATA_KODU,
  type BleAdaptorDurumu,
  type BleAdaptoru,
  type BleCihazi,
  type BleHatasi,
  type BleKarakteristigi,
  type BleTaramaCihazi,
  type BleYoneticisi,
} from './blePortu';

/** The platform's codes for the failures the fake raises beside the port's four. */
export const SAHTE_BLE_KODU = {
  YONETICI_YOK_EDILDI: 1,
  ISLEM_IPTAL: 2,
  CIHAZ_BAGLI_DEGIL: 205,
  YAZMA_BASARISIZ: 401,
} as const;

export interface SahteBleServisi {
  uuid: string;
  karakteristikler: BleKarakteristigi[];
}

export interface SahteBleCihazi {
  id: string;
  name?: string | null;
  /** The MTU the link ends up with; null when the platform reports none. 185 unless told. */
  mtu?: number | null;
  /** The services with their characteristics, in the platform's order. */
  servisler: SahteBleServisi[];
}

/** How one connect goes: after `ms` on the clock port it succeeds or fails; a hung one never answers. */
export type SahteBleBaglanmasi =
  | { tur: 'basari'; ms?: number }
  | { tur: 'hata'; kod: number; mesaj?: string; ms?: number }
  | { tur: 'asili' };

/**
 * How the write at chunk `parca` (counted from 0 from the moment it is set) goes: refused, never
 * answered, or the link drops under it (the disconnection event fires first, then the write fails).
 */
export interface SahteBleYazmaHatasi {
  parca: number;
  tur: 'red' | 'asili' | 'kopar';
}

/** One thing a scan hears, `ms` after it started: a device or the scan's failure. */
export type SahteBleTaramaOlayi = { ms: number; cihaz: BleTaramaCihazi } | { ms: number; hata: BleHatasi };

export interface SahteBleYazmasi {
  id: string;
  servis: string;
  karakteristik: string;
  yanitli: boolean;
  /** The chunk as written, and its length in bytes; `alinan` gives the bytes themselves. */
  base64: string;
  uzunluk: number;
  /** The clock port's time at the call. */
  an: number;
}

export interface SahteBleCagrisi {
  ad: keyof BleYoneticisi;
  id?: string;
  an: number;
}

export interface SahteBle extends BleAdaptoru {
  /** What the next state reads give, one each; the last one stays. */
  durumlar: BleAdaptorDurumu[];
  /** What every scan hears, from its start. */
  tarama: SahteBleTaramaOlayi[];
  /** Makes every scan fail to start with this error. */
  taramaBaslamaHatasi: BleHatasi | null;
  /** Makes the device's "still connected?" answer fail. */
  bagliMiHatasi: BleHatasi | null;
  /** Every manager call but the writes, which `yazmalar` lists, in order. */
  cagrilar: SahteBleCagrisi[];
  /** Every write that was accepted, in order. */
  yazmalar: SahteBleYazmasi[];
  /** Managers made so far, and of them destroyed. */
  kurulan: number;
  yokEdilen: number;
  /** Adds or replaces a device the central can reach. */
  cihazEkle(cihaz: SahteBleCihazi): void;
  /** How the next connects to `id` go, in order; after them a connect succeeds at once. */
  baglanmalar(id: string, ...senaryolar: SahteBleBaglanmasi[]): void;
  /** How a coming write to `id` goes. */
  yazmaHatasi(id: string, senaryo: SahteBleYazmaHatasi): void;
  /** The link to `id` drops: it ends and the device's disconnection listeners hear `hata`. */
  kopar(id: string, hata?: BleHatasi | null): void;
  /** The ids with a live link. */
  baglantilar(): string[];
  /** The ids with a connect under way. */
  bekleyenBaglanmalar(): string[];
  /** The disconnection listeners of `id` still subscribed. */
  dinleyiciSayisi(id: string): number;
  /** Every byte `id` accepted, joined in order. */
  alinan(id: string): Uint8Array;
  /** The whole programs `id` received (each up to its PRINT line), as the fake TSPL printer read them. */
  programlar(id: string): TsplBaskisi[];
  /** Forgets the calls, the writes and what the devices received, so that a long run does not grow. */
  bosalt(): void;
}

const VARSAYILAN_MTU = 185;

/** Rejections carry the platform's two fields, as the adapter's do. */
export function sahteBleHatasi(kod: number, mesaj: string): Error & BleHatasi {
  return Object.assign(new Error(mesaj), { name: 'BleHatasi', errorCode: kod });
}

const koptu = (): BleHatasi => ({ errorCode: BLE_HATA_KODU.CIHAZ_KOPTU, message: 'Device disconnected' });
const bagliDegil = (id: string) =>
  sahteBleHatasi(SAHTE_BLE_KODU.CIHAZ_BAGLI_DEGIL, `Device ${id} is not connected`);

const ayni = (a: string, b: string) => a === b || a.toLowerCase() === b.toLowerCase();
const base64Uzunlugu = (b: string) => (b.length / 4) * 3 - (b.endsWith('==') ? 2 : b.endsWith('=') ? 1 : 0);

// A write as the central took it. Its length is worked out only when a test reads it: reading a
// chunk's text built in pieces would copy it whole, on every write of a long send.
class Yazma implements SahteBleYazmasi {
  constructor(
    readonly id: string,
    readonly servis: string,
    readonly karakteristik: string,
    readonly yanitli: boolean,
    readonly base64: string,
    readonly an: number,
  ) {}

  get uzunluk(): number {
    return base64Uzunlugu(this.base64);
  }
}

/** Cuts a received stream after each PRINT line, as the printer reads it. */
function programlaraBol(bayt: Uint8Array): Uint8Array[] {
  let bas = 0;
  return tsplProgramSonlari(bayt).sonlar.map((son) => bayt.subarray(bas, (bas = son)));
}

interface BekleyenBaglanma {
  zamanlayici: Zamanlayici | null;
  reddet: (hata: unknown) => void;
}

interface YazmaSenaryosu extends SahteBleYazmaHatasi {
  /** The device's write count at which it applies. */
  hedef: number;
}

/** A central that reaches the given devices, its adapter on, every connect succeeding at once. */
export function sahteBle(cihazlar: SahteBleCihazi[] = []): SahteBle {
  const aygitlar = new Map<string, SahteBleCihazi>();
  const baglanmaSiralari = new Map<string, SahteBleBaglanmasi[]>();
  const bekleyenler = new Map<string, BekleyenBaglanma>();
  const bagli = new Set<string>();
  const dinleyiciler = new Map<string, Set<(hata: BleHatasi | null) => void>>();
  // Per device: the writes counted since the start, the scripted write faults, and the chunks
  // taken (decoded only when asked for: a long send then costs the central little).
  const yazimlar = new Map<string, { sayi: number; senaryolar: YazmaSenaryosu[]; parcalar: string[] }>();
  const yazimKaydi = (id: string) => {
    let kayit = yazimlar.get(id);
    if (kayit === undefined) yazimlar.set(id, (kayit = { sayi: 0, senaryolar: [], parcalar: [] }));
    return kayit;
  };
  let canli: BleYoneticisi | null = null;
  let taramaZamanlayicilari: Zamanlayici[] = [];

  const taramayiBitir = () => {
    for (const z of taramaZamanlayicilari) saat.iptal(z);
    taramaZamanlayicilari = [];
  };

  const duyur = (id: string, hata: BleHatasi | null) => {
    for (const d of [...(dinleyiciler.get(id) ?? [])]) d(hata);
  };

  const cihazi = (id: string): BleCihazi => {
    const c = aygitlar.get(id)!;
    return { id, name: c.name ?? null, mtu: c.mtu === undefined ? VARSAYILAN_MTU : c.mtu };
  };

  function yoneticiYap(): BleYoneticisi {
    let yokEdildi = false;
    const kaydet = (ad: keyof BleYoneticisi, id?: string) => {
      sahte.cagrilar.push(id === undefined ? { ad, an: saat.simdi() } : { ad, id, an: saat.simdi() });
      if (yokEdildi) throw sahteBleHatasi(SAHTE_BLE_KODU.YONETICI_YOK_EDILDI, 'BleManager was destroyed');
    };
    const bagliOlmali = (id: string) => {
      if (!bagli.has(id)) throw bagliDegil(id);
    };

    const yaz = async (
      id: string,
      servis: string,
      karakteristik: string,
      base64: string,
      yanitli: boolean,
    ) => {
      // Listed in `yazmalar` alone: a long send writes hundreds of chunks.
      if (yokEdildi) throw sahteBleHatasi(SAHTE_BLE_KODU.YONETICI_YOK_EDILDI, 'BleManager was destroyed');
      bagliOlmali(id);
      const kayit = yazimKaydi(id);
      const sira = kayit.sayi++;
      const { senaryolar } = kayit;
      const senaryo = senaryolar.length > 0 ? senaryolar.find((s) => s.hedef === sira) : undefined;
      if (senaryo) {
        senaryolar.splice(senaryolar.indexOf(senaryo), 1);
        if (senaryo.tur === 'asili') return new Promise<never>(() => {});
        if (senaryo.tur === 'kopar') {
          sahte.kopar(id);
          throw sahteBleHatasi(BLE_HATA_KODU.CIHAZ_KOPTU, `Device ${id} was disconnected`);
        }
        throw sahteBleHatasi(SAHTE_BLE_KODU.YAZMA_BASARISIZ, `Characteristic ${karakteristik} write failed`);
      }
      // UUIDs are compared in any case, as the platform does.
      let k: BleKarakteristigi | undefined;
      for (const s of aygitlar.get(id)!.servisler) {
        if (!ayni(s.uuid, servis)) continue;
        for (const x of s.karakteristikler) {
          if (ayni(x.uuid, karakteristik)) {
            k = x;
            break;
          }
        }
        break;
      }
      if (!k || !(yanitli ? k.isWritableWithResponse : k.isWritableWithoutResponse)) {
        throw sahteBleHatasi(SAHTE_BLE_KODU.YAZMA_BASARISIZ, `Characteristic ${karakteristik} write failed`);
      }
      kayit.parcalar.push(base64);
      sahte.yazmalar.push(new Yazma(id, servis, karakteristik, yanitli, base64, saat.simdi()));
      return null;
    };

    const yonetici: BleYoneticisi = {
      async state() {
        kaydet('state');
        return sahte.durumlar.length > 1 ? sahte.durumlar.shift()! : (sahte.durumlar[0] ?? 'PoweredOn');
      },
      async startDeviceScan(_servisler, _secenek, bildir) {
        kaydet('startDeviceScan');
        taramayiBitir();
        if (sahte.taramaBaslamaHatasi) {
          const { errorCode, message } = sahte.taramaBaslamaHatasi;
          throw sahteBleHatasi(errorCode, message);
        }
        taramaZamanlayicilari = sahte.tarama.map((olay) =>
          saat.sonra(() => {
            if ('hata' in olay) {
              taramayiBitir();
              bildir(olay.hata, null);
            } else bildir(null, olay.cihaz);
          }, olay.ms),
        );
      },
      async stopDeviceScan() {
        kaydet('stopDeviceScan');
        taramayiBitir();
      },
      async connectToDevice(id) {
        kaydet('connectToDevice', id);
        if (!aygitlar.has(id)) {
          throw sahteBleHatasi(BLE_HATA_KODU.BAGLANTI_BASARISIZ, `Device ${id} connection failed`);
        }
        if (bagli.has(id)) return cihazi(id);
        const senaryo = baglanmaSiralari.get(id)?.shift() ?? { tur: 'basari' };
        return new Promise<BleCihazi>((coz, reddet) => {
          const bekleyen: BekleyenBaglanma = { zamanlayici: null, reddet };
          bekleyenler.set(id, bekleyen);
          if (senaryo.tur === 'asili') return;
          const sonuc = () => {
            bekleyenler.delete(id);
            if (senaryo.tur === 'hata') {
              reddet(sahteBleHatasi(senaryo.kod, senaryo.mesaj ?? `Device ${id} connection failed`));
              return;
            }
            bagli.add(id);
            coz(cihazi(id));
          };
          // Without a delay it answers at once, so that a test need not move the clock.
          if (senaryo.ms) bekleyen.zamanlayici = saat.sonra(sonuc, senaryo.ms);
          else sonuc();
        });
      },
      async discoverAllServicesAndCharacteristicsForDevice(id) {
        kaydet('discoverAllServicesAndCharacteristicsForDevice', id);
        bagliOlmali(id);
        return cihazi(id);
      },
      async servicesForDevice(id) {
        kaydet('servicesForDevice', id);
        bagliOlmali(id);
        return aygitlar.get(id)!.servisler.map((s) => ({ uuid: s.uuid }));
      },
      async characteristicsForDevice(id, servisUuid) {
        kaydet('characteristicsForDevice', id);
        bagliOlmali(id);
        const servis = aygitlar.get(id)!.servisler.find((s) => ayni(s.uuid, servisUuid));
        return (servis?.karakteristikler ?? []).map((k) => ({ ...k }));
      },
      async isDeviceConnected(id) {
        kaydet('isDeviceConnected', id);
        if (sahte.bagliMiHatasi)
          throw sahteBleHatasi(sahte.bagliMiHatasi.errorCode, sahte.bagliMiHatasi.message);
        return bagli.has(id);
      },
      onDeviceDisconnected(id, dinleyici) {
        kaydet('onDeviceDisconnected', id);
        const kume = dinleyiciler.get(id) ?? new Set();
        dinleyiciler.set(id, kume);
        const sarili = (hata: BleHatasi | null) => dinleyici(hata);
        kume.add(sarili);
        return { remove: () => void kume.delete(sarili) };
      },
      async cancelDeviceConnection(id) {
        kaydet('cancelDeviceConnection', id);
        const bekleyen = bekleyenler.get(id);
        if (bekleyen) {
          // A connect still under way is dropped: it fails and leaves no link.
          bekleyenler.delete(id);
          if (bekleyen.zamanlayici) saat.iptal(bekleyen.zamanlayici);
          bekleyen.reddet(sahteBleHatasi(SAHTE_BLE_KODU.ISLEM_IPTAL, 'Operation was cancelled'));
          return cihazi(id);
        }
        bagliOlmali(id);
        bagli.delete(id);
        duyur(id, null);
        return cihazi(id);
      },
      writeCharacteristicWithResponseForDevice: (id, servis, karakteristik, base64) =>
        yaz(id, servis, karakteristik, base64, true),
      writeCharacteristicWithoutResponseForDevice: (id, servis, karakteristik, base64) =>
        yaz(id, servis, karakteristik, base64, false),
      async destroy() {
        kaydet('destroy');
        yokEdildi = true;
        sahte.yokEdilen++;
        canli = null;
        taramayiBitir();
        // Destroying the manager ends its links and its pending connects.
        for (const [id, bekleyen] of [...bekleyenler]) {
          bekleyenler.delete(id);
          if (bekleyen.zamanlayici) saat.iptal(bekleyen.zamanlayici);
          bekleyen.reddet(sahteBleHatasi(SAHTE_BLE_KODU.YONETICI_YOK_EDILDI, 'BleManager was destroyed'));
        }
        bagli.clear();
        dinleyiciler.clear();
      },
    };
    return yonetici;
  }

  const sahte: SahteBle = {
    durumlar: ['PoweredOn'],
    tarama: [],
    taramaBaslamaHatasi: null,
    bagliMiHatasi: null,
    cagrilar: [],
    yazmalar: [],
    kurulan: 0,
    yokEdilen: 0,
    yoneticiKur() {
      if (!canli) {
        canli = yoneticiYap();
        sahte.kurulan++;
      }
      return canli;
    },
    cihazEkle(cihaz) {
      aygitlar.set(cihaz.id, cihaz);
    },
    baglanmalar(id, ...senaryolar) {
      baglanmaSiralari.set(id, [...(baglanmaSiralari.get(id) ?? []), ...senaryolar]);
    },
    yazmaHatasi(id, senaryo) {
      const kayit = yazimKaydi(id);
      kayit.senaryolar.push({ ...senaryo, hedef: kayit.sayi + senaryo.parca });
    },
    kopar(id, hata = koptu()) {
      bagli.delete(id);
      duyur(id, hata);
    },
    baglantilar: () => [...bagli],
    bekleyenBaglanmalar: () => [...bekleyenler.keys()],
    dinleyiciSayisi: (id) => dinleyiciler.get(id)?.size ?? 0,
    alinan(id) {
      const parcalar = (yazimlar.get(id)?.parcalar ?? []).map(base64Coz);
      const bayt = new Uint8Array(parcalar.reduce((t, p) => t + p.length, 0));
      let konum = 0;
      for (const p of parcalar) {
        bayt.set(p, konum);
        konum += p.length;
      }
      return bayt;
    },
    // A program the printer would not take fails the test loudly, with the offending line.
    programlar: (id) => programlaraBol(sahte.alinan(id)).map((p) => tsplYazdir(p)),
    bosalt() {
      sahte.cagrilar.length = 0;
      sahte.yazmalar.length = 0;
      for (const kayit of yazimlar.values()) kayit.parcalar = [];
    },
  };
  for (const c of cihazlar) sahte.cihazEkle(c);
  return sahte;
}
