// The requests of the owner's approval and of an account document's cancellation, at the client's `istek`.
import { cariBelgeIptalSonucuSemasi, onayYanitiSemasi } from '@/shared';

import { onayUclari } from './onay';
import { G, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Checks onayUclari with rows that tablolariSina runs over a recording client. The main table uses
 * each call once, KENAR repeats the cancellation with its options, and REDLER lists kinds that
 * must fail before a request is recorded. The first row passes no options, so duzeltme must still
 * go out as false and no approval header may appear.
 */
const TABLO: Satir[] = [
  [
    'cariBelgeIptal',
    ['TAHSILAT', 31, 'Yanlış tutar'],
    'POST',
    {
      yol: '/api/tahsilat/31/iptal',
      govde: { neden: 'Yanlış tutar', duzeltme: false },
      sema: cariBelgeIptalSonucuSemasi,
    },
  ],

  ['onay', [G], 'POST', { yol: '/api/onay', govde: G, sema: onayYanitiSemasi }],
];

/**
 * Only the boolean true turns duzeltme on, so the text 'true' is sent as false. An empty token
 * adds no X-Onay-Jeton header, while 'jeton-5' does.
 */
const KENAR: KenarSatiri[] = [
  [
    'a supplier payment with a correction and a token',
    'cariBelgeIptal',
    ['ODEME', 32, 'Mükerrer', { duzeltme: true, onayJetonu: 'jeton-5' }],
    'POST',
    {
      yol: '/api/tedarikci-odeme/32/iptal',
      govde: { neden: 'Mükerrer', duzeltme: true },
      sema: cariBelgeIptalSonucuSemasi,
      basliklar: { 'X-Onay-Jeton': 'jeton-5' },
    },
  ],
  [
    'duzeltme as the text true is false',
    'cariBelgeIptal',
    ['TAHSILAT', 31, 'x', { duzeltme: 'true', onayJetonu: '' }],
    'POST',
    {
      yol: '/api/tahsilat/31/iptal',
      govde: { neden: 'x', duzeltme: false },
      sema: cariBelgeIptalSonucuSemasi,
    },
  ],
];

/**
 * The kind is matched exactly: 'tahsilat' is refused even though it is the path segment used for
 * TAHSILAT.
 */
const REDLER: RedSatiri[] = [
  ['cariBelgeIptal', ['SATIS', 31, 'x'], 'Geçersiz belge türü: SATIS'],
  ['cariBelgeIptal', ['tahsilat', 31, 'x'], 'Geçersiz belge türü: tahsilat'],
  ['cariBelgeIptal', [undefined, 31, 'x'], 'Geçersiz belge türü: undefined'],
];

tablolariSina(onayUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
