// The account documents' reads.

import { queryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { TahsilatDetay, TedarikciOdemeDetay } from '@/shared';

import type { CariBelge } from './belgeKurallari';

/**
 * The key's first part follows the kind, as the fetch does. Both must switch together, or a
 * payment could be cached as the collection of the same id.
 */
export const belgeSorgusu = (belge: CariBelge, id: number) =>
  queryOptions<TahsilatDetay | TedarikciOdemeDetay>({
    queryKey: [belge === 'TAHSILAT' ? SORGU.tahsilat : SORGU.tedarikciOdeme, id],
    queryFn: () => (belge === 'TAHSILAT' ? uclar.tahsilatDetay(id) : uclar.tedarikciOdemeDetay(id)),
  });
