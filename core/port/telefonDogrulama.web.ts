// The phone verification of the web build: always the development stand-in (the web build runs
// only against the dev server). Same names as the device module.

import { gelistirmeTelefonDogrulama } from './gelistirmeTelefonDogrulama';
import { telefonDogrulamaKapisi } from './telefonDogrulamaCekirdek';

export * from './telefonDogrulamaCekirdek';

export const { telefonDogrulama, telefonDogrulamaAdaptoruKur } = telefonDogrulamaKapisi(() =>
  gelistirmeTelefonDogrulama(),
);
