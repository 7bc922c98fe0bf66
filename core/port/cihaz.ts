// The device pieces the diagnostics watch: the window size, the hardware back key (and back
// gesture), the on-screen keyboard and the focused text input.

export type Boyut = { width: number; height: number };

export interface CihazAdaptoru {
  pencereBoyutu(): Boyut;
  /** Calls `dinleyici` with every new window size; gives the function that stops listening. */
  boyutDinle(dinleyici: (boyut: Boyut) => void): () => void;
  /** `dinleyici` answers whether it handled the back press; gives the function that stops listening. */
  geriDinle(dinleyici: () => boolean): () => void;
  klavyeAcikMi(): boolean;
  odakVarMi(): boolean;
  /** The operating system's version as the platform reports it (the API level on Android). */
  sistemSurumu(): string;
}

type ReactNative = typeof import('react-native');
/** The focus record of the text fields: the device's and the web build's names differ. */
interface OdakKaydi {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
}
// Loaded on first use, so that modules that only hold the port run under plain Node.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rn = () => require('react-native') as ReactNative;

export const platformCihazi: CihazAdaptoru = {
  pencereBoyutu: () => {
    const { width, height } = rn().Dimensions.get('window');
    return { width, height };
  },
  boyutDinle: (dinleyici) => {
    const abonelik = rn().Dimensions.addEventListener('change', ({ window }) =>
      dinleyici({ width: window.width, height: window.height }),
    );
    return () => abonelik.remove();
  },
  geriDinle: (dinleyici) => {
    const abonelik = rn().BackHandler.addEventListener('hardwareBackPress', dinleyici);
    return () => abonelik.remove();
  },
  // Not every platform (the web) offers these two.
  klavyeAcikMi: () => {
    const klavye = rn().Keyboard as Partial<ReactNative['Keyboard']>;
    return typeof klavye.isVisible === 'function' ? klavye.isVisible() : false;
  },
  odakVarMi: () => {
    const durum = rn().TextInput.State as OdakKaydi | undefined;
    // The web build keeps only the older name; the device warns when that one is called.
    const odakta = durum?.currentlyFocusedInput
      ? durum.currentlyFocusedInput()
      : durum?.currentlyFocusedField?.();
    return odakta != null;
  },
  sistemSurumu: () => String(rn().Platform.Version ?? ''),
};

export interface SahteCihaz extends CihazAdaptoru {
  boyut: Boyut;
  klavye: boolean;
  odak: boolean;
  surum: string;
  /** Changes the window size and tells every listener. */
  boyutDegistir(boyut: Boyut): void;
  /** Presses back: asks the listeners, newest first, until one handles it; gives whether one did. */
  geriBas(): boolean;
  geriDinleyiciSayisi(): number;
}

export function sahteCihaz(boyut: Boyut = { width: 400, height: 800 }): SahteCihaz {
  const boyutDinleyicileri = new Set<(boyut: Boyut) => void>();
  const geriDinleyicileri: (() => boolean)[] = [];
  const sahte: SahteCihaz = {
    boyut,
    klavye: false,
    odak: false,
    surum: '34',
    pencereBoyutu: () => sahte.boyut,
    boyutDinle: (dinleyici) => {
      const kayit = (b: Boyut) => dinleyici(b);
      boyutDinleyicileri.add(kayit);
      return () => {
        boyutDinleyicileri.delete(kayit);
      };
    },
    geriDinle: (dinleyici) => {
      const kayit = () => dinleyici();
      geriDinleyicileri.push(kayit);
      return () => {
        const yer = geriDinleyicileri.indexOf(kayit);
        if (yer >= 0) geriDinleyicileri.splice(yer, 1);
      };
    },
    klavyeAcikMi: () => sahte.klavye,
    odakVarMi: () => sahte.odak,
    sistemSurumu: () => sahte.surum,
    boyutDegistir: (yeni) => {
      sahte.boyut = yeni;
      for (const dinleyici of [...boyutDinleyicileri]) dinleyici(yeni);
    },
    geriBas: () => [...geriDinleyicileri].reverse().some((dinleyici) => dinleyici()),
    geriDinleyiciSayisi: () => geriDinleyicileri.length,
  };
  return sahte;
}

let adaptor: CihazAdaptoru = platformCihazi;

export const cihaz: CihazAdaptoru = {
  pencereBoyutu: () => adaptor.pencereBoyutu(),
  boyutDinle: (dinleyici) => adaptor.boyutDinle(dinleyici),
  geriDinle: (dinleyici) => adaptor.geriDinle(dinleyici),
  klavyeAcikMi: () => adaptor.klavyeAcikMi(),
  odakVarMi: () => adaptor.odakVarMi(),
  sistemSurumu: () => adaptor.sistemSurumu(),
};

/** Puts another adapter behind `cihaz`; gives the one it replaces. */
export function cihazAdaptoruKur(yeni: CihazAdaptoru): CihazAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
