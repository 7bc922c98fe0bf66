// Playback of the app's short sound assets (expo-audio, loaded on demand).

export interface SesOynatici {
  /** Rewinds to the start. */
  basaSar(): Promise<void>;
  /** Starts playback. */
  cal(): void;
}

export interface SesModu {
  /** Play even when the phone is in silent mode. */
  sessizdeCal: boolean;
  /** Play alongside other apps' sound instead of interrupting it. */
  digerleriyleKaris: boolean;
  /** Keep playing in the background. */
  arkaPlandaCal: boolean;
}

/** The app's sound assets. */
export type SesVarligi = 'bip';

export interface SesServisi {
  moduAyarla(mod: SesModu): Promise<void>;
  /** The asset's source, as the service takes it. */
  varlik(ad: SesVarligi): unknown;
  oynaticiOlustur(kaynak: unknown): SesOynatici;
}

export interface SesAdaptoru {
  /** Loads the playback service; fails when the platform has none. */
  yukle(): Promise<SesServisi>;
}

type ExpoAudio = typeof import('expo-audio');

export const expoAudioAdaptoru: SesAdaptoru = {
  yukle: async () => {
    const audio = require('expo-audio') as ExpoAudio;
    return {
      moduAyarla: (mod) =>
        audio.setAudioModeAsync({
          playsInSilentMode: mod.sessizdeCal,
          interruptionMode: mod.digerleriyleKaris ? 'mixWithOthers' : 'doNotMix',
          shouldPlayInBackground: mod.arkaPlandaCal,
        }),
      varlik: (ad) => {
        switch (ad) {
          case 'bip':
            return require('@/assets/ses/bip.wav');
        }
      },
      oynaticiOlustur: (kaynak) => {
        const oynatici = audio.createAudioPlayer(kaynak as Parameters<ExpoAudio['createAudioPlayer']>[0]);
        return { basaSar: () => oynatici.seekTo(0), cal: () => oynatici.play() };
      },
    };
  },
};

/** How a fake service behaves: each step's duration in ms on the clock of `core/port/saat`. */
export interface SahteSesAyari {
  /** The service cannot be loaded. */
  yok?: boolean;
  /** Loading the service takes this long (asynchronously). */
  yuklemeMs?: number;
  /** Creating the player blocks the thread this long (the clock jumps on). */
  olusturmaMs?: number;
  /** Starting playback blocks the thread this long. */
  calmaMs?: number;
}

export interface SahteSes extends SesAdaptoru {
  yuklemeSayisi: number;
  olusturmaSayisi: number;
  /** Each start of playback, as the clock read it when playback began. */
  calmalar: number[];
  modlar: SesModu[];
}

/**
 * A fake playback service. Blocking steps move the clock on by hand through `blokla`, which the
 * caller supplies (for jest's fake timers: `(ms) => jest.setSystemTime(Date.now() + ms)`).
 */
export function sahteSes(
  ayar: SahteSesAyari,
  zaman: { simdi(): number; bekle(ms: number): Promise<void>; blokla(ms: number): void },
): SahteSes {
  const sahte: SahteSes = {
    yuklemeSayisi: 0,
    olusturmaSayisi: 0,
    calmalar: [],
    modlar: [],
    yukle: async () => {
      sahte.yuklemeSayisi += 1;
      if (ayar.yuklemeMs) await zaman.bekle(ayar.yuklemeMs);
      if (ayar.yok) throw new Error('ses servisi yok');
      return {
        moduAyarla: async (mod) => {
          sahte.modlar.push(mod);
        },
        varlik: (ad) => ad,
        oynaticiOlustur: () => {
          sahte.olusturmaSayisi += 1;
          if (ayar.olusturmaMs) zaman.blokla(ayar.olusturmaMs);
          return {
            basaSar: async () => {},
            cal: () => {
              sahte.calmalar.push(zaman.simdi());
              if (ayar.calmaMs) zaman.blokla(ayar.calmaMs);
            },
          };
        },
      };
    },
  };
  return sahte;
}

let adaptor: SesAdaptoru = expoAudioAdaptoru;

export const ses: SesAdaptoru = { yukle: () => adaptor.yukle() };

/** Puts another adapter behind `ses`; gives the one it replaces. */
export function sesAdaptoruKur(yeni: SesAdaptoru): SesAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
