// Haptic feedback (expo-haptics, loaded on demand).

export interface TitresimAdaptoru {
  /** The platform's notification feedback of the success kind. */
  basari(): Promise<void>;
}

type ExpoHaptics = typeof import('expo-haptics');

export const expoHapticsAdaptoru: TitresimAdaptoru = {
  basari: async () => {
    // Loaded on demand: the service only exists in the app's runtime.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const haptics = require('expo-haptics') as ExpoHaptics;
    await haptics.notificationAsync(haptics.NotificationFeedbackType.Success);
  },
};

export interface SahteTitresim extends TitresimAdaptoru {
  sayi: number;
  /** When set, every call fails. */
  bozuk: boolean;
}

export function sahteTitresim(): SahteTitresim {
  const sahte: SahteTitresim = {
    sayi: 0,
    bozuk: false,
    basari: async () => {
      sahte.sayi += 1;
      if (sahte.bozuk) throw new Error('titreşim yok');
    },
  };
  return sahte;
}

let adaptor: TitresimAdaptoru = expoHapticsAdaptoru;

export const titresim: TitresimAdaptoru = { basari: () => adaptor.basari() };

/** Puts another adapter behind `titresim`; gives the one it replaces. */
export function titresimAdaptoruKur(yeni: TitresimAdaptoru): TitresimAdaptoru {
  const eski = adaptor;
  adaptor = yeni;
  return eski;
}
