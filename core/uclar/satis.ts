// The counter's sale calls: the sale, the sales list, one sale, the day's till summary and quick buttons.
import {
  hizliButonlarSemasi,
  hizliButonSemasi,
  kasaOzetiSemasi,
  satisDetaySemasi,
  satisListesiSemasi,
  satisSonucuSemasi,
  type HizliButonGuncelle,
  type HizliButonOlustur,
  type OdemeTipi,
  type SatisOlustur,
} from '@/shared';

import { istekIdBasligi, onayBasligi, ORTA, type Cagir } from './cagir';
import {
  formSorgusu,
  gunMetni,
  idMetni,
  metin,
  onayBayragi,
  param,
  sayfaMetni,
  secimli,
  sorguEki,
} from './yol';

/**
 * Builds the counter's requests and hands them to cagir. The filter declared here feeds satislar,
 * which turns it into a query; the checks run while the path is being built, so a bad day, page or
 * id rejects the async call before cagir is reached. Only the sale sets its own time limit and
 * headers.
 */
export interface SatisFiltresi {
  baslangic: string;
  bitis: string;
  sayfa: number;
  /**
   * Null, absent or 0 leaves the parameter out and so lists the sales of every user.
   */
  kullaniciId?: number | null;
  odemeTipi?: OdemeTipi | null;
}

export const satisUclari = (cagir: Cagir) => ({
  // The caller supplies istekId, which goes out as X-Istek-Id; onayBasligi adds X-Onay-Jeton to it
  // only for a non-empty token. With limitOnay false the path stays /api/satis, with true it
  // becomes /api/satis?limitOnay=1.
  satisOlustur: async (
    govde: SatisOlustur,
    istekId: string,
    limitOnay = false,
    onayJetonu: string | null = null,
  ) =>
    cagir('POST', '/api/satis' + sorguEki(param('limitOnay', onayBayragi(limitOnay))), {
      govde,
      sema: satisSonucuSemasi,
      zamanAsimiMs: ORTA,
      basliklar: onayBasligi(istekIdBasligi(istekId), onayJetonu),
    }),
  satislar: async (filtre: SatisFiltresi) =>
    cagir(
      'GET',
      '/api/satis' +
        formSorgusu(
          param('baslangic', gunMetni(filtre.baslangic)),
          param('bitis', gunMetni(filtre.bitis)),
          param('sayfa', sayfaMetni(filtre.sayfa)),
          param('kullaniciId', secimli(filtre.kullaniciId, idMetni)),
          param('odemeTipi', secimli(filtre.odemeTipi, metin)),
        ),
      { sema: satisListesiSemasi },
    ),
  satis: async (id: number) => cagir('GET', `/api/satis/${idMetni(id)}`, { sema: satisDetaySemasi }),
  kasaOzeti: async (gun: string) =>
    cagir('GET', '/api/kasa/ozet' + formSorgusu(param('gun', gunMetni(gun))), { sema: kasaOzetiSemasi }),

  hizliButonlar: async (subeId: number) =>
    cagir('GET', '/api/hizli-butonlar' + formSorgusu(param('subeId', idMetni(subeId))), {
      sema: hizliButonlarSemasi,
    }),
  hizliButonEkle: async (govde: HizliButonOlustur) =>
    cagir('POST', '/api/hizli-butonlar', { govde, sema: hizliButonSemasi }),
  hizliButonGuncelle: async (id: number, govde: HizliButonGuncelle) =>
    cagir('PATCH', `/api/hizli-butonlar/${idMetni(id)}`, { govde, sema: hizliButonSemasi }),
  hizliButonSil: async (id: number) => cagir('DELETE', `/api/hizli-butonlar/${idMetni(id)}`),
  // The array order is the new order, so it is sent untouched: (1, [14, 13]) gives { subeId: 1,
  // idler: [14, 13] }.
  hizliButonSirala: async (subeId: number, idler: number[]) =>
    cagir('POST', '/api/hizli-butonlar/sirala', { govde: { subeId, idler }, sema: hizliButonlarSemasi }),
});
