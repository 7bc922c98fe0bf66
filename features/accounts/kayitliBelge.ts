// A collection or payment resent under an id the service had booked: the answer is that booking,
// not what was typed since, so the dialog reads the booked document back and shows its amount.

import type { QueryClient } from '@tanstack/react-query';

import { diyalog } from '@/core/diyalog';
import { gunlugeYaz } from '@/core/tani/gunluk';
import type { CariOdemeSonucu } from '@/shared';

import { KAYITLI_BELGE_BASLIGI, kayitliBelgeMetni, type CariBelge } from './belgeKurallari';
import { belgeSorgusu } from './belgeSorgulari';

export async function kayitliBelgeyiGoster(
  istemci: QueryClient,
  belge: CariBelge,
  sonuc: CariOdemeSonucu,
): Promise<void> {
  let tutarKurus: number | null = null;
  try {
    tutarKurus = (await istemci.fetchQuery(belgeSorgusu(belge, sonuc.id))).tutarKurus;
  } catch (hata) {
    gunlugeYaz('UYARI', 'cari', `kayıtlı belge okunamadı: ${String(hata)}`);
  }
  diyalog({ baslik: KAYITLI_BELGE_BASLIGI[belge], mesaj: kayitliBelgeMetni(tutarKurus, sonuc.uyari) });
}
