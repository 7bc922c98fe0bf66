// The label printer driver over Bluetooth LE: permissions, the adapter's settling, a scan for
// named devices, a connect with a larger MTU, the characteristic the TSPL bytes go to, the program
// in MTU-sized chunks, the link's loss, and a manager torn down and made anew. Every platform call
// that can hang is bounded by `zamanAsimli`. React-free, so that it runs under plain Node.

import { saat, type Zamanlayici } from '@/core/port/saat';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { base64Kodla } from '@/shared';

import {
  BLE_HATA_KODU,
  blePortu,
  type BleAbonelik,
  type BleAdaptoru,
  type BleCihazi,
  type BleYoneticisi,
} from './blePortu';
import { parcaBoyutu, parcala } from './etiketKuyruguKurallari';
import { apiSeviyesiOku, hepsiVerildi, izinPortu, type BluetoothIzni } from './izinPortu';
import {
  DurumluYazici,
  YaziciHatasi,
  type TsplYazici,
  type YazdirmaIlerlemesi,
  type YaziciCihazi,
} from './yazici';
import {
  BAGLANTI_ZAMAN_ASIMI_MS,
  IptalHatasi,
  KESME_ZAMAN_ASIMI_MS,
  YANIT_YOK_BAGLANTI,
  YANIT_YOK_YAZMA,
  YAZMA_ZAMAN_ASIMI_MS,
  ZamanAsimiHatasi,
  hataTuru,
  zamanAsimli,
} from './yaziciIslemiKurallari';

const KAYNAK = 'yazici-ble';

/** The MTU asked for at connect: a granted one carries 180 bytes a chunk instead of 20. */
export const BLE_MTU_ISTEGI = 185;
/** Adapter state reads while it is unknown or resetting, and the pause between two. */
export const DURUM_YOKLAMA = 10;
export const DURUM_YOKLAMA_ARASI_MS = 300;
export const TARAMA_SURESI_MS = 8000;
/** Pause after every write without response: nothing else paces them. */
export const YANITSIZ_YAZMA_ARASI_MS = 20;
export const SIFIRLAMA_BEKLEMESI_MS = 500;

/** Where a program's bytes are written; UUIDs in lower case. */
export interface YazmaNoktasi {
  servis: string;
  karakteristik: string;
  /** True when the characteristic takes writes with response. */
  yanitli: boolean;
}

/** The write points of the label printers we know, tried in this order. */
export const BILINEN_YAZMA_NOKTALARI: readonly Readonly<Omit<YazmaNoktasi, 'yanitli'>>[] = [
  { servis: '49535343-fe7d-4ae5-8fa9-9fafd205e455', karakteristik: '49535343-8841-43f4-a8d4-ecbe34729bb3' },
  { servis: '0000ff00-0000-1000-8000-00805f9b34fb', karakteristik: '0000ff02-0000-1000-8000-00805f9b34fb' },
  { servis: '000018f0-0000-1000-8000-00805f9b34fb', karakteristik: '00002af1-0000-1000-8000-00805f9b34fb' },
  { servis: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2', karakteristik: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f' },
];

// Generic Access, Generic Attribute and Device Information: writable there, but never a printer's
// data channel.
const HARIC_SERVISLER = new Set(['00001800', '00001801', '0000180a']);

const IZIN_YOK = 'Bluetooth izni verilmedi. Telefon ayarlarından uygulamaya "Yakındaki cihazlar" izni verin.';
const BLUETOOTH_KAPALI = 'Bluetooth kapalı. Açıp tekrar deneyin.';
const BAGLANAMADI = 'Yazıcıya bağlanılamadı. Yazıcı açık ve yakında mı?';
const YAZILAMADI = 'Yazıcıya gönderilemedi.';

const KOD_MESAJLARI: Readonly<Record<number, string>> = {
  [BLE_HATA_KODU.BLUETOOTH_KAPALI]: BLUETOOTH_KAPALI,
  [BLE_HATA_KODU.BLUETOOTH_IZINSIZ]: 'Bluetooth izni verilmedi.',
  [BLE_HATA_KODU.CIHAZ_KOPTU]: 'Yazıcı bağlantısı koptu. Yazıcının açık ve yakında olduğunu kontrol edin.',
  [BLE_HATA_KODU.BAGLANTI_BASARISIZ]: 'Yazıcıya bağlanılamadı. Yazıcı açık mı, başka bir cihaza bağlı mı?',
};

