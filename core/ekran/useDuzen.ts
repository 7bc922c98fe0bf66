// The window's measure for layouts, followed through every change of the window size.

import { useEffect, useMemo, useState } from 'react';

import { cihaz, type Boyut } from '@/core/port/cihaz';

import { duzenOlcusu, type Duzen } from './duzenKurallari';

export function useDuzen(): Duzen {
  const [boyut, setBoyut] = useState<Boyut>(() => cihaz.pencereBoyutu());
  useEffect(() => {
    const guncelle = (yeni: Boyut) =>
      setBoyut((eski) => (eski.width === yeni.width && eski.height === yeni.height ? eski : yeni));
    // A change between the first drawing and this effect would otherwise be missed.
    guncelle(cihaz.pencereBoyutu());
    return cihaz.boyutDinle(guncelle);
  }, []);
  const { width, height } = boyut;
  return useMemo(() => duzenOlcusu({ width, height }), [width, height]);
}
