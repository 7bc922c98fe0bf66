// The supplier's server state: one record, its statement, its purchases, and the writes.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { onayla } from '@/core/diyalog';
import { saat } from '@/core/port/saat';
import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import {
  yerelGun,
  type AcilisDuzelt,
  type AcilisGirdi,
  type Tedarikci,
  type TedarikciGuncelle,
  type TedarikciOdemeGirdi,
  type TedarikciOlustur,
} from '@/shared';

import { ekstreAraligi } from './tedarikciKurallari';

export const TEDARIKCI_YUKLENEMEDI = 'Tedarikçi yüklenemedi.';

export const tedarikciSorgusu = (id: number) =>
  queryOptions({ queryKey: [SORGU.tedarikci, id], queryFn: () => uclar.tedarikci(id) });

/** The statement of the last `gun` days up to today; today is taken anew at every read. */
export const tedarikciEkstreSorgusu = (id: number, gun: number) =>
  queryOptions({
    queryKey: [SORGU.tedarikciEkstre, id, gun],
    queryFn: () => uclar.tedarikciEkstre(id, ekstreAraligi(gun, yerelGun(saat.simdi()))),
  });

export const tedarikciAlislariSorgusu = (tedarikciId: number) =>
  queryOptions({
    queryKey: [SORGU.alislar, { tedarikciId }],
    queryFn: async () => (await uclar.alislar({ tedarikciId })).alislar,
  });

/**
 * Saves a supplier (new without an id, a change with one) and settles a duplicate tax-number
 * warning with the user: confirmed, the identical body goes again with `zorla`. Null when nothing
 * was saved. Server failures reach the caller.
 */
export async function tedarikciKaydet(
  govde: TedarikciOlustur | TedarikciGuncelle,
  id: number | null,
): Promise<Tedarikci | null> {
  const gonder = (zorla: boolean) =>
    id === null
      ? uclar.tedarikciEkle(govde as TedarikciOlustur, zorla)
      : uclar.tedarikciGuncelle(id, govde as TedarikciGuncelle, zorla);
  const sonuc = await gonder(false);
  if (sonuc.tedarikci) return sonuc.tedarikci;
  const kaydet = await onayla({
    baslik: 'Aynı vergi numarası',
    mesaj: sonuc.uyari ?? 'Bu vergi numarası başka tedarikçide kayıtlı.',
    onayEtiketi: 'Kaydet',
  });
  if (!kaydet) return null;
  return (await gonder(true)).tedarikci;
}

export function useTedarikciKaydet() {
  return useMutation({
    mutationFn: ({ govde, id }: { govde: TedarikciOlustur | TedarikciGuncelle; id: number | null }) =>
      tedarikciKaydet(govde, id),
    onError: () => undefined,
  });
}

/** The supplier payment; its failures are the window's to show. */
export function useTedarikciOdeme() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ govde, istekId }: { govde: TedarikciOdemeGirdi; istekId: string }) =>
      uclar.tedarikciOdeme(govde, istekId),
    onSuccess: () => gecersizKil(istemci, 'TEDARIKCI_ODEME'),
    onError: () => undefined,
  });
}

/** The opening of a supplier, new or corrected; the answer goes into the cache at once. */
export function useTedarikciAcilis(id: number) {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ acilis, duzelt }: { acilis: AcilisGirdi | AcilisDuzelt; duzelt: boolean }) =>
      uclar.tedarikciAcilis(id, acilis, duzelt),
    onSuccess: async (tedarikci) => {
      istemci.setQueryData(tedarikciSorgusu(id).queryKey, tedarikci);
      await gecersizKil(istemci, 'CARI_ACILIS');
    },
    onError: () => undefined,
  });
}
