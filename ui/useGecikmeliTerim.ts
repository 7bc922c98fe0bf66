// A search term that follows a typed text: trimmed, and taken only once typing has paused, so a
// list asks the server once per pause rather than once per keystroke.

import { useEffect, useState } from 'react';

import { saat } from '@/core/port/saat';

export function useGecikmeliTerim(metin: string, gecikmeMs: number): string {
  const [terim, setTerim] = useState(() => metin.trim());
  useEffect(() => {
    const zamanlayici = saat.sonra(() => setTerim(metin.trim()), gecikmeMs);
    return () => saat.iptal(zamanlayici);
  }, [metin, gecikmeMs]);
  return terim;
}
