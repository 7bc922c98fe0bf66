// A form's request id for a once-only write, on the rule of `core/istekKimligi`: `al` before the
// send, `basarili` or `basarisiz` after it, `duzenlendi` on every edit of what is sent.

import { useMemo, useRef } from 'react';

import {
  BOS_ISTEK_KIMLIGI,
  gonderimBitti,
  kimlikAl,
  kimlikDuzenlendi,
  type IstekKimligi,
} from '@/core/istekKimligi';
import { uuidV4 } from '@/shared';

export interface IstekKimligiKancasi {
  al: () => string;
  basarili: () => void;
  basarisiz: (hata: unknown) => void;
  duzenlendi: () => void;
}

export function useIstekKimligi(): IstekKimligiKancasi {
  // Read only at a send, so a change draws nothing.
  const kimlik = useRef<IstekKimligi>(BOS_ISTEK_KIMLIGI);
  return useMemo(
    () => ({
      al: () => {
        const k = kimlikAl(kimlik.current, uuidV4);
        kimlik.current = k;
        return k.istekId;
      },
      basarili: () => {
        kimlik.current = gonderimBitti(kimlik.current, { basarili: true });
      },
      basarisiz: (hata) => {
        kimlik.current = gonderimBitti(kimlik.current, { hata });
      },
      duzenlendi: () => {
        kimlik.current = kimlikDuzenlendi(kimlik.current);
      },
    }),
    [],
  );
}
