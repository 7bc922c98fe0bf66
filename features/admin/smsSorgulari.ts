// The SMS reads and writes of the settings, templates, reminder rules, the log and the sends.
//
// Every write has a failure handler of its own: the screen shows the failure, so the cache only
// logs it (its message, never the body, which may hold the provider's secret). Every success
// invalidates SMS without waiting for the reloads; the settings and rule writes answer the whole
// record or list, which goes straight into its cache entry first.

import {
  infiniteQueryOptions,
  queryOptions,
  skipToken,
  useMutation,
  useQueryClient,
} from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type {
  ManuelSms,
  SmsAyarGuncelle,
  SmsKuralGirdi,
  SmsKuralGuncelle,
  SmsSablonGirdi,
  TestSms,
  TopluSms,
} from '@/shared';

import { smsGecmisiSonrakiSayfa } from './smsGonderimKurallari';

export const smsAyarlariSorgusu = () =>
  queryOptions({ queryKey: [SORGU.smsAyarlar], queryFn: () => uclar.smsAyarlari() });

/** Every template of the business, passive ones too. */
export const smsSablonlariSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.smsSablonlar],
    queryFn: async () => (await uclar.smsSablonlari()).sablonlar,
  });

/** The reminder rules in their order of evaluation. */
export const smsKurallariSorgusu = () =>
  queryOptions({
    queryKey: [SORGU.smsKurallar],
    queryFn: async () => (await uclar.smsKurallari()).kurallar,
  });

/** The log, newest first, page by page: of one customer, or the whole business's. */
export const smsGecmisiSorgusu = (musteriId: number | null) =>
  infiniteQueryOptions({
    queryKey: musteriId === null ? [SORGU.smsGecmis] : [SORGU.smsGecmis, musteriId],
    queryFn: ({ pageParam }) => uclar.smsGecmisi({ sayfa: pageParam, musteriId }),
    initialPageParam: 0,
    getNextPageParam: smsGecmisiSonrakiSayfa,
  });

/**
 * The bulk reminder's recipients for one filter, nothing asked without one; stale at once, so a
 * return to it asks again.
 */
export const topluSmsOnizlemeSorgusu = (filtre: TopluSms | null) =>
  queryOptions({
    queryKey: [SORGU.smsTopluOnizleme, filtre?.sablonId, filtre?.minBakiyeKurus, filtre?.enEskiBorcGun],
    queryFn: filtre === null ? skipToken : () => uclar.topluSmsOnizle(filtre),
    staleTime: 0,
  });

const ekrandaGosterilir = () => undefined;

export function useSmsAyarlariKaydet() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: SmsAyarGuncelle) => uclar.smsAyarlariKaydet(govde),
    onSuccess: (ayarlar) => {
      istemci.setQueryData(smsAyarlariSorgusu().queryKey, ayarlar);
      void gecersizKil(istemci, 'SMS');
    },
    onError: ekrandaGosterilir,
  });
}

/** A test message through the saved settings; what the provider said comes back as its log entry. */
export function useTestSms() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: TestSms) => uclar.testSms(govde),
    onSuccess: () => void gecersizKil(istemci, 'SMS'),
    onError: ekrandaGosterilir,
  });
}

/** A new template (no id) or a change of one; the form always sends all three fields. */
export function useSmsSablonKaydet() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ id, govde }: { id: number | null; govde: SmsSablonGirdi }) =>
      id === null ? uclar.smsSablonEkle(govde) : uclar.smsSablonGuncelle(id, govde),
    onSuccess: () => void gecersizKil(istemci, 'SMS'),
    onError: ekrandaGosterilir,
  });
}

/** A new rule (no id) or a change of one, the switch's included: the answer is the whole list. */
export function useSmsKuralKaydet() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (
      istek: { id: null; govde: SmsKuralGirdi } | { id: number; govde: SmsKuralGuncelle },
    ) => (istek.id === null ? uclar.smsKuralEkle(istek.govde) : uclar.smsKuralGuncelle(istek.id, istek.govde)),
    onSuccess: ({ kurallar }) => {
      istemci.setQueryData(smsKurallariSorgusu().queryKey, kurallar);
      void gecersizKil(istemci, 'SMS');
    },
    onError: ekrandaGosterilir,
  });
}

/**
 * One message to one customer, now or through the queue. The reloads are awaited before the
 * screen acts on the answer, so that the history it goes back to holds the new entry.
 */
export function useMusteriSms() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: ({ musteriId, govde }: { musteriId: number; govde: ManuelSms }) =>
      uclar.musteriSms(musteriId, govde),
    onSuccess: () => gecersizKil(istemci, 'SMS'),
    onError: ekrandaGosterilir,
  });
}

/** The bulk reminder: the service selects the recipients again when it queues them. */
export function useTopluSms() {
  const istemci = useQueryClient();
  return useMutation({
    mutationFn: (govde: TopluSms) => uclar.topluSms(govde),
    onSuccess: () => void gecersizKil(istemci, 'SMS'),
    onError: ekrandaGosterilir,
  });
}
