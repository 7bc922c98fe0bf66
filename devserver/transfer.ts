/*
 * Keeps stock transfers between two branches of one business in the in-memory store and answers
 * the calls that list, read, book and cancel them. Booking and cancelling both go through
 * transferHareketleri, which turns lines into stokYaz movements; a sign flip is what makes a
 * cancellation. Routes resolve the user and branches first, then hand over to transferYaz or
 * transferIptalYaz, which change the store. Reads join current branch names onto the record, while
 * the lines keep the names they were booked with.
 */
import { z } from 'zod';

import {
  bindeDbMetni,
  miktarDbdenBinde,
  subeSecenekleriSemasi,
  transferDetaySemasi,
  transferIptalSemasi,
  transferlerSemasi,
  transferOlusturSemasi,
  type Transfer,
  type TransferDetay,
} from '@/shared';

import { kalemleriDenetle } from './alis';
import type { DepoVerisi } from './depo';
import { dogrulamaHatasi, SunucuHatasi } from './hata';
import { anMetni, idParametresi, sahipOlmali, subeDogrula } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import type { TransferKaydi } from './sayimVerisi';
import { stokYaz, type StokDeposu } from './stok';

// Stock transfers of the dev server: the branches a transfer may go between (the business's active
// ones), the transfers themselves, booked completed with one movement out of the source and one into
// the target per line, and their cancellation by reverse movements of the same kinds.

const TRANSFER_YOK = 'Transfer bulunamadı.';

/**
 * An id with no branch gives an empty name instead of failing the whole answer.
 */
const subeAdi = (veri: DepoVerisi, id: number) => veri.subeler.find((s) => s.id === id)?.ad ?? '';

function transferYaniti(veri: DepoVerisi, t: TransferKaydi): Transfer {
  return {
    id: t.id,
    kaynakSubeId: t.kaynakSubeId,
    kaynakSubeAd: subeAdi(veri, t.kaynakSubeId),
    hedefSubeId: t.hedefSubeId,
    hedefSubeAd: subeAdi(veri, t.hedefSubeId),
    durum: t.durum,
    kullaniciAd: t.kullaniciAd,
    tarih: t.tarih,
    kalemSayisi: t.kalemler.length,
    aciklama: t.aciklama,
    iptalNedeni: t.iptalNedeni,
  };
}

const transferDetayi = (veri: DepoVerisi, t: TransferKaydi): TransferDetay =>
  transferDetaySemasi.parse({ transfer: transferYaniti(veri, t), kalemler: t.kalemler });

/**
 * Matches the id and the business together, so another business's transfer gives the same 404 as
 * an id that does not exist.
 */
function transferBul(istek: Istek<unknown>): TransferKaydi {
  const { isletmeId } = oturumluKullanici(istek);
  const id = idParametresi(istek);
  const t = istek.depo.veri.transferler.find((x) => x.id === id && x.isletmeId === isletmeId);
  if (!t) throw new SunucuHatasi(404, 'BULUNAMADI', TRANSFER_YOK);
  return t;
}

/** One transfer line's two movements, or their reversal: out of the source and into the target. */
function transferHareketleri(
  depo: StokDeposu,
  t: TransferKaydi,
  ters: { kullaniciAd: string; aciklama: string } | null,
  an: number,
): void {
  for (const kalem of t.kalemler) {
    // The stored text becomes thousandths and a reversal negates it. For '2.500' a booking writes
    // -2500 at the source and +2500 at the target; its cancellation writes +2500 and -2500.
    const binde = miktarDbdenBinde(kalem.miktar)! * (ters ? -1 : 1);
    // Shared by both movements so that they carry one instant, source id and explanation. A
    // cancellation replaces the user and the explanation with its own; kaynakTip tells it apart,
    // since tip stays the same both ways.
    const ortak = {
      varyantId: kalem.varyantId,
      kaynakTip: ters ? 'TRANSFER_IPTAL' : 'TRANSFER',
      kaynakId: t.id,
      kullaniciAd: ters?.kullaniciAd ?? t.kullaniciAd,
      aciklama: ters?.aciklama ?? t.aciklama,
      birimMaliyetKurus: null,
      an,
    };
    stokYaz(depo, { ...ortak, tip: 'TRANSFER_CIKIS', subeId: t.kaynakSubeId, miktarBinde: -binde });
    stokYaz(depo, { ...ortak, tip: 'TRANSFER_GIRIS', subeId: t.hedefSubeId, miktarBinde: binde });
  }
}

/** What a transfer is booked from, checked; also the seed's. */
export interface TransferGirdisi {
  isletmeId: number;
  kaynakSubeId: number;
  hedefSubeId: number;
  kullaniciAd: string;
  aciklama: string | null;
  kalemler: { varyantId: number; miktar: string }[];
}

