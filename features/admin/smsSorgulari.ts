// The SMS reads and writes of the settings, templates and reminder rules.
//
// Every write has a failure handler of its own: the screen shows the failure, so the cache only
// logs it (its message, never the body, which may hold the provider's secret). Every success
// invalidates SMS without waiting for the reloads; the settings and rule writes answer the whole
// record or list, which goes straight into its cache entry first.

import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { gecersizKil, SORGU } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { SmsAyarGuncelle, SmsKuralGirdi, SmsKuralGuncelle, SmsSablonGirdi, TestSms } from '@/shared';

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
