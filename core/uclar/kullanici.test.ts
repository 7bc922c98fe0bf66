// The requests the user, branch and own account calls build, recorded at the client's `istek`.
import { yonetimKullanicilariSemasi, yonetimSubeleriSemasi } from '@/shared';

import { idYanitiSemasi } from './cagir';
import { kullaniciUclari } from './kullanici';
import { G, tablolariSina, type Satir } from './sinama';

/**
 * Each row pairs a call and its arguments with the method and request it must produce, and
 * tablolariSina plays the rows against kullaniciUclari over a recorder, so nothing is sent. G
 * stands for a body built by the caller and must arrive as the same object, while other bodies are
 * compared as JSON text, field order included. A row without sema requires that the key be absent.
 */
const TABLO: Satir[] = [
  ['kullanicilar', [], 'GET', { yol: '/api/kullanicilar', sema: yonetimKullanicilariSemasi }],
  ['kullaniciEkle', [G], 'POST', { yol: '/api/kullanicilar', govde: G, sema: idYanitiSemasi }],
  ['kullaniciGuncelle', [7, G], 'PATCH', { yol: '/api/kullanicilar/7', govde: G }],
  ['sifreSifirla', [7], 'POST', { yol: '/api/kullanicilar/7/sifre-sifirla', govde: {} }],
  ['pinSifirla', [7, '1234'], 'POST', { yol: '/api/kullanicilar/7/pin-sifirla', govde: { yeniPin: '1234' } }],
  ['subeler', [], 'GET', { yol: '/api/subeler', sema: yonetimSubeleriSemasi }],
  ['subeEkle', [G], 'POST', { yol: '/api/subeler', govde: G, sema: idYanitiSemasi }],
  ['subeGuncelle', [2, G], 'PATCH', { yol: '/api/subeler/2', govde: G }],
  [
    'kendiSifrem',
    ['eski-sifre', 'yeni-sifre-9'],
    'POST',
    { yol: '/api/ben/sifre', govde: { mevcutSifre: 'eski-sifre', yeniSifre: 'yeni-sifre-9' } },
  ],
  [
    'kendiPinim',
    ['eski-sifre', '4321'],
    'POST',
    { yol: '/api/ben/pin', govde: { mevcutSifre: 'eski-sifre', yeniPin: '4321' } },
  ],
  ['hesapSil', [G], 'POST', { yol: '/api/ben/hesap-sil', govde: G }],
];

// Without kenar and redler only the catalogue checks run; a call added to kullaniciUclari without
// a row here fails the name comparison.
tablolariSina(kullaniciUclari, { tablo: TABLO });
