// What every label printer driver offers, the error it raises, the printer it finds, and how a
// printer is named on screen. React-free: the drivers, the runner and the queue run under Node.

/** A printer as a scan finds it and as the device's label settings keep it. */
export interface YaziciCihazi {
  /** The address the driver connects to: a MAC address, or the Bluetooth LE central's identifier. */
  id: string;
  /** The device's name, or the `id` when it reports none. */
  ad: string;
}

export type YaziciDurumu = 'BAGLI_DEGIL' | 'BAGLANIYOR' | 'BAGLI';

export const DURUM_ADLARI: Readonly<Record<YaziciDurumu, string>> = {
  BAGLI_DEGIL: 'Bağlı değil',
  BAGLANIYOR: 'Bağlanıyor…',
  BAGLI: 'Bağlı',
};

export type YaziciHataTuru = 'GENEL' | 'BAGLANAMADI' | 'ZAMAN_ASIMI' | 'IPTAL';

/** Every printer failure that reaches a screen: a Turkish message and a kind the runner acts on. */
export class YaziciHatasi extends Error {
  readonly tur: YaziciHataTuru;

  constructor(mesaj: string, tur: YaziciHataTuru = 'GENEL') {
    super(mesaj);
    this.name = 'YaziciHatasi';
    this.tur = tur;
  }
}

/** Reports the bytes sent so far out of the program's total, after each chunk. */
export type YazdirmaIlerlemesi = (gonderilen: number, toplam: number) => void;

/** The label printer driver, one per kind of Bluetooth link. */
export interface TsplYazici {
  durum(): YaziciDurumu;
  /** The connected printer while the state is "BAGLI"; null otherwise. */
  bagliCihaz(): YaziciCihazi | null;
  /** Calls `dinleyici` with every state the driver writes; gives the function that stops it. */
  durumDinle(dinleyici: (durum: YaziciDurumu) => void): () => void;
  durumYaz(durum: YaziciDurumu): void;
  /** Permissions and Bluetooth on; a `YaziciHatasi` otherwise. */
  hazirla(): Promise<void>;
  /** Candidate printers, each also reported to `bulundu` the moment it is found. */
  tara(bulundu?: (cihaz: YaziciCihazi) => void): Promise<YaziciCihazi[]>;
  taramayiDurdur(): Promise<void>;
  /** Connects under the operation's cancel signal; a live link to the same printer is reused. */
  baglan(cihaz: YaziciCihazi, sinyal?: AbortSignal): Promise<void>;
  /** Closes the link, ignoring failures; the state becomes "BAGLI_DEGIL". */
  kes(): Promise<void>;
  /** Closes every link the driver can find, rebuilds what it can and waits to settle. */
  sifirla(): Promise<void>;
  /** Sends the program in chunks under the cancel signal. */
  yazdir(bayt: Uint8Array, ilerleme?: YazdirmaIlerlemesi, sinyal?: AbortSignal): Promise<void>;
}

/** The connection state and its listeners, as every driver keeps them. */
export abstract class DurumluYazici {
  protected simdikiDurum: YaziciDurumu = 'BAGLI_DEGIL';
  private readonly dinleyiciler = new Set<(durum: YaziciDurumu) => void>();

  durum(): YaziciDurumu {
    return this.simdikiDurum;
  }

  durumDinle(dinleyici: (durum: YaziciDurumu) => void): () => void {
    this.dinleyiciler.add(dinleyici);
    return () => {
      this.dinleyiciler.delete(dinleyici);
    };
  }

  durumYaz(durum: YaziciDurumu): void {
    this.simdikiDurum = durum;
    for (const dinleyici of [...this.dinleyiciler]) dinleyici(durum);
  }
}

const MAC_ADRESI = /^[0-9a-f]{2}([:-][0-9a-f]{2}){5}$/i;
const HARF_RAKAM_DISI = /[^0-9A-Za-z]/g;

/** The name to show: the reported name unless it is blank or only the address. */
export function yaziciAdi(cihaz: YaziciCihazi): string {
  const ad = cihaz.ad.trim();
  if (ad === '' || ad === cihaz.id) return 'Adsız yazıcı';
  return /^[0-9]+$/.test(ad) ? `Yazıcı ${ad}` : ad;
}

/** The identity line under the name: a MAC address in one form, or the tail of a long identifier. */
export function yaziciKimligi(cihaz: YaziciCihazi): string {
  const { id } = cihaz;
  if (MAC_ADRESI.test(id)) return `MAC ${id.toUpperCase().replace(/-/g, ':')}`;
  const harfRakam = id.replace(HARF_RAKAM_DISI, '');
  if (harfRakam.length > 8) return `Kimlik …${harfRakam.slice(-8).toUpperCase()}`;
  return `Kimlik ${id}`;
}
