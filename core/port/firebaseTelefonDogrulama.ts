// The device adapter: the phone sign-in of @react-native-firebase/auth. Only the device module of
// the port loads this file, so the web bundle never holds the library. The project's registration
// file comes from a build setting (see app.config.js); a bundle builds without it.

import type { DogrulamaDurumu, DogrulamaKullanicisi, TelefonDogrulamaAdaptoru } from './telefonDogrulamaCekirdek';

type AuthModulu = typeof import('@react-native-firebase/auth');

export function firebaseTelefonDogrulama(): TelefonDogrulamaAdaptoru {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const f = require('@react-native-firebase/auth') as AuthModulu;
  const auth = f.getAuth();
  const kullanici = (k: { phoneNumber: string | null; getIdToken(zorla?: boolean): Promise<string> } | null) =>
    k && ({ phoneNumber: k.phoneNumber, getIdToken: (zorla: boolean) => k.getIdToken(zorla) } satisfies DogrulamaKullanicisi);
  return {
    getAuth: () => ({
      get currentUser() {
        return kullanici(auth.currentUser);
      },
      get languageCode() {
        return auth.languageCode ?? null;
      },
      signOut: () => f.signOut(auth),
      setLanguageCode: (kod) => f.setLanguageCode(auth, kod),
      verifyPhoneNumber(telefon, zamanAsimiSn, zorla, dinleyici) {
        f.verifyPhoneNumber(auth, telefon, zamanAsimiSn, zorla).on('state_changed', (anlik) => {
          dinleyici({
            state: anlik.state,
            verificationId: anlik.verificationId,
            code: anlik.code,
            error: anlik.error,
          } as DogrulamaDurumu);
        });
      },
      async signInWithCredential(kimlik) {
        const sonuc = await f.signInWithCredential(
          auth,
          f.PhoneAuthProvider.credential(kimlik.verificationId as string, kimlik.code as string),
        );
        return { user: kullanici(sonuc.user)! };
      },
    }),
    credential: (verificationId, code) => ({ verificationId, code }),
  };
}
