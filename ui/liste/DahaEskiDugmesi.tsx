// A paged log's footer: the next, older page on a press, while there is one.

import { Dugme } from '@/ui/Dugme';

/** The paging part of an infinite query's result. */
export interface SayfaliSorgu {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

export function DahaEskiDugmesi({ sorgu }: { sorgu: SayfaliSorgu }) {
  if (!sorgu.hasNextPage) return null;
  return (
    <Dugme
      etiket="Daha eski"
      tur="ikincil"
      yukleniyor={sorgu.isFetchingNextPage}
      onPress={() => void sorgu.fetchNextPage()}
    />
  );
}
