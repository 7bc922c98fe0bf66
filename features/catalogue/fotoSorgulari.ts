import { queryOptions } from '@tanstack/react-query';

import { SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';

// The product detail read that the photo panel stands on.
export const urunSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.urun, id], queryFn: () => uclar.urun(id) });
