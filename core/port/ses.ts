// Playback of the app's short sound assets (expo-audio, loaded on demand).

import { saat } from './saat';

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

// Loaded on demand: the service and the asset only exist in the app's runtime, and the web entry
// leaves the player out.
export const expoAudioAdaptoru: SesAdaptoru = {
  yukle: async () => {
    const audio: ExpoAudio = await import('expo-audio');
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
            return require('../../assets/ses/bip.wav');
        }
      },
      oynaticiOlustur: (kaynak) => {
        const oynatici = audio.createAudioPlayer(kaynak as Parameters<ExpoAudio['createAudioPlayer']>[0]);
        return { basaSar: () => oynatici.seekTo(0), cal: () => oynatici.play() };
      },
    };
  },
};

/** How a fake service behaves; durations in ms on the clock of `saat`. */
export interface SahteSesAyari {
  /** The service cannot be loaded. */
  yok?: boolean;
  /** Loading the service takes this long, waiting on a timer. */
  yuklemeMs?: number;
  /** Creating the player blocks the thread this long. */
  olusturmaMs?: number;
  /** Starting playback blocks the thread this long. */
  calmaMs?: number;
}

export interface SahteSes extends SesAdaptoru {
  yuklemeSayisi: number;
  olusturmaSayisi: number;
  /** The instant of each start of playback. */
  calmalar: number[];
  modlar: SesModu[];
}

/**
 * A fake playback service. A blocking step cannot be simulated by waiting, so it calls `blokla`
 * with its duration, which moves the clock on without running timers (with jest's fake timers:
 * `(ms) => jest.setSystemTime(Date.now() + ms)`).
 */
export function sahteSes(ayar: SahteSesAyari = {}, blokla: (ms: number) => void = () => {}): SahteSes {
  const sahte: SahteSes = {
    yuklemeSayisi: 0,
    olusturmaSayisi: 0,
    calmalar: [],
    modlar: [],
    yukle: async () => {
      sahte.yuklemeSayisi += 1;
      const ms = ayar.yuklemeMs ?? 0;
      if (ms > 0) await new Promise<void>((bitti) => saat.sonra(bitti, ms));
      if (ayar.yok) throw new Error('ses servisi yok');
      return {
        moduAyarla: async (mod) => {
          sahte.modlar.push(mod);
        },
        varlik: (ad) => ad,
        oynaticiOlustur: () => {
          sahte.olusturmaSayisi += 1;
          if (ayar.olusturmaMs) blokla(ayar.olusturmaMs);
          return {
            basaSar: async () => {},
            cal: () => {
              sahte.calmalar.push(saat.simdi());
              if (ayar.calmaMs) blokla(ayar.calmaMs);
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
