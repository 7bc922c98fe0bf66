import { cihazOrtakAdaptoru } from './fotoCihazCekirdek';
import type { FotoAdaptoru } from './fotoPortu';

// In the browser the picker and the manipulator give blob or data addresses, which fetch reads.
export const cihazFotoAdaptoru: FotoAdaptoru = {
  ...cihazOrtakAdaptoru,
  baytlar: async (uri) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
};