/** Books a transfer completed with its movements in one step; the lines' variants are checked. */
export function transferYaz(depo: StokDeposu, g: TransferGirdisi, an = depo.simdi()): TransferKaydi {
  // Runs before an id is drawn or stock moves, so a line refused by a throw leaves the store as it
  // was. The check also takes a unit price, which a transfer lacks, hence null. Names, barcode and
  // unit are copied into the record, so later product edits do not alter an old transfer's lines.
  const kalemler = kalemleriDenetle(
    depo.veri,
    g.isletmeId,
    g.kalemler.map((k) => ({ ...k, birimFiyatKurus: null })),
  ).map(({ bilgi, miktarBinde }) => ({
    varyantId: bilgi.varyant.id,
    urunAd: bilgi.urun.ad,
    varyantAdi: bilgi.varyant.ad,
    barkod: bilgi.varyant.barkod,
    birim: bilgi.urun.birim,
    miktar: bindeDbMetni(miktarBinde),
  }));
  const t: TransferKaydi = {
    id: depo.yeniId('transfer'),
    isletmeId: g.isletmeId,
    kaynakSubeId: g.kaynakSubeId,
    hedefSubeId: g.hedefSubeId,
    durum: 'TAMAMLANDI',
    kullaniciAd: g.kullaniciAd,
    tarih: anMetni(an),
    aciklama: g.aciklama,
    iptalNedeni: null,
    kalemler,
  };
  // The same instant dates the record and its movements, and the movements carry t.id, so the
  // record has to be built first.
  transferHareketleri(depo, t, null, an);
  depo.veri.transferler.push(t);
  return t;
}

/** Cancels a completed transfer by reversing each of its movements; refused when cancelled already. */
export function transferIptalYaz(
  depo: StokDeposu,
  t: TransferKaydi,
  neden: string,
  kullaniciAd: string,
  an = depo.simdi(),
): void {
  // Must precede the movements: a second cancellation would otherwise reverse the stock again.
  if (t.durum === 'IPTAL') throw new SunucuHatasi(409, 'IPTAL_EDILEMEZ', 'Bu transfer zaten iptal edilmiş.');
  transferHareketleri(depo, t, { kullaniciAd, aciklama: neden }, an);
  // Changes the stored record itself. Its lines stay, so a cancelled transfer still shows what had
  // been moved.
  t.durum = 'IPTAL';
  t.iptalNedeni = neden;
}

/**
 * Shapes an unknown target as a validation error on hedefSubeId, the form a schema failure has, so
 * it points at that field.
 */
const hedefHatasi = () =>
  dogrulamaHatasi(
    new z.ZodError([
      { code: 'custom', path: ['hedefSubeId'], message: 'Hedef şube bulunamadı.', input: undefined },
    ]),
  );

export const TRANSFER_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/transferler/subeler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const subeler = istek.depo.veri.subeler
        .filter((s) => s.isletmeId === isletmeId && s.aktif)
        .map((s) => ({ id: s.id, ad: s.ad }));
      return { govde: subeSecenekleriSemasi.parse({ subeler }) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/transferler',
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const { veri } = istek.depo;
      // filter makes a new array, so sorting leaves the store's order alone. Dates compare as text
      // in descending order, and equal dates put the higher id first.
      const transferler = veri.transferler
        .filter((t) => t.isletmeId === isletmeId)
        .sort((a, b) => (a.tarih !== b.tarih ? (a.tarih < b.tarih ? 1 : -1) : b.id - a.id))
        .map((t) => transferYaniti(veri, t));
      return { govde: transferlerSemasi.parse({ transferler }) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/transferler/:id',
    isle: (istek) => ({ govde: transferDetayi(istek.depo.veri, transferBul(istek)) }),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/transferler',
    govde: transferOlusturSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const { kaynakSubeId, hedefSubeId, kalemler, aciklama } = istek.govde;
      // The source is checked against the user by subeDogrula. The target below needs just an
      // active branch of the same business, so goods can be sent to a branch without asking for
      // the user's right to it.
      const kaynak = subeDogrula(istek, ben, kaynakSubeId);
      const { depo } = istek;
      const hedef = depo.veri.subeler.find(
        (s) => s.id === hedefSubeId && s.isletmeId === ben.isletmeId && s.aktif,
      );
      if (!hedef) throw hedefHatasi();
      const t = transferYaz(depo, {
        isletmeId: ben.isletmeId,
        kaynakSubeId: kaynak.id,
        hedefSubeId: hedef.id,
        kullaniciAd: ben.ad,
        aciklama,
        kalemler,
      });
      return { govde: transferDetayi(depo.veri, t) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/transferler/:id/iptal',
    yetki: sahipOlmali,
    govde: transferIptalSemasi,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      // The lookup comes before the status check, so another business's transfer answers 404 even
      // when it is cancelled already.
      const t = transferBul(istek);
      transferIptalYaz(istek.depo, t, istek.govde.neden, ben.ad);
      return {};
    },
  }),
];
