// The till's calls after the sale: returns, a sale's cancellation, cash movements and the day end.
import {
  acikGunlerSemasi,
  gunSonuOzetiSemasi,
  kasaHareketleriSemasi,
  kasaHareketSemasi,
  satisDetaySemasi,
  satisSonucuSemasi,
  type FisliIade,
  type FissizIade,
  type GunKapat,
  type KapanisGeriAl,
  type KasaHareketOlustur,
} from '@/shared';

import { istekIdBasligi, onayBasligi, ORTA, type Cagir } from './cagir';
import { formSorgusu, gunMetni, idMetni, param, secimli, sorguEki } from './yol';

/**
 * Builds the till's calls for returns, cancellations, cash movements and the day end over one
 * `cagir`. Ids and days are checked while the path is formed, before anything is handed on.
 * Request ids and approval tokens come from the caller and go into headers, not bodies; the
 * helpers for them add a token only when there is one. The two returns also wait longer, with the
 * `ORTA` time-out.
 */
export const iadeUclari = (cagir: Cagir) => ({
  fisliIade: async (satisId: number, govde: FisliIade, istekId: string) =>
    cagir('POST', `/api/satis/${idMetni(satisId)}/iade`, {
      govde,
      sema: satisSonucuSemasi,
      zamanAsimiMs: ORTA,
      basliklar: istekIdBasligi(istekId),
    }),
  // `istekIdBasligi` makes a new object and `onayBasligi` writes the token into that same object,
  // so both headers travel together. Without a token just the request id remains.
  fissizIade: async (govde: FissizIade, istekId: string, onayJetonu: string | null = null) =>
    cagir('POST', '/api/iade', {
      govde,
      sema: satisSonucuSemasi,
      zamanAsimiMs: ORTA,
      basliklar: onayBasligi(istekIdBasligi(istekId), onayJetonu),
    }),
  // `onayBasligi` changes the object it is given, so it gets a new `{}` per call; a shared one
  // would keep an earlier token. If no token is added the object stays empty, and `cagirOlustur`
  // then passes no headers on.
  satisIptal: async (satisId: number, neden: string, onayJetonu: string | null = null) =>
    cagir('POST', `/api/satis/${idMetni(satisId)}/iptal`, {
      govde: { neden },
      sema: satisDetaySemasi,
      basliklar: onayBasligi({}, onayJetonu),
    }),

  kasaHareketleri: async (gun: string) =>
    cagir('GET', '/api/kasa/hareketler' + formSorgusu(param('gun', gunMetni(gun))), {
      sema: kasaHareketleriSemasi,
    }),
  // The add window keeps its request id while a send went unanswered, so a resend books nothing new.
  kasaHareketiEkle: async (govde: KasaHareketOlustur, istekId?: string) =>
    cagir('POST', '/api/kasa/hareketler', {
      govde,
      sema: kasaHareketSemasi,
      ...(istekId === undefined ? {} : { basliklar: istekIdBasligi(istekId) }),
    }),
  // Sends no body; the movement is named by the id in the path alone.
  kasaHareketiTers: async (id: number) =>
    cagir('POST', `/api/kasa/hareketler/${idMetni(id)}/ters`, { sema: kasaHareketSemasi }),
  gunSonu: async (gun: string, subeId?: number | null) =>
    cagir(
      'GET',
      '/api/kasa/gun-sonu' +
        formSorgusu(param('gun', gunMetni(gun)), param('subeId', secimli(subeId, idMetni))),
      { sema: gunSonuOzetiSemasi },
    ),
  gunuKapat: async (govde: GunKapat) =>
    cagir('POST', '/api/kasa/gun-sonu', { govde, sema: gunSonuOzetiSemasi }),
  kapanisGeriAl: async (govde: KapanisGeriAl) =>
    cagir('POST', '/api/kasa/gun-sonu/geri-al', { govde, sema: gunSonuOzetiSemasi }),
  // `sorguEki` and not `formSorgusu`: with no branch the path must end without a `?`. Branch 2
  // gives `?subeId=2`.
  acikGunler: async (subeId?: number | null) =>
    cagir('GET', '/api/kasa/acik-gunler' + sorguEki(param('subeId', secimli(subeId, idMetni))), {
      sema: acikGunlerSemasi,
    }),
});
