// The basket of the signed-in account and active branch, for the counter's screens.
import { useCallback, useEffect } from 'react';

import { useOturum } from '@/core/oturum';
import { BOS_SEPET, type Sepet } from '@/features/sales/sepet';
import {
  sepetAnahtari,
  sepetDeposuHazir,
  useSepetDeposu,
  type SepetTuru,
} from '@/features/sales/sepetDeposu';
import { uuidV4 } from '@/shared';

export interface SepetKancasi {
  anahtar: string | null;
  sepet: Sepet;
  islem: (donustur: (sepet: Sepet) => Sepet) => void;
  bosalt: () => void;
  istekIdAl: () => string;
  sonucBekliyor: () => void;
  sonucGeldi: () => void;
}

/**
 * The key is built from account, branch and kind: account dukkan with branch 4 gives 'dukkan:4'
 * for SATIS and 'dukkan:4:iade' for IADE. Without an active branch it is null, and the functions
 * below then leave the store untouched.
 */
export function useSepet(tur: SepetTuru = 'SATIS'): SepetKancasi {
  const hesapKodu = useOturum((o) => o.hesap?.kod);
  const subeId = useOturum((o) => o.aktifSubeId);
  const anahtar = sepetAnahtari(hesapKodu, subeId, tur);
  // The fallback is one shared constant, because the store compares selector results by identity
  // and a new object on each call would look like a change every time.
  const sepet = useSepetDeposu((d) => (anahtar === null ? BOS_SEPET : (d.sepetler[anahtar] ?? BOS_SEPET)));
  useEffect(() => {
    void sepetDeposuHazir();
  }, []);
  const islem = useCallback(
    (donustur: (sepet: Sepet) => Sepet) => {
      // getState reads the store at the moment of the call, so the callback depends on the key
      // alone and stays the same while the basket changes.
      if (anahtar !== null) useSepetDeposu.getState().degistir(anahtar, donustur);
    },
    [anahtar],
  );
  const bosalt = useCallback(() => {
    if (anahtar !== null) useSepetDeposu.getState().bosalt(anahtar);
  }, [anahtar]);
  // Without a key the id is stored nowhere, so every call gives a fresh one.
  const istekIdAl = useCallback(
    () => (anahtar === null ? uuidV4() : useSepetDeposu.getState().istekIdAl(anahtar)),
    [anahtar],
  );
  const sonucBekliyor = useCallback(() => {
    if (anahtar !== null) useSepetDeposu.getState().sonucBekliyor(anahtar);
  }, [anahtar]);
  const sonucGeldi = useCallback(() => {
    if (anahtar !== null) useSepetDeposu.getState().sonucGeldi(anahtar);
  }, [anahtar]);
  return { anahtar, sepet, islem, bosalt, istekIdAl, sonucBekliyor, sonucGeldi };
}
