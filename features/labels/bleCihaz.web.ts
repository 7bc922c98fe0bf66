import { apiTabani } from '@/core/adres';

import {
  BLE_HATA_KODU,
  type BleAdaptorDurumu,
  type BleAdaptoru,
  type BleCihazi,
  type BleHatasi,
  type BleYoneticisi,
} from './blePortu';

// The web build has no Bluetooth: its central is the dev server's printer stand-in, reached over
// HTTP as the development phone verification reaches its code. The stand-in offers one printer
// with one write point that takes writes without response, at an MTU of 185. A build whose server
// has no stand-in reports the adapter as unsupported.

const KOK = '/__dev/yazici';
const SERVIS = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
const KARAKTERISTIK = '49535343-8841-43f4-a8d4-ecbe34729bb3';
const MTU = 185;

// The central's own codes for failures the driver does not tell apart.
const BAGLI_DEGIL_KODU = 205;
const TARAMA_BASLAMADI_KODU = 600;
const YAZMA_BASARISIZ_KODU = 401;

/** The stand-in's answers that mean the link is gone. */
const KOPMA_KODLARI = new Set(['YAZICI_KOPTU', 'YAZICI_BAGLI_DEGIL']);

type Cihaz = { id: string; ad: string };

function bleHatasi(errorCode: number, message: string): Error & BleHatasi {
  const hata: Error & BleHatasi = Object.assign(new Error(message), { errorCode });
  hata.name = 'BleHatasi';
  return hata;
}

const cihazMi = (c: unknown): c is Cihaz =>
  typeof c === 'object' &&
  c !== null &&
  typeof (c as Cihaz).id === 'string' &&
  typeof (c as Cihaz).ad === 'string';

/** The devices the stand-in lists; null when the server has no stand-in or cannot be reached. */
async function cihazlariOku(): Promise<Cihaz[] | null> {
  try {
    const yanit = await fetch(apiTabani() + KOK);
    if (!yanit.ok) return null;
    const govde = (await yanit.json()) as { cihazlar?: unknown };
    return Array.isArray(govde?.cihazlar) && govde.cihazlar.every(cihazMi) ? govde.cihazlar : null;
  } catch {
    return null;
  }
}

type Yanit = { durum: number; kod: string | null; mesaj: string | null; govde: unknown };

