// Reads the last recorded server error and draws nothing: no screen shows it to users.

import { useSonApiHatasi } from '@/core/bildirim';

export function SonApiHatasiGostergesi() {
  useSonApiHatasi((d) => d.hata);
  return null;
}
