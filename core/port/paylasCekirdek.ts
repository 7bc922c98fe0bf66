// What the device and web share sheets have in common: the adapter's shape, the in-memory fake for
// tests, and the one object the app talks to, whose adapter tests can swap.

/** A share the user closed without sending is no failure. */
export type PaylasimSonucu = 'paylasildi' | 'vazgecildi';

export interface MetinPaylasimi {
  /** The file name where the text is saved instead of shared (the web build without a share sheet). */
  dosyaAdi?: string;
}

export interface PaylasAdaptoru {
  /** Opens the system share sheet with one plain-text message; a failure rejects. */
  metinPaylas(mesaj: string, secenek?: MetinPaylasimi): Promise<PaylasimSonucu>;
}

export interface SahtePaylas extends PaylasAdaptoru {
  /** Every message shared, in order. */
  paylasilanlar: { mesaj: string; secenek?: MetinPaylasimi }[];
  /** What the next shares do: succeed, be closed by the user, or fail. */
  davranis: 'paylas' | 'vazgec' | 'hata';
}

export function sahtePaylas(): SahtePaylas {
  const sahte: SahtePaylas = {
    paylasilanlar: [],
    davranis: 'paylas',
    async metinPaylas(mesaj, secenek) {
      if (sahte.davranis === 'hata') throw new Error('paylaşım başarısız');
      sahte.paylasilanlar.push({ mesaj, secenek });
      return sahte.davranis === 'vazgec' ? 'vazgecildi' : 'paylasildi';
    },
  };
  return sahte;
}

export function paylasKapisi(platform: PaylasAdaptoru) {
  let adaptor = platform;
  const paylas: PaylasAdaptoru = { metinPaylas: (mesaj, secenek) => adaptor.metinPaylas(mesaj, secenek) };
  /** Puts another adapter behind `paylas`; gives the one it replaces. */
  const paylasAdaptoruKur = (yeni: PaylasAdaptoru): PaylasAdaptoru => {
    const eski = adaptor;
    adaptor = yeni;
    return eski;
  };
  return { paylas, paylasAdaptoruKur };
}
