// The SMS calls: settings, templates, automatic rules, the message log, and single, bulk and test messages.
import {
  smsAyarlariSemasi,
  smsGecmisiSemasi,
  smsGonderimSonucuSemasi,
  smsKurallariSemasi,
  smsSablonlariSemasi,
  smsSablonSemasi,
  topluSmsOnizlemeSemasi,
  topluSmsSonucuSemasi,
  type ManuelSms,
  type SmsAyarGuncelle,
  type SmsKuralGirdi,
  type SmsKuralGuncelle,
  type SmsSablonGirdi,
  type SmsSablonGuncelle,
  type TestSms,
  type TopluSms,
} from '@/shared';

import { ORTA, type Cagir } from './cagir';
import { formSorgusu, idMetni, param, sayfaMetni, secimli } from './yol';

/**
 * `smsGecmisi` turns this filter into a query. `sayfa` must be a safe integer from 0 upwards, or
 * the call rejects.
 */
export interface SmsGecmisiFiltresi {
  sayfa: number;
  /**
   * Undefined, null and 0 all leave the parameter out, so the log is not narrowed to one customer.
   * Any other value must pass `idMetni`; -1, for example, rejects.
   */
  musteriId?: number | null;
}

/**
 * The methods hold no state and send through the given `cagir`. Because they are async, a
 * RangeError from `idMetni` or `sayfaMetni` reaches the caller as a rejected promise, and `cagir`
 * is never reached.
 */
export const smsUclari = (cagir: Cagir) => ({
  smsAyarlari: async () => cagir('GET', '/api/sms/ayarlar', { sema: smsAyarlariSemasi }),
  smsAyarlariKaydet: async (govde: SmsAyarGuncelle) =>
    cagir('PUT', '/api/sms/ayarlar', { govde, sema: smsAyarlariSemasi }),
  smsSablonlari: async () => cagir('GET', '/api/sms/sablonlar', { sema: smsSablonlariSemasi }),
  smsSablonEkle: async (govde: SmsSablonGirdi) =>
    cagir('POST', '/api/sms/sablonlar', { govde, sema: smsSablonSemasi }),
  smsSablonGuncelle: async (id: number, govde: SmsSablonGuncelle) =>
    cagir('PATCH', `/api/sms/sablonlar/${idMetni(id)}`, { govde, sema: smsSablonSemasi }),
  smsKurallari: async () => cagir('GET', '/api/sms/kurallar', { sema: smsKurallariSemasi }),
  smsKuralEkle: async (govde: SmsKuralGirdi) =>
    cagir('POST', '/api/sms/kurallar', { govde, sema: smsKurallariSemasi }),
  smsKuralGuncelle: async (id: number, govde: SmsKuralGuncelle) =>
    cagir('PATCH', `/api/sms/kurallar/${idMetni(id)}`, { govde, sema: smsKurallariSemasi }),
  // The parameters go out in argument order: `{ sayfa: 1, musteriId: 5 }` gives
  // `?sayfa=1&musteriId=5`.
  smsGecmisi: async (filtre: SmsGecmisiFiltresi) =>
    cagir(
      'GET',
      '/api/sms/gecmis' +
        formSorgusu(
          param('sayfa', sayfaMetni(filtre.sayfa)),
          param('musteriId', secimli(filtre.musteriId, idMetni)),
        ),
      { sema: smsGecmisiSemasi },
    ),
  // This sits under the customer's path rather than `/api/sms`, and shares its reply schema and
  // `ORTA` time-out with `testSms`.
  musteriSms: async (id: number, govde: ManuelSms) =>
    cagir('POST', `/api/musteriler/${idMetni(id)}/sms`, {
      govde,
      sema: smsGonderimSonucuSemasi,
      zamanAsimiMs: ORTA,
    }),
  topluSmsOnizle: async (govde: TopluSms) =>
    cagir('POST', '/api/sms/toplu/onizle', { govde, sema: topluSmsOnizlemeSemasi }),
  topluSms: async (govde: TopluSms) => cagir('POST', '/api/sms/toplu', { govde, sema: topluSmsSonucuSemasi }),
  testSms: async (govde: TestSms) =>
    cagir('POST', '/api/sms/test', { govde, sema: smsGonderimSonucuSemasi, zamanAsimiMs: ORTA }),
});
