// The requests the SMS calls build, recorded at the client's `istek`.
import {
  smsAyarlariSemasi,
  smsGecmisiSemasi,
  smsGonderimSonucuSemasi,
  smsKurallariSemasi,
  smsSablonlariSemasi,
  smsSablonSemasi,
  topluSmsOnizlemeSemasi,
  topluSmsSonucuSemasi,
} from '@/shared';

import { smsUclari } from './sms';
import { G, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Each row gives a method name, its arguments, the HTTP method and the request expected at
 * `istek`. The two rows with `zaman` belong to the calls that pass `ORTA`, so they pin that
 * time-out at 30000 ms.
 */
const TABLO: Satir[] = [
  [
    'musteriSms',
    [5, G],
    'POST',
    { yol: '/api/musteriler/5/sms', govde: G, sema: smsGonderimSonucuSemasi, zaman: 30000 },
  ],

  ['smsAyarlari', [], 'GET', { yol: '/api/sms/ayarlar', sema: smsAyarlariSemasi }],
  ['smsAyarlariKaydet', [G], 'PUT', { yol: '/api/sms/ayarlar', govde: G, sema: smsAyarlariSemasi }],
  ['smsSablonlari', [], 'GET', { yol: '/api/sms/sablonlar', sema: smsSablonlariSemasi }],
  ['smsSablonEkle', [G], 'POST', { yol: '/api/sms/sablonlar', govde: G, sema: smsSablonSemasi }],
  ['smsSablonGuncelle', [3, G], 'PATCH', { yol: '/api/sms/sablonlar/3', govde: G, sema: smsSablonSemasi }],
  ['smsKurallari', [], 'GET', { yol: '/api/sms/kurallar', sema: smsKurallariSemasi }],
  ['smsKuralEkle', [G], 'POST', { yol: '/api/sms/kurallar', govde: G, sema: smsKurallariSemasi }],
  ['smsKuralGuncelle', [2, G], 'PATCH', { yol: '/api/sms/kurallar/2', govde: G, sema: smsKurallariSemasi }],
  [
    'smsGecmisi',
    [{ sayfa: 1, musteriId: 5 }],
    'GET',
    { yol: '/api/sms/gecmis?sayfa=1&musteriId=5', sema: smsGecmisiSemasi },
  ],
  ['topluSmsOnizle', [G], 'POST', { yol: '/api/sms/toplu/onizle', govde: G, sema: topluSmsOnizlemeSemasi }],
  ['topluSms', [G], 'POST', { yol: '/api/sms/toplu', govde: G, sema: topluSmsSonucuSemasi }],
  ['testSms', [G], 'POST', { yol: '/api/sms/test', govde: G, sema: smsGonderimSonucuSemasi, zaman: 30000 }],
];

/**
 * Page 0 and a null customer are treated differently: `sayfaMetni` accepts 0 and writes it, while
 * `secimli` turns null into an absent parameter. The query is therefore `?sayfa=0`, with no
 * `musteriId` at all.
 */
const KENAR: KenarSatiri[] = [
  [
    'SMS history of every customer',
    'smsGecmisi',
    [{ sayfa: 0, musteriId: null }],
    'GET',
    { yol: '/api/sms/gecmis?sayfa=0', sema: smsGecmisiSemasi },
  ],
];

/**
 * 1e21 is a whole number but not a safe integer, so `sayfaMetni` throws. Plain `String` would give
 * "1e+21"; the expected text pins the digits written out in full.
 */
const REDLER: RedSatiri[] = [['smsGecmisi', [{ sayfa: 1e21 }], 'Geçersiz sayfa: 1000000000000000000000']];

tablolariSina(smsUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
