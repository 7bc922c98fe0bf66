// What the device and web clipboards have in common: the adapter's shape, the in-memory fake for
// tests, and the one object the app talks to, whose adapter tests can swap.

/** The message of a copy the system did not take. */
export const KOPYALANAMADI_MESAJI = 'Metin panoya kopyalanamadı.';

export interface PanoAdaptoru {
  /** Puts a plain text on the system clipboard; a failure rejects. */
  metinKopyala(metin: string): Promise<void>;
}

export interface SahtePano extends PanoAdaptoru {
  /** What the clipboard holds now; null before the first copy. */
  icerik: string | null;
  /** When set, every copy fails with it and the clipboard keeps what it held. */
  hata: Error | null;
}

export function sahtePano(): SahtePano {
  const sahte: SahtePano = {
    icerik: null,
    hata: null,
    async metinKopyala(metin) {
      if (sahte.hata) throw sahte.hata;
      sahte.icerik = metin;
    },
  };
  return sahte;
}

export function panoKapisi(platform: PanoAdaptoru) {
  let adaptor = platform;
  const pano: PanoAdaptoru = { metinKopyala: (metin) => adaptor.metinKopyala(metin) };
  /** Puts another adapter behind `pano`; gives the one it replaces. */
  const panoAdaptoruKur = (yeni: PanoAdaptoru): PanoAdaptoru => {
    const eski = adaptor;
    adaptor = yeni;
    return eski;
  };
  return { pano, panoAdaptoruKur };
}
