// The customer's server state: the list, one record, its statements, and the writes with their
// change kinds.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { onayla } from '@/core/diyalog';
import { saat } from '@/core/port/saat';
import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import {
  gunEkle,
  yerelGun,
  type AcilisDuzelt,
  type AcilisGirdi,
  type Musteri,
  type MusteriGuncelle,
  type MusteriOlustur,
  type TahsilatGirdi,
} from '@/shared';

/** The customers of a search term and the balance filter; the picker shares the unfiltered ones. */
export const musterilerSorgusu = (arama: string, bakiyeVar: boolean) =>
  queryOptions({
    queryKey: [SORGU.musteriler, arama, bakiyeVar],
    queryFn: async () =>
      (await uclar.musteriler({ arama: arama === '' ? undefined : arama, bakiyeVar })).musteriler,
  });

export const musteriSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.musteri, id], queryFn: () => uclar.musteri(id) });

/** The statement of the last `gun` days up to today; today is taken anew at every read. */
export const musteriEkstreSorgusu = (id: number, gun: number) =>
  queryOptions({
    queryKey: [SORGU.musteriEkstre, id, gun],
    queryFn: () => {
      const bitis = yerelGun(saat.simdi());
      return uclar.musteriEkstre(id, { baslangic: gunEkle(bitis, -gun), bitis });
    },
  });

/** A route's customer id: a positive whole number, else null (and nothing is asked). */
export { rotaIdsi } from '@/core/rotaParametresi';

export const MUSTERI_YUKLENEMEDI = 'Müşteri yüklenemedi.';

/**
 * Saves a customer (new without an id, a change with one) and settles a duplicate-phone warning
 * with the user: confirmed, the identical body goes again with `zorla`. Nothing when nothing was
 * saved. Server failures reach the caller.
 */
export async function musteriKaydet(
  govde: MusteriOlustur | MusteriGuncelle,
  id?: number | null,
): Promise<Musteri | null> {
  const gonder = (zorla: boolean) =>
    id === undefined || id === null
      ? uclar.musteriEkle(govde as MusteriOlustur, zorla)
      : uclar.musteriGuncelle(id, govde as MusteriGuncelle, zorla);
  const sonuc = await gonder(false);
  if (sonuc.musteri) return sonuc.musteri;
  const kaydet = await onayla({
    baslik: 'Aynı telefon',
    mesaj: sonuc.uyari ?? 'Bu numara başka müşteride kayıtlı.',
    onayEtiketi: 'Kaydet',
  });
  if (!kaydet) return null;
  return (await gonder(true)).musteri;
}

/** The collection; its failures are the window's to show. */
export function useTahsilat() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ govde, istekId }: { govde: TahsilatGirdi; istekId: string }) =>
      uclar.tahsilat(govde, istekId),
    onSuccess: () => gecersizKil(istemci, 'TAHSILAT'),
    // Shown in the window; with a handler of its own the cache logs it and shows no toast.
    onError: () => undefined,
  });
}

/** The opening of a customer, new or corrected; the answer goes into the cache at once. */
export function useMusteriAcilis(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ acilis, duzelt }: { acilis: AcilisGirdi | AcilisDuzelt; duzelt: boolean }) =>
      uclar.musteriAcilis(id, acilis, duzelt),
    onSuccess: async (musteri) => {
      istemci.setQueryData(musteriSorgusu(id).queryKey, musteri);
      await gecersizKil(istemci, 'CARI_ACILIS');
    },
    onError: () => undefined,
  });
}

/** The customer save of the form and the picker; the duplicate question is part of it. */
export function useMusteriKaydet() {
  return useMutation({
    mutationFn: ({ govde, id }: { govde: MusteriOlustur | MusteriGuncelle; id?: number | null }) =>
      musteriKaydet(govde, id),
    onError: () => undefined,
  });
}
