import { cihazOrtakAdaptoru } from './fotoCihazCekirdek';
import type { FotoAdaptoru } from './fotoPortu';

// The device reads the resized file from its cache folder.
export const cihazFotoAdaptoru: FotoAdaptoru = {
  ...cihazOrtakAdaptoru,
  baytlar: async (uri) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    return new File(uri).bytes();
  },
};
