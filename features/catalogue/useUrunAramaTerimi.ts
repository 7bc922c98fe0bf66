// The product screens' search term: the typed text trimmed, taken once typing has paused.

import { useEffect, useState } from 'react';

import { saat } from '@/core/port/saat';

/** How long typing must pause before the term follows it. */
export const URUN_ARAMA_GECIKMESI_MS = 300;

export function useUrunAramaTerimi(metin: string): string {
  const [terim, setTerim] = useState(() => metin.trim());
  useEffect(() => {
    const zamanlayici = saat.sonra(() => setTerim(metin.trim()), URUN_ARAMA_GECIKMESI_MS);
    return () => saat.iptal(zamanlayici);
  }, [metin]);
  return terim;
}
