// The guard of one form over the life of its screen: while the form is dirty, every removal of the
// screen (back key, header back, pop, replace, return of the stack to its root) asks first.

import { useNavigation, useRoute } from 'expo-router';
import { usePreventRemoveContext } from 'expo-router/react-navigation';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { KIRLI_FORM_MESAJI, kirliCikisSor, kirliFormKaydet, kirliFormKaydiniSil } from '@/core/kirliForm';
import { gunlugeYaz } from '@/core/tani/gunluk';

export interface FormKorumasiSecenekleri {
  /** The question's message for this form; `KIRLI_FORM_MESAJI` when absent. */
  mesaj?: string;
  /** Runs once when the user chose "Çık" for this form, right before the screen goes. */
  cikinca?: () => void;
}

export interface FormKorumasi {
  /** Lets the next removal of the screen pass without a question (after a successful save). */
  izinVer: () => void;
}

let sonKorumaNo = 0;

export function useFormKorumasi(kirli: boolean, secenekler: FormKorumasiSecenekleri = {}): FormKorumasi {
  const mesaj = secenekler.mesaj ?? KIRLI_FORM_MESAJI;
  const navigation = useNavigation();
  const { key: rotaAnahtari } = useRoute();
  const { setPreventRemove } = usePreventRemoveContext();
  const [kimlik] = useState(() => `form-korumasi-${++sonKorumaNo}`);

  const kirliRef = useRef(kirli);
  const izinRef = useRef(false);
  const mesajRef = useRef(mesaj);
  const cikincaRef = useRef(secenekler.cikinca);
  const soruyorRef = useRef(false);
  const bagliRef = useRef(true);

  // Before any effect of this render, so that a removal asked right after it sees these values.
  useLayoutEffect(() => {
    kirliRef.current = kirli;
    mesajRef.current = mesaj;
    cikincaRef.current = secenekler.cikinca;
    // A form that became clean and then dirty again is guarded again.
    if (!kirli) izinRef.current = false;
  });

  useEffect(() => {
    bagliRef.current = true;
    return () => {
      bagliRef.current = false;
    };
  }, []);

  const izinVer = useCallback(() => {
    izinRef.current = true;
  }, []);

  const birak = useCallback(() => {
    izinRef.current = true;
    cikincaRef.current?.();
  }, []);

  // The register: one entry while dirty, made anew (at the end) when the message changes.
  useEffect(() => {
    if (!kirli) return;
    const kayit = { mesaj, birak };
    kirliFormKaydet(kayit);
    return () => kirliFormKaydiniSil(kayit);
  }, [kirli, mesaj, birak]);

  // Tells a native stack to hand its own dismissals (gestures, header back) to the listener below.
  useEffect(() => {
    setPreventRemove(kimlik, rotaAnahtari, kirli);
    return () => setPreventRemove(kimlik, rotaAnahtari, false);
  }, [setPreventRemove, kimlik, rotaAnahtari, kirli]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (olay) => {
        if (!kirliRef.current || izinRef.current) return;
        olay.preventDefault();
        // A second back press while the question is up must not queue a second question.
        if (soruyorRef.current) return;
        soruyorRef.current = true;
        kirliCikisSor(mesajRef.current)
          .then((cik) => {
            soruyorRef.current = false;
            if (!cik) return;
            izinRef.current = true;
            cikincaRef.current?.();
            // The same action again: the stack skips the screens that already agreed.
            if (bagliRef.current) navigation.dispatch(olay.data.action);
          })
          .catch((hata: unknown) => {
            soruyorRef.current = false;
            gunlugeYaz('HATA', 'kirli-form', hata);
          });
      }),
    [navigation],
  );

  return { izinVer };
}