/** The user's message for a failure: the driver's and the runner's errors keep their own. */
export function bleHataMesaji(hata: unknown, yedek: string): string {
  if (hata instanceof YaziciHatasi || hata instanceof ZamanAsimiHatasi || hata instanceof IptalHatasi) {
    return hata.message;
  }
  const kod =
    typeof hata === 'object' && hata !== null ? (hata as { errorCode?: unknown }).errorCode : undefined;
  return (typeof kod === 'number' && KOD_MESAJLARI[kod]) || yedek;
}

/** Runs a platform call so that a synchronous throw becomes its rejection. */
const cagir = <T>(is: () => Promise<T>): Promise<T> => (async () => is())();

/** A disconnect, a state query or the manager's close: bounded, and its failure of no interest. */
async function sessizce(is: () => Promise<unknown>, mesaj: string): Promise<void> {
  try {
    await zamanAsimli(cagir(is), KESME_ZAMAN_ASIMI_MS, mesaj);
  } catch {
    // ignored: the link is being given up either way
  }
}

const bekle = (ms: number) => new Promise<void>((coz) => saat.sonra(coz, ms));

/**
 * The characteristic a printer takes its program on: a known write point first, in the table's
 * order; else the first writable one outside the three standard services, one with response
 * before one without.
 */
export async function yazmaNoktasiBul(yonetici: BleYoneticisi, cihazId: string): Promise<YazmaNoktasi> {
  const noktalar: YazmaNoktasi[] = [];
  for (const servis of await yonetici.servicesForDevice(cihazId)) {
    for (const k of await yonetici.characteristicsForDevice(cihazId, servis.uuid)) {
      if (k.isWritableWithResponse || k.isWritableWithoutResponse) {
        noktalar.push({
          servis: servis.uuid.toLowerCase(),
          karakteristik: k.uuid.toLowerCase(),
          yanitli: k.isWritableWithResponse,
        });
      }
    }
  }
  for (const bilinen of BILINEN_YAZMA_NOKTALARI) {
    const nokta = noktalar.find(
      (n) => n.servis === bilinen.servis && n.karakteristik === bilinen.karakteristik,
    );
    if (nokta) return nokta;
  }
  const kalan = noktalar.filter((n) => !HARIC_SERVISLER.has(n.servis.split('-')[0]));
  const nokta = kalan.find((n) => n.yanitli) ?? kalan[0];
  if (!nokta) throw new YaziciHatasi('Bu cihaz bir etiket yazıcısı gibi görünmüyor (yazılabilir kanal yok).');
  return nokta;
}

export class TsplBleYazici extends DurumluYazici implements TsplYazici {
  private yonetici: BleYoneticisi | null = null;
  private cihaz: BleCihazi | null = null;
  private yazma: YazmaNoktasi | null = null;
  private kopma: BleAbonelik | null = null;
  private taramaBitir: (() => Promise<void>) | null = null;

  constructor(private readonly port: BleAdaptoru = blePortu) {
    super();
  }

  /** The manager, made on first use and again after a reset. */
  ble(): BleYoneticisi {
    this.yonetici ??= this.port.yoneticiKur();
    return this.yonetici;
  }

  bagliCihaz(): YaziciCihazi | null {
    if (this.simdikiDurum !== 'BAGLI' || !this.cihaz) return null;
    return { id: this.cihaz.id, ad: this.cihaz.name || this.cihaz.id };
  }

  /** Asks for what the API level needs; true only when all of it was granted. */
  async izinIste(): Promise<boolean> {
    const izinler: BluetoothIzni[] =
      apiSeviyesiOku(izinPortu.apiSeviyesi()) >= 31
        ? ['android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']
        : ['android.permission.ACCESS_FINE_LOCATION'];
    try {
      return hepsiVerildi(await izinPortu.iste(izinler), izinler);
    } catch {
      return false;
    }
  }