/** A POST to the stand-in; a network failure rejects with the fetch's own error. */
async function gonder(yol: string, govde?: unknown): Promise<Yanit> {
  const yanit = await fetch(apiTabani() + KOK + yol, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  const metin = await yanit.text();
  let okunan: unknown = null;
  try {
    okunan = metin === '' ? null : JSON.parse(metin);
  } catch {
    // An answer that is no JSON (a server without the stand-in may give a page) has no code.
  }
  const hata = (okunan as { hata?: { kod?: unknown; mesaj?: unknown } } | null)?.hata;
  return {
    durum: yanit.status,
    kod: typeof hata?.kod === 'string' ? hata.kod : null,
    mesaj: typeof hata?.mesaj === 'string' ? hata.mesaj : null,
    govde: okunan,
  };
}

const mesaji = (hata: unknown) => (hata instanceof Error ? hata.message : String(hata));

function yoneticiKur(): BleYoneticisi {
  let bagli: BleCihazi | null = null;
  // Moves on with every cancel, so that a connect answered after it leaves no link behind.
  let surum = 0;
  const dinleyiciler = new Map<string, Set<(hata: BleHatasi | null) => void>>();

  const bildir = (id: string, hata: BleHatasi | null) => {
    for (const dinleyici of [...(dinleyiciler.get(id) ?? [])]) dinleyici(hata);
  };
  const koptu = (id: string, hata: BleHatasi | null) => {
    if (bagli?.id !== id) return;
    bagli = null;
    bildir(id, hata);
  };
  const bagliOlmali = (id: string): BleCihazi => {
    if (bagli?.id !== id) throw bleHatasi(BAGLI_DEGIL_KODU, 'Cihaz bağlı değil.');
    return bagli;
  };

  const yaz = async (id: string, servis: string, karakteristik: string, base64: string) => {
    bagliOlmali(id);
    if (servis.toLowerCase() !== SERVIS || karakteristik.toLowerCase() !== KARAKTERISTIK) {
      throw bleHatasi(YAZMA_BASARISIZ_KODU, 'Bu cihazda böyle bir karakteristik yok.');
    }
    let yanit: Yanit;
    try {
      yanit = await gonder('/yaz', { base64 });
    } catch (hata) {
      throw bleHatasi(YAZMA_BASARISIZ_KODU, mesaji(hata));
    }
    if (yanit.durum >= 200 && yanit.durum < 300) return;
    const mesaj = yanit.mesaj ?? `Yazma başarısız (${yanit.durum}).`;
    if (yanit.kod !== null && KOPMA_KODLARI.has(yanit.kod)) {
      // The link is gone before the write fails, as a device's central reports it.
      const hata = bleHatasi(BLE_HATA_KODU.CIHAZ_KOPTU, mesaj);
      koptu(id, { errorCode: hata.errorCode, message: hata.message });
      throw hata;
    }
    throw bleHatasi(YAZMA_BASARISIZ_KODU, mesaj);
  };

  return {
    state: async (): Promise<BleAdaptorDurumu> => ((await cihazlariOku()) ? 'PoweredOn' : 'Unsupported'),
    startDeviceScan: async (_servisler, _secenek, bildir) => {
      const cihazlar = await cihazlariOku();
      if (!cihazlar) throw bleHatasi(TARAMA_BASLAMADI_KODU, 'Tarama başlatılamadı.');
      // The stand-in's list is all a scan will find: reported at once, and nothing more until stopped.
      for (const c of cihazlar) bildir(null, { id: c.id, name: c.ad, localName: null });
    },
    stopDeviceScan: async () => {},
    // The platform's own time-out is not kept: the driver bounds the connect with the same limit.
    connectToDevice: async (id) => {
      const baslangic = surum;
      let yanit: Yanit;
      try {
        yanit = await gonder('/baglan', { id });
      } catch (hata) {
        throw bleHatasi(BLE_HATA_KODU.BAGLANTI_BASARISIZ, mesaji(hata));
      }
      if (yanit.durum < 200 || yanit.durum >= 300 || !cihazMi(yanit.govde)) {
        throw bleHatasi(BLE_HATA_KODU.BAGLANTI_BASARISIZ, yanit.mesaj ?? 'Yazıcıya bağlanılamadı.');
      }
      if (surum !== baslangic) throw bleHatasi(BLE_HATA_KODU.BAGLANTI_BASARISIZ, 'Bağlantı iptal edildi.');
      bagli = { id, name: yanit.govde.ad, mtu: MTU };
      return { ...bagli };
    },
    discoverAllServicesAndCharacteristicsForDevice: async (id) => ({ ...bagliOlmali(id) }),
    servicesForDevice: async (id) => {
      bagliOlmali(id);
      return [{ uuid: SERVIS }];
    },
    characteristicsForDevice: async (id, servisUuid) => {
      bagliOlmali(id);
      return servisUuid.toLowerCase() === SERVIS
        ? [{ uuid: KARAKTERISTIK, isWritableWithResponse: false, isWritableWithoutResponse: true }]
        : [];
    },
    isDeviceConnected: async (id) => bagli?.id === id,
    onDeviceDisconnected: (id, dinleyici) => {
      const kume = dinleyiciler.get(id) ?? new Set();
      dinleyiciler.set(id, kume);
      kume.add(dinleyici);
      return { remove: () => void kume.delete(dinleyici) };
    },
    cancelDeviceConnection: async (id) => {
      surum += 1;
      const vardi = bagli?.id === id;
      if (vardi) bagli = null;
      // The stand-in ends its link, or the connect it is holding.
      await gonder('/kes');
      if (vardi) bildir(id, null);
    },
    writeCharacteristicWithResponseForDevice: async (id) => {
      bagliOlmali(id);
      throw bleHatasi(YAZMA_BASARISIZ_KODU, 'Bu karakteristik yanıtlı yazmayı desteklemiyor.');
    },
    writeCharacteristicWithoutResponseForDevice: yaz,
    destroy: async () => {
      dinleyiciler.clear();
      if (bagli) {
        surum += 1;
        bagli = null;
        await gonder('/kes');
      }
    },
  };
}

export const cihazBleAdaptoru: BleAdaptoru = { yoneticiKur };
