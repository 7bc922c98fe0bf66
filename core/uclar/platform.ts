// The platform console's calls: businesses and their users, deletion, the audit log and the server state.
import {
  denetimListesiSemasi,
  platformHesapDetaySemasi,
  platformHesaplarSemasi,
  sunucuDurumuSemasi,
  type PLATFORM_HESAP_FILTRELERI,
  type PlatformHesapSil,
  type PlatformKullaniciGuncelle,
  type PlatformSifreBelirle,
} from '@/shared';

import type { Cagir } from './cagir';
import { formSorgusu, idMetni, metin, param, sayfaMetni, secimli } from './yol';

/**
 * Builds the console's requests and hands them to cagir, keeping no state. The two filter
 * interfaces become query strings through param and formSorgusu, and ids pass idMetni before they
 * enter a path. Reads name a schema for the answer, while the changes send the caller's body
 * without one.
 */
export interface PlatformHesapSorgusu {
  arama: string;
  durum: (typeof PLATFORM_HESAP_FILTRELERI)[number];
}

export interface DenetimFiltresi {
  sayfa: number;
  /**
   * Null or absent leaves the parameter out; { sayfa: 2, hesapId: 44 } gives ?sayfa=2&hesapId=44.
   */
  hesapId?: number | null;
}

export const platformUclari = (cagir: Cagir) => ({
  // A null or undefined field is replaced by an empty string, and an empty arama is still sent,
  // unlike the optional hesapId of platformDenetim.
  platformHesaplar: async (filtre: PlatformHesapSorgusu) =>
    cagir(
      'GET',
      '/api/yonetim/hesaplar' +
        formSorgusu(param('arama', metin(filtre.arama ?? '')), param('durum', metin(filtre.durum ?? ''))),
      { sema: platformHesaplarSemasi },
    ),
  platformHesap: async (id: number) =>
    cagir('GET', `/api/yonetim/hesaplar/${idMetni(id)}`, { sema: platformHesapDetaySemasi }),
  // Both ids are numbers, so swapped arguments compile but address another user: the account comes
  // first, as in /hesaplar/44/kullanicilar/3.
  platformKullanici: async (hesapId: number, kullaniciId: number, govde: PlatformKullaniciGuncelle) =>
    cagir('PATCH', `/api/yonetim/hesaplar/${idMetni(hesapId)}/kullanicilar/${idMetni(kullaniciId)}`, {
      govde,
    }),
  platformSifre: async (hesapId: number, kullaniciId: number, govde: PlatformSifreBelirle) =>
    cagir('POST', `/api/yonetim/hesaplar/${idMetni(hesapId)}/kullanicilar/${idMetni(kullaniciId)}/sifre`, {
      govde,
    }),
  platformHesapSil: async (hesapId: number, govde: PlatformHesapSil) =>
    cagir('POST', `/api/yonetim/hesaplar/${idMetni(hesapId)}/sil`, { govde }),
  // The page uses sayfaMetni because page 0 is valid, whereas idMetni refuses 0.
  platformDenetim: async (filtre: DenetimFiltresi) =>
    cagir(
      'GET',
      '/api/yonetim/denetim' +
        formSorgusu(
          param('sayfa', sayfaMetni(filtre.sayfa)),
          param('hesapId', secimli(filtre.hesapId, idMetni)),
        ),
      { sema: denetimListesiSemasi },
    ),
  platformSunucu: async () => cagir('GET', '/api/yonetim/sunucu', { sema: sunucuDurumuSemasi }),
});
