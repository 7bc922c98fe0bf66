// Reading a picked file on the device: its size and its whole content as base64 (expo-file-system,
// loaded on demand). The app talks to `dosya`; tests swap the adapter behind it with `dosyaAdaptoruKur`.

import { dosyaKapisi, type DosyaAdaptoru } from './dosyaCekirdek';

export * from './dosyaCekirdek';

type ExpoFileSystem = typeof import('expo-file-system');

// Loaded on first use, so that modules that only hold the port run under plain Node.
let dosyaSinifi: ExpoFileSystem['File'] | undefined;
function dosyaAc(uri: string): InstanceType<ExpoFileSystem['File']> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  dosyaSinifi ??= (require('expo-file-system') as ExpoFileSystem).File;
  return new dosyaSinifi(uri);
}

export const expoDosyaAdaptoru: DosyaAdaptoru = {
  boyut: async (uri) => dosyaAc(uri).size,
  base64Oku: (uri) => dosyaAc(uri).base64(),
};

export const { dosya, dosyaAdaptoruKur } = dosyaKapisi(expoDosyaAdaptoru);
