// The calls with which an owner manages users and branches, and a user their own password, PIN and account.
import type { HesapSil, KullaniciGuncelle, KullaniciOlustur, SubeGuncelle, SubeOlustur } from '@/shared';
import { yonetimKullanicilariSemasi, yonetimSubeleriSemasi } from '@/shared';

import { idYanitiSemasi, type Cagir } from './cagir';
import { idMetni } from './yol';

/**
 * Builds each request over an injected cagir, which takes the method, path and options. No state
 * is kept between calls, and a numeric id goes through idMetni before it enters a path. The
 * functions are async although none awaits, so an error thrown while the path is built reaches the
 * caller as a rejected promise and not as a synchronous throw.
 */
export const kullaniciUclari = (cagir: Cagir) => ({
  kullanicilar: async () => cagir('GET', '/api/kullanicilar', { sema: yonetimKullanicilariSemasi }),
  kullaniciEkle: async (govde: KullaniciOlustur) =>
    cagir('POST', '/api/kullanicilar', { govde, sema: idYanitiSemasi }),
  kullaniciGuncelle: async (id: number, govde: KullaniciGuncelle) =>
    cagir('PATCH', `/api/kullanicilar/${idMetni(id)}`, { govde }),
  // The empty object is deliberate content: the test expects govde {} and fails if the key is
  // missing.
  sifreSifirla: async (id: number) =>
    cagir('POST', `/api/kullanicilar/${idMetni(id)}/sifre-sifirla`, { govde: {} }),
  pinSifirla: async (id: number, yeniPin: string) =>
    cagir('POST', `/api/kullanicilar/${idMetni(id)}/pin-sifirla`, { govde: { yeniPin } }),
  subeler: async () => cagir('GET', '/api/subeler', { sema: yonetimSubeleriSemasi }),
  subeEkle: async (govde: SubeOlustur) => cagir('POST', '/api/subeler', { govde, sema: idYanitiSemasi }),
  subeGuncelle: async (id: number, govde: SubeGuncelle) =>
    cagir('PATCH', `/api/subeler/${idMetni(id)}`, { govde }),
  kendiSifrem: async (mevcutSifre: string, yeniSifre: string) =>
    cagir('POST', '/api/ben/sifre', { govde: { mevcutSifre, yeniSifre } }),
  // The first argument is the current password, not the old PIN; both are strings, so the compiler
  // cannot catch a mix-up.
  kendiPinim: async (mevcutSifre: string, yeniPin: string) =>
    cagir('POST', '/api/ben/pin', { govde: { mevcutSifre, yeniPin } }),
  hesapSil: async (govde: HesapSil) => cagir('POST', '/api/ben/hesap-sil', { govde }),
});