  async hazirla(): Promise<void> {
    if (!(await this.izinIste())) throw new YaziciHatasi(IZIN_YOK);
    const oku = () =>
      zamanAsimli(
        cagir(() => this.ble().state()),
        KESME_ZAMAN_ASIMI_MS,
        'durum',
      );
    let durum;
    try {
      durum = await oku();
      for (let i = 0; i < DURUM_YOKLAMA && (durum === 'Unknown' || durum === 'Resetting'); i++) {
        await bekle(DURUM_YOKLAMA_ARASI_MS);
        durum = await oku();
      }
    } catch (hata) {
      // An adapter whose state cannot be read is no adapter that is on; the bound's own word
      // ("durum") is not for the user.
      throw new YaziciHatasi(bleHataMesaji(hata instanceof ZamanAsimiHatasi ? null : hata, BLUETOOTH_KAPALI));
    }
    if (durum === 'Unsupported') throw new YaziciHatasi('Bu cihaz Bluetooth LE desteklemiyor.');
    if (durum === 'Unauthorized') throw new YaziciHatasi('Bluetooth izni verilmedi.');
    if (durum !== 'PoweredOn') throw new YaziciHatasi(BLUETOOTH_KAPALI);
  }

  /** Named devices, each once, in the order heard, until `sureMs` runs out or the scan is ended. */
  async tara(
    bulundu?: (cihaz: YaziciCihazi) => void,
    sureMs: number = TARAMA_SURESI_MS,
  ): Promise<YaziciCihazi[]> {
    await this.hazirla();
    await this.taramayiDurdur();
    const yonetici = this.ble();
    const bulunan: YaziciCihazi[] = [];
    const gorulen = new Set<string>();
    return new Promise<YaziciCihazi[]>((coz, reddet) => {
      let bitti = false;
      let zamanlayici: Zamanlayici | null = null;
      // Whichever end comes first settles the scan; the others find it over.
      const bitir = (sonuc: () => void): Promise<void> => {
        if (bitti) return Promise.resolve();
        bitti = true;
        if (zamanlayici) saat.iptal(zamanlayici);
        if (this.taramaBitir === durdur) this.taramaBitir = null;
        sonuc();
        return sessizce(() => yonetici.stopDeviceScan(), 'keşif');
      };
      const durdur = () => bitir(() => coz(bulunan));
      const basarisiz = (hata: unknown) =>
        void bitir(() => reddet(new YaziciHatasi(bleHataMesaji(hata, 'Tarama başarısız.'))));
      this.taramaBitir = durdur;
      zamanlayici = saat.sonra(() => void durdur(), sureMs);
      cagir(() =>
        yonetici.startDeviceScan(null, { allowDuplicates: false }, (hata, cihaz) => {
          if (bitti) return;
          if (hata) return basarisiz(hata);
          const ad = cihaz?.name || cihaz?.localName;
          if (!cihaz || !ad || gorulen.has(cihaz.id)) return;
          gorulen.add(cihaz.id);
          const yeni: YaziciCihazi = { id: cihaz.id, ad };
          bulunan.push(yeni);
          bulundu?.(yeni);
        }),
      ).catch(basarisiz);
    });
  }

  async taramayiDurdur(): Promise<void> {
    await this.taramaBitir?.();
  }

  async baglan(yazici: YaziciCihazi, sinyal?: AbortSignal): Promise<void> {
    await this.hazirla();
    await this.taramayiDurdur();
    if (this.cihaz?.id === yazici.id && this.yazma && (await this.halaBagli(yazici.id))) {
      this.durumYaz('BAGLI');
      return;
    }
    await this.kes();
    this.durumYaz('BAGLANIYOR');
    const yonetici = this.ble();
    try {
      const cihaz = await zamanAsimli(
        cagir(async () => {
          await yonetici.connectToDevice(yazici.id, {
            requestMTU: BLE_MTU_ISTEGI,
            timeout: BAGLANTI_ZAMAN_ASIMI_MS,
          });
          return yonetici.discoverAllServicesAndCharacteristicsForDevice(yazici.id);
        }),
        BAGLANTI_ZAMAN_ASIMI_MS,
        YANIT_YOK_BAGLANTI,
        sinyal,
      );
      this.yazma = await yazmaNoktasiBul(yonetici, yazici.id);
      this.cihaz = cihaz;
      const abonelik = yonetici.onDeviceDisconnected(yazici.id, (hata) => {
        if (this.kopma !== abonelik) return;
        gunlugeYaz('UYARI', KAYNAK, `bağlantı koptu${hata ? ` (${hata.errorCode}: ${hata.message})` : ''}`);
        this.cihaz = null;
        this.yazma = null;
        this.kopmayiBirak();
        this.durumYaz('BAGLI_DEGIL');
      });
      this.kopma = abonelik;
      this.durumYaz('BAGLI');
    } catch (hata) {
      if (hata instanceof ZamanAsimiHatasi || hata instanceof IptalHatasi) {
        gunlugeYaz('UYARI', KAYNAK, `bağlantı: ${hata.message}`);
      }
      // Our own cancel is no lost link to report.
      this.kopmayiBirak();
      // Also drops a connect still under way, so a late success leaves no link open.
      await sessizce(() => yonetici.cancelDeviceConnection(yazici.id), 'kes');
      this.cihaz = null;
      this.yazma = null;
      this.durumYaz('BAGLI_DEGIL');
      throw new YaziciHatasi(bleHataMesaji(hata, BAGLANAMADI), hataTuru(hata));
    }
  }

