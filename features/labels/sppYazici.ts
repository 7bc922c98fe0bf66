// The label printer driver over classic Bluetooth (the serial port profile, an RFCOMM socket), for
// printers paired in the phone's Bluetooth settings. React-free: it reaches the platform only
// through the serial port, the permission port and the clock port, so it runs under Node.

import { saat } from '@/core/port/saat';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { base64Kodla } from '@/shared';

import { parcala } from './etiketKuyruguKurallari';
import { apiSeviyesiOku, hepsiVerildi, izinPortu, type BluetoothIzni } from './izinPortu';
import { sppPortu, type SppAdaptoru, type SppBaglantiSecenegi, type SppBaglantisi } from './sppPortu';
import {
  DurumluYazici,
  YaziciHatasi,
  type TsplYazici,
  type YaziciCihazi,
  type YazdirmaIlerlemesi,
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

const KAYNAK = 'yazici-spp';

const PARCA_BAYT = 512;
// The printer's serial buffer is small; a short pause after every chunk keeps it from overflowing.
const PARCA_ARASI_MS = 15;
// Lets the platform finish closing a socket it had left open before the same address is dialled.
const ESKI_SOKET_BEKLEMESI_MS = 300;
const SIFIRLAMA_BEKLEMESI_MS = 1500;
const OZET_EN_FAZLA = 200;
const SOKET_MESAJI_EN_FAZLA = 120;
// Nothing is ever read back, so no delimiter splits the incoming stream.
const BAGLANTI_SECENEGI: SppBaglantiSecenegi = { connectorType: 'rfcomm', delimiter: '' };
const BAGLANTI_IZNI: BluetoothIzni = 'android.permission.BLUETOOTH_CONNECT';
const IZNIN_ISTENDIGI_API = 31;

const BLUETOOTH_KAPALI = 'Bluetooth kapalı. Açıp tekrar deneyin.';
const IZIN_VERILMEDI =
  'Bluetooth izni verilmedi. Telefon ayarlarından uygulamaya "Yakındaki cihazlar" izni verin.';
const GONDERILEMEDI = 'Yazıcıya gönderilemedi.';

const bekle = (ms: number) => new Promise<void>((bitti) => saat.sonra(bitti, ms));

function hataKodu(hata: unknown): string {
  const kod: unknown =
    typeof hata === 'object' && hata !== null ? (hata as { code?: unknown }).code : undefined;
  return typeof kod === 'string' ? kod : '';
}

function mesajMetni(hata: unknown): string {
  const mesaj: unknown =
    typeof hata === 'object' && hata !== null ? (hata as { message?: unknown }).message : undefined;
  return typeof mesaj === 'string' ? mesaj : String(hata);
}

/** The user's message for a failure of this driver; `yedek` when nothing better is known. */
export function sppHataMesaji(hata: unknown, yedek: string): string {
  if (hata instanceof YaziciHatasi || hata instanceof ZamanAsimiHatasi || hata instanceof IptalHatasi) {
    return hata.message;
  }
  if (hataKodu(hata) === 'ALREADY_CONNECTING') {
    return 'Önceki bağlantı denemesi hâlâ sürüyor. Birkaç saniye sonra yeniden deneyin.';
  }
  // The platform's messages are English: no Turkish casing ("DISABLED" must not become "dısabled").
  const mesaj = mesajMetni(hata).toLowerCase();
  if (mesaj.includes('not enabled') || mesaj.includes('disabled')) return BLUETOOTH_KAPALI;
  if (mesaj.includes('permission')) return 'Bluetooth izni verilmedi.';
  if (mesaj.includes('socket') || mesaj.includes('connect')) {
    return 'Yazıcıya bağlanılamadı. Yazıcı açık, eşleşmiş ve başka bir cihaza bağlı değil mi?';
  }
  return yedek;
}

/** A failure as the log shows it: its text code, when it has one, and its message. */
export function hataOzeti(hata: unknown): string {
  const kod = hataKodu(hata);
  return `${kod === '' ? '' : `${kod}: `}${mesajMetni(hata)}`.slice(0, OZET_EN_FAZLA);
}

const vazgecildiMi = (hata: unknown) => hata instanceof ZamanAsimiHatasi || hata instanceof IptalHatasi;

// A disconnect nobody waits for: its failure and its time-out are of no interest.
function kesmeyiBaslat(port: SppAdaptoru, adres: string): void {
  zamanAsimli(port.baglantiyiKes(adres), KESME_ZAMAN_ASIMI_MS, 'kes').catch(() => {});
}

export class TsplSppYazici extends DurumluYazici implements TsplYazici {
  private cihaz: SppBaglantisi | null = null;
  private sonAdres: string | null = null;
  private kopmalar: (() => void)[] = [];

  bagliCihaz(): YaziciCihazi | null {
    if (this.simdikiDurum !== 'BAGLI' || this.cihaz === null) return null;
    return { id: this.cihaz.adres, ad: this.cihaz.ad || this.cihaz.adres };
  }

  /** Removes the disconnection subscriptions of the current connection. */
  dinlemeyiBirak(): void {
    const kopmalar = this.kopmalar;
    this.kopmalar = [];
    for (const birak of kopmalar) {
      try {
        birak();
      } catch {
        // a subscription that will not go away only delivers events koptu ignores
      }
    }
  }

  /** A disconnection the platform reported; only the current connection's address counts. */
  koptu(adres: string, neden: string): void {
    if (this.cihaz?.adres !== adres) return;
    gunlugeYaz('UYARI', KAYNAK, `bağlantı koptu (${neden})`);
    this.dinlemeyiBirak();
    this.cihaz = null;
    this.durumYaz('BAGLI_DEGIL');
  }

  async hazirla(): Promise<void> {
    await this.hazirPort();
  }

  // Loads the serial port, asks for the permission and makes sure Bluetooth is on.
  private async hazirPort(): Promise<SppAdaptoru> {
    let port: SppAdaptoru;
    try {
      port = sppPortu.yukle();
    } catch (hata) {
      throw new YaziciHatasi(sppHataMesaji(hata, BLUETOOTH_KAPALI));
    }
    if (apiSeviyesiOku(izinPortu.apiSeviyesi()) >= IZNIN_ISTENDIGI_API) {
      const verildi = await izinPortu.iste([BAGLANTI_IZNI]).then(
        (yanitlar) => hepsiVerildi(yanitlar, [BAGLANTI_IZNI]),
        () => false,
      );
      if (!verildi) throw new YaziciHatasi(IZIN_VERILMEDI);
    }
    const evet = (cagri: Promise<boolean>) =>
      cagri.then(
        (yanit) => yanit === true,
        () => false,
      );
    // With Bluetooth off the system's own request to turn it on is shown.
    if ((await evet(port.acikMi())) || (await evet(port.acmayiIste()))) return port;
    throw new YaziciHatasi(BLUETOOTH_KAPALI);
  }

  /** Closes the socket of one address when it has one; whether it had one. */
  async adresiKapat(port: SppAdaptoru, adres: string): Promise<boolean> {
    const bagli = await this.bagliMi(port, adres);
    if (!bagli) return false;
    try {
      await zamanAsimli(port.baglantiyiKes(adres), KESME_ZAMAN_ASIMI_MS, 'kes');
    } catch (hata) {
      gunlugeYaz('UYARI', KAYNAK, `soket kapatılamadı: ${hataOzeti(hata)}`);
    }
    return true;
  }

  // A state query never fails its caller: a failure or the time-out counts as not connected.
  private bagliMi(port: SppAdaptoru, adres: string): Promise<boolean> {
    return zamanAsimli(port.bagliMi(adres), KESME_ZAMAN_ASIMI_MS, 'durum').then(
      (yanit) => yanit === true,
      () => false,
    );
  }

  /** The paired devices; there is no radio scan. */
  async tara(bulundu?: (cihaz: YaziciCihazi) => void): Promise<YaziciCihazi[]> {
    const port = await this.hazirPort();
    try {
      const liste = (await port.eslesmisler()).map((a): YaziciCihazi => ({
        id: a.adres,
        ad: a.ad || a.adres,
      }));
      for (const cihaz of liste) bulundu?.(cihaz);
      return liste;
    } catch (hata) {
      throw new YaziciHatasi(sppHataMesaji(hata, 'Eşleşmiş cihazlar okunamadı.'));
    }
  }

  /** Listing the paired devices cannot be stopped. */
  async taramayiDurdur(): Promise<void> {}

  async baglan(yazici: YaziciCihazi, sinyal?: AbortSignal): Promise<void> {
    const port = await this.hazirPort();
    const adres = yazici.id;
    if (this.cihaz?.adres === adres && (await this.bagliMi(port, adres))) {
      this.durumYaz('BAGLI');
      return;
    }
    await this.kes();
    if (await this.adresiKapat(port, adres)) {
      gunlugeYaz('BILGI', KAYNAK, 'native tarafta kalmış eski soket kapatıldı');
      await bekle(ESKI_SOKET_BEKLEMESI_MS);
    }
    this.durumYaz('BAGLANIYOR');
    this.sonAdres = adres;

    let baglandi = false;
    try {
      const bekleyen = port.baglan(adres, BAGLANTI_SECENEGI);
      let baglanti: SppBaglantisi;
      try {
        baglanti = await zamanAsimli(bekleyen, BAGLANTI_ZAMAN_ASIMI_MS, YANIT_YOK_BAGLANTI, sinyal);
      } catch (hata) {
        // The platform may still complete the connect it was given up on: close it the moment it does.
        if (vazgecildiMi(hata))
          bekleyen.then(
            () => kesmeyiBaslat(port, adres),
            () => {},
          );
        throw hata;
      }
      baglandi = true;
      this.cihaz = baglanti;
      this.dinlemeyiBirak();
      // One by one, so that a subscription that fails leaves the earlier ones to be removed.
      this.kopmalar.push(port.kopmaDinle((kopan) => this.koptu(kopan, 'ACL')));
      this.kopmalar.push(
        port.soketKapanmasiDinle(adres, (mesaj) =>
          this.koptu(
            adres,
            typeof mesaj === 'string' && mesaj !== ''
              ? `soket: ${mesaj.slice(0, SOKET_MESAJI_EN_FAZLA)}`
              : 'soket',
          ),
        ),
      );
      this.kopmalar.push(port.kapanmaDinle(() => this.koptu(adres, 'Bluetooth kapatıldı')));
      this.durumYaz('BAGLI');
    } catch (hata) {
      gunlugeYaz('UYARI', KAYNAK, `bağlanılamadı: ${hataOzeti(hata)}`);
      // An open socket must not stay behind a "BAGLI_DEGIL" state, also when watching it failed.
      if (vazgecildiMi(hata) || baglandi) kesmeyiBaslat(port, adres);
      this.dinlemeyiBirak();
      this.cihaz = null;
      this.durumYaz('BAGLI_DEGIL');
      throw new YaziciHatasi(
        sppHataMesaji(hata, 'Yazıcıya bağlanılamadı. Yazıcı açık ve eşleşmiş mi?'),
        hataTuru(hata),
      );
    }
  }

  async kes(): Promise<void> {
    this.dinlemeyiBirak();
    const adres = this.cihaz?.adres ?? null;
    this.cihaz = null;
    this.durumYaz('BAGLI_DEGIL');
    if (adres === null) return;
    let port: SppAdaptoru;
    try {
      port = sppPortu.yukle();
    } catch {
      return;
    }
    await this.adresiKapat(port, adres);
  }

  /** Closes every socket it can find; a reset never unpairs a device. */
  async sifirla(): Promise<void> {
    this.dinlemeyiBirak();
    this.cihaz = null;
    this.durumYaz('BAGLI_DEGIL');
    const port = await this.hazirPort();
    await zamanAsimli(port.kesfiDurdur(), KESME_ZAMAN_ASIMI_MS, 'keşif').catch(() => {});
    const acik = await zamanAsimli(port.baglilar(), KESME_ZAMAN_ASIMI_MS, 'liste').catch(() => []);
    const adresler = new Set(acik.map((a) => a.adres).filter((a) => a !== ''));
    if (this.sonAdres !== null) adresler.add(this.sonAdres);
    let kapatilan = 0;
    for (const adres of adresler) if (await this.adresiKapat(port, adres)) kapatilan++;
    gunlugeYaz('BILGI', KAYNAK, `bağlantı sıfırlandı (${kapatilan} soket kapatıldı)`);
    await bekle(SIFIRLAMA_BEKLEMESI_MS);
  }

  async yazdir(bayt: Uint8Array, ilerleme?: YazdirmaIlerlemesi, sinyal?: AbortSignal): Promise<void> {
    const cihaz = this.cihaz;
    if (cihaz === null) throw new YaziciHatasi('Yazıcı bağlı değil.');
    const toplam = bayt.length;
    let gonderilen = 0;
    try {
      for (const parca of parcala(bayt, PARCA_BAYT)) {
        const yazildi = await zamanAsimli(
          cihaz.yaz(base64Kodla(parca)),
          YAZMA_ZAMAN_ASIMI_MS,
          YANIT_YOK_YAZMA,
          sinyal,
        );
        if (!yazildi) throw new YaziciHatasi(GONDERILEMEDI);
        gonderilen += parca.length;
        ilerleme?.(gonderilen, toplam);
        await bekle(PARCA_ARASI_MS);
      }
    } catch (hata) {
      // After a cancellation the connection stays open for the next job.
      if (hataTuru(hata) !== 'IPTAL') {
        gunlugeYaz('UYARI', KAYNAK, `yazma (${gonderilen}/${toplam} bayt): ${hataOzeti(hata)}`);
        this.kes().catch(() => {});
      }
      throw new YaziciHatasi(sppHataMesaji(hata, GONDERILEMEDI), hataTuru(hata));
    }
  }
}
