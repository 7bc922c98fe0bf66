// The requests the return, till and day-end calls build, recorded at the client's `istek`.
import {
  acikGunlerSemasi,
  gunSonuOzetiSemasi,
  kasaHareketleriSemasi,
  kasaHareketSemasi,
  satisDetaySemasi,
  satisSonucuSemasi,
} from '@/shared';

import { iadeUclari } from './iade';
import { G, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Pins the requests of the return, cancellation, cash and day-end calls as rows for
 * `tablolariSina`. The main table gives each call typical arguments, the second drops or adds the
 * optional ones, and the third holds days that must be refused. Headers are spelled out literally,
 * so a change to a shared header name shows up here. The 30000 on both returns is the `ORTA`
 * time-out; the other rows expect none.
 */
const TABLO: Satir[] = [
  [
    'fisliIade',
    [21, G, 'istek-2'],
    'POST',
    {
      yol: '/api/satis/21/iade',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-2' },
    },
  ],
  [
    'fissizIade',
    [G, 'istek-3', 'jeton-2'],
    'POST',
    {
      yol: '/api/iade',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-3', 'X-Onay-Jeton': 'jeton-2' },
    },
  ],
  [
    'satisIptal',
    [21, 'Müşteri vazgeçti', 'jeton-3'],
    'POST',
    {
      yol: '/api/satis/21/iptal',
      govde: { neden: 'Müşteri vazgeçti' },
      sema: satisDetaySemasi,
      basliklar: { 'X-Onay-Jeton': 'jeton-3' },
    },
  ],
  [
    'kasaHareketleri',
    ['2025-03-05'],
    'GET',
    { yol: '/api/kasa/hareketler?gun=2025-03-05', sema: kasaHareketleriSemasi },
  ],
  ['kasaHareketiEkle', [G], 'POST', { yol: '/api/kasa/hareketler', govde: G, sema: kasaHareketSemasi }],
  ['kasaHareketiTers', [30], 'POST', { yol: '/api/kasa/hareketler/30/ters', sema: kasaHareketSemasi }],
  [
    'gunSonu',
    ['2025-03-05', 2],
    'GET',
    { yol: '/api/kasa/gun-sonu?gun=2025-03-05&subeId=2', sema: gunSonuOzetiSemasi },
  ],
  ['gunuKapat', [G], 'POST', { yol: '/api/kasa/gun-sonu', govde: G, sema: gunSonuOzetiSemasi }],
  ['kapanisGeriAl', [G], 'POST', { yol: '/api/kasa/gun-sonu/geri-al', govde: G, sema: gunSonuOzetiSemasi }],
  ['acikGunler', [2], 'GET', { yol: '/api/kasa/acik-gunler?subeId=2', sema: acikGunlerSemasi }],
];

/**
 * What an optional argument leaves behind when it is absent. Without a token the return keeps its
 * request id header alone, and the cancellation expects no headers at all. A missing branch drops
 * `subeId` from the day-end query but keeps `gun`, whereas the open days call has no other
 * parameter and so loses its `?` too.
 */
const KENAR: KenarSatiri[] = [
  [
    'a return without a token',
    'fissizIade',
    [G, 'istek-10'],
    'POST',
    {
      yol: '/api/iade',
      govde: G,
      sema: satisSonucuSemasi,
      zaman: 30000,
      basliklar: { 'X-Istek-Id': 'istek-10' },
    },
  ],
  [
    'a cancellation without a token',
    'satisIptal',
    [21, 'Vazgeçti', null],
    'POST',
    { yol: '/api/satis/21/iptal', govde: { neden: 'Vazgeçti' }, sema: satisDetaySemasi },
  ],
  [
    'a cash movement with its request id',
    'kasaHareketiEkle',
    [G, 'istek-4'],
    'POST',
    {
      yol: '/api/kasa/hareketler',
      govde: G,
      sema: kasaHareketSemasi,
      basliklar: { 'X-Istek-Id': 'istek-4' },
    },
  ],
  [
    'a day end without a branch',
    'gunSonu',
    ['2025-03-05'],
    'GET',
    { yol: '/api/kasa/gun-sonu?gun=2025-03-05', sema: gunSonuOzetiSemasi },
  ],
  [
    'open days of every branch',
    'acikGunler',
    [null],
    'GET',
    { yol: '/api/kasa/acik-gunler', sema: acikGunlerSemasi },
  ],
];

/**
 * `2025-02-30` has the right format but is no calendar day, and `05.03.2025` is a real day in the
 * wrong format, so together they show that both are checked. The branch 1 in the second row is
 * valid, which leaves the day as the cause.
 */
const REDLER: RedSatiri[] = [
  ['kasaHareketleri', ['2025-02-30'], 'Geçersiz gün: 2025-02-30'],
  ['gunSonu', ['05.03.2025', 1], 'Geçersiz gün: 05.03.2025'],
];

tablolariSina(iadeUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
