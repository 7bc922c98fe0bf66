import type { SppAdaptoru } from './sppPortu';

// The browser has no classic Bluetooth, and the web bundle carries no Bluetooth library. The web
// build never picks the classic driver (it prints over the Bluetooth LE port); should anything
// reach this port anyway, every call fails with a message the user can read.
const KLASIK_YOK = 'Bu cihaz klasik Bluetooth desteklemiyor.';

const reddet = async (): Promise<never> => {
  throw new Error(KLASIK_YOK);
};
const abonelikYok = (): never => {
  throw new Error(KLASIK_YOK);
};

export const cihazSppAdaptoru: SppAdaptoru = {
  acikMi: reddet,
  acmayiIste: reddet,
  eslesmisler: reddet,
  baglilar: reddet,
  bagliMi: reddet,
  baglantiyiKes: reddet,
  baglan: reddet,
  kesfiDurdur: reddet,
  kopmaDinle: abonelikYok,
  kapanmaDinle: abonelikYok,
  soketKapanmasiDinle: abonelikYok,
};
