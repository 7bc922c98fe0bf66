// The requests the platform console calls build, recorded at the client's `istek`.
import {
  denetimListesiSemasi,
  platformHesapDetaySemasi,
  platformHesaplarSemasi,
  sunucuDurumuSemasi,
} from '@/shared';

import { platformUclari } from './platform';
import { G, tablolariSina, type Satir, type KenarSatiri, type RedSatiri } from './sinama';

/**
 * Rows for tablolariSina, which calls platformUclari over a recorder and compares method, path,
 * body and schema. The main table holds ordinary arguments, KENAR the optional filter and the
 * escaping, and REDLER values that are refused before anything is recorded. In the first row an
 * empty search still goes out as arama=.
 */
const TABLO: Satir[] = [
  [
    'platformHesaplar',
    [{ arama: '', durum: 'TUMU' }],
    'GET',
    { yol: '/api/yonetim/hesaplar?arama=&durum=TUMU', sema: platformHesaplarSemasi },
  ],
  ['platformHesap', [44], 'GET', { yol: '/api/yonetim/hesaplar/44', sema: platformHesapDetaySemasi }],
  ['platformKullanici', [44, 3, G], 'PATCH', { yol: '/api/yonetim/hesaplar/44/kullanicilar/3', govde: G }],
  ['platformSifre', [44, 3, G], 'POST', { yol: '/api/yonetim/hesaplar/44/kullanicilar/3/sifre', govde: G }],
  ['platformHesapSil', [44, G], 'POST', { yol: '/api/yonetim/hesaplar/44/sil', govde: G }],
  [
    'platformDenetim',
    [{ sayfa: 0 }],
    'GET',
    { yol: '/api/yonetim/denetim?sayfa=0', sema: denetimListesiSemasi },
  ],
  ['platformSunucu', [], 'GET', { yol: '/api/yonetim/sunucu', sema: sunucuDurumuSemasi }],
];

/**
 * In the second row the space becomes +, & becomes %26 and = becomes %3D, so the typed text stays
 * inside arama and durum=TUMU remains the only state.
 */
const KENAR: KenarSatiri[] = [
  [
    'the audit log of one business',
    'platformDenetim',
    [{ sayfa: 2, hesapId: 44 }],
    'GET',
    { yol: '/api/yonetim/denetim?sayfa=2&hesapId=44', sema: denetimListesiSemasi },
  ],
  [
    'a console search cannot add parameters',
    'platformHesaplar',
    [{ arama: 'Demo Market&durum=SILINMIS', durum: 'TUMU' }],
    'GET',
    {
      yol: '/api/yonetim/hesaplar?arama=Demo+Market%26durum%3DSILINMIS&durum=TUMU',
      sema: platformHesaplarSemasi,
    },
  ],
];

/**
 * Account id 44 is valid, so the first refusal must come from the user id -1. The page text begins
 * with a valid 0, so reading just its leading digits would let it through.
 */
const REDLER: RedSatiri[] = [
  ['platformKullanici', [44, -1, G], 'Geçersiz id: -1'],
  ['platformDenetim', [{ sayfa: '0&hesapId=1' }], 'Geçersiz sayfa: 0&hesapId=1'],
];

tablolariSina(platformUclari, { tablo: TABLO, kenar: KENAR, redler: REDLER });