  async kes(): Promise<void> {
    this.kopmayiBirak();
    const cihaz = this.cihaz;
    this.cihaz = null;
    this.yazma = null;
    if (this.simdikiDurum !== 'BAGLI_DEGIL') this.durumYaz('BAGLI_DEGIL');
    if (cihaz) await sessizce(() => this.ble().cancelDeviceConnection(cihaz.id), 'kes');
  }

  async sifirla(): Promise<void> {
    await this.taramayiDurdur();
    const id = this.cihaz?.id ?? null;
    await this.kes();
    if (id !== null) await sessizce(() => this.ble().cancelDeviceConnection(id), 'kes');
    const yonetici = this.yonetici;
    this.yonetici = null;
    if (yonetici) await sessizce(() => yonetici.destroy(), 'kapat');
    gunlugeYaz('BILGI', KAYNAK, 'bağlantı sıfırlandı (BLE yöneticisi yeniden kuruldu)');
    await bekle(SIFIRLAMA_BEKLEMESI_MS);
  }

  async yazdir(bayt: Uint8Array, ilerleme?: YazdirmaIlerlemesi, sinyal?: AbortSignal): Promise<void> {
    const cihaz = this.cihaz;
    const nokta = this.yazma;
    if (!cihaz || !nokta) throw new YaziciHatasi('Yazıcı bağlı değil.');
    const yonetici = this.ble();
    const { id } = cihaz;
    const { servis, karakteristik, yanitli } = nokta;
    let gonderilen = 0;
    try {
      for (const parca of parcala(bayt, parcaBoyutu(cihaz.mtu))) {
        const base64 = base64Kodla(parca);
        // A throw of the call itself lands in the catch below as well.
        const yazma = yanitli
          ? yonetici.writeCharacteristicWithResponseForDevice(id, servis, karakteristik, base64)
          : yonetici.writeCharacteristicWithoutResponseForDevice(id, servis, karakteristik, base64);
        await zamanAsimli(yazma, YAZMA_ZAMAN_ASIMI_MS, YANIT_YOK_YAZMA, sinyal);
        if (!yanitli) await bekle(YANITSIZ_YAZMA_ARASI_MS);
        gonderilen += parca.length;
        ilerleme?.(gonderilen, bayt.length);
      }
    } catch (hata) {
      if (hata instanceof ZamanAsimiHatasi) {
        gunlugeYaz('UYARI', KAYNAK, `yazma: ${hata.message}`);
        void this.kes().catch(() => {});
      }
      throw new YaziciHatasi(bleHataMesaji(hata, YAZILAMADI), hataTuru(hata));
    }
  }

  /** "Still connected?"; a failed answer counts as no. */
  private async halaBagli(id: string): Promise<boolean> {
    try {
      return await zamanAsimli(
        cagir(() => this.ble().isDeviceConnected(id)),
        KESME_ZAMAN_ASIMI_MS,
        'durum',
      );
    } catch {
      return false;
    }
  }

  private kopmayiBirak(): void {
    const kopma = this.kopma;
    this.kopma = null;
    try {
      kopma?.remove();
    } catch {
      // ignored: a subscription that will not go can no longer reach a forgotten link
    }
  }
}

/** The one Bluetooth LE driver of the process. */
export const etiketYazici = new TsplBleYazici();
