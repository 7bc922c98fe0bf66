/*
 * Runs the same three checks over several kinds of write, each described by a record that builds
 * its body, sends it, counts its bookings and reads the booked amount. Requests travel through the
 * client to a running server, while the counts come straight from that server's store, so an
 * answer cannot hide a second booking. Each check compares with a count taken at its start and
 * uses fresh request ids, so seeded bookings do not matter. A last test covers a booking that
 * already carries a warning of its own.
 */
import {
  uuidV4,
  type FissizIade,
  type KasaHareketOlustur,
  type SatisOlustur,
  type TahsilatGirdi,
  type TedarikciOdemeGirdi,
} from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { CARI_TOHUMU } from './cariTohum';
import { IADE_SONRADAN_DEGISTI_UYARISI } from './iade';
import { FARKLI_GOVDE_UYARISI } from './istekler';
import { SONRADAN_DEGISTI_UYARISI } from './satis';
import type { GelistirmeSunucusu } from './sunucu';

// Every once-only write over real sockets, through the app's client: a request id books once; a
// resend under it gets the booked answer, and says so when its body was edited since.

const saat = Date.UTC(2026, 5, 10, 9, 0, 0);

const ag = cariSunucusu({ demoSifre: 'istek-sifre-1', simdi: () => saat });
/**
 * Filled in a hook, so it is undefined while the file loads. Whatever reads the store must
 * therefore be a function called inside a test, as the members of the YAZMALAR records are.
 */
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

const veri = () => sunucu.depo.veri;
/**
 * Sales and returns lie in the same list and differ by tip, so each count filters on it.
 */
const iadeSayisi = () => veri().satis.belgeler.filter((b) => b.satis.tip === 'IADE').length;
const satisSayisi = () => veri().satis.belgeler.filter((b) => b.satis.tip === 'SATIS').length;

/** The same body with its keys written the other way round: still the same request. */
const tersSirali = <T extends object>(g: T): T => Object.fromEntries(Object.entries(g).reverse()) as T;

interface Yazma {
  ad: string;
  /**
   * Used to place the connection fault, so it must equal the path the client posts to; otherwise
   * the first send would succeed and the cut-off check would fail.
   */
  yol: string;
  /** The body of the write: the first one, another amount, or one the service refuses. */
  govde: (tur: 'ilk' | 'baska' | 'hatali') => unknown;
  /**
   * The body is typed never so that functions taking different body types all fit this one
   * signature; the caller has to cast.
   */
  gonder: (govde: never, istekId: string) => Promise<Record<string, unknown>>;
  /** How many of these writes the store holds. */
  sayi: () => number;
  /** The booked amount an answer reports, and that of the first body. */
  tutar: (yanit: Record<string, unknown>) => unknown;
  /**
   * Signed as the answer reports it: an expense sent as 1000 is booked as -1000.
   */
  ilkTutar: number;
  uyarilar: (yanit: Record<string, unknown>) => string[];
  farkliUyarisi: string;
}

/**
 * Answers carry warnings either as a list or as a single text. These two bring both to a list,
 * empty when there is none, so the checks can compare them alike.
 */
const listeUyarilari = (y: Record<string, unknown>) => (y.uyarilar as string[] | undefined) ?? [];
const tekUyari = (y: Record<string, unknown>) => (y.uyari ? [y.uyari as string] : []);

const YAZMALAR: Yazma[] = [
  {
    ad: 'collection',
    yol: '/api/tahsilat',
    govde: (tur): TahsilatGirdi => ({
      subeId: 1,
      musteriId: CARI_TOHUMU.borclu,
      tip: 'NAKIT',
      tutarKurus: { ilk: 1000, baska: 5000, hatali: 0 }[tur],
      not: null,
    }),
    gonder: (g: TahsilatGirdi, id) => istemci().tahsilat(g, id),
    sayi: () => veri().cari.tahsilatlar.length,
    // The amount is read from the store by the answer's id; an id that was never booked gives
    // undefined and fails the comparison.
    tutar: (y) => veri().cari.tahsilatlar.find((b) => b.id === y.id)?.tutarKurus,
    ilkTutar: 1000,
    uyarilar: tekUyari,
    farkliUyarisi: FARKLI_GOVDE_UYARISI,
  },
  {
    ad: 'supplier payment',
    yol: '/api/tedarikci-odeme',
    govde: (tur): TedarikciOdemeGirdi => ({
      subeId: 1,
      tedarikciId: CARI_TOHUMU.tedarikciBelge,
      tip: 'NAKIT',
      tutarKurus: { ilk: 1000, baska: 5000, hatali: -1 }[tur],
      not: null,
    }),
    gonder: (g: TedarikciOdemeGirdi, id) => istemci().tedarikciOdeme(g, id),
    sayi: () => veri().cari.tedarikciOdemeleri.length,
    tutar: (y) => veri().cari.tedarikciOdemeleri.find((b) => b.id === y.id)?.tutarKurus,
    ilkTutar: 1000,
    uyarilar: tekUyari,
    farkliUyarisi: FARKLI_GOVDE_UYARISI,
  },
  {
    ad: 'sale',
    yol: '/api/satis',
    govde: (tur): SatisOlustur => {
      // The refused sale keeps quantity 1 and is wrong only in its payment, 1 kuruş against a
      // total of 8950. The other amount is 2 × 8950 = 17900, paid in full.
      const adet = { ilk: 1, baska: 2, hatali: 1 }[tur];
      return {
        subeId: 1,
        kalemler: [
          { varyantId: 1, aciklama: null, miktar: `${adet}.000`, birimFiyatKurus: 8950, indirimKurus: 0 },
        ],
        indirimKurus: 0,
        odemeler: [{ tip: 'NAKIT', tutarKurus: tur === 'hatali' ? 1 : adet * 8950 }],
        musteriAdi: null,
        musteriId: null,
      };
    },
    gonder: (g: SatisOlustur, id) => istemci().satisOlustur(g, id),
    sayi: satisSayisi,
    tutar: (y) => (y.satis as { toplamKurus: number }).toplamKurus,
    ilkTutar: 8950,
    uyarilar: listeUyarilari,
    farkliUyarisi: SONRADAN_DEGISTI_UYARISI,
  },
  {
    ad: 'return without a receipt',
    yol: '/api/iade',
    // The refused body asks for VERESIYE while musteriId is null, so there is no customer whose
    // account could take it.
    govde: (tur): FissizIade => ({
      subeId: 1,
      kalemler: [{ varyantId: 1, miktar: tur === 'baska' ? '2.000' : '1.000', birimFiyatKurus: 8950 }],
      neden: 'VAZGECTI',
      not: null,
      odemeTipi: tur === 'hatali' ? 'VERESIYE' : 'NAKIT',
      stogaAl: true,
      musteriId: null,
    }),
    gonder: (g: FissizIade, id) => istemci().fissizIade(g, id),
    sayi: iadeSayisi,
    tutar: (y) => (y.satis as { toplamKurus: number }).toplamKurus,
    ilkTutar: 8950,
    uyarilar: listeUyarilari,
    farkliUyarisi: IADE_SONRADAN_DEGISTI_UYARISI,
  },
  {
    ad: 'cash movement',
    yol: '/api/kasa/hareketler',
    govde: (tur): KasaHareketOlustur => ({
      subeId: 1,
      tur: 'GIDER',
      tutarKurus: { ilk: 1000, baska: 5000, hatali: 0 }[tur],
      aciklama: 'Elektrik',
      kategori: 'FATURA',
    }),
    gonder: (g: KasaHareketOlustur, id) => istemci().kasaHareketiEkle(g, id),
    sayi: () => veri().kasa.hareketler.length,
    tutar: (y) => y.tutarKurus,
    ilkTutar: -1000,
    uyarilar: listeUyarilari,
    farkliUyarisi: FARKLI_GOVDE_UYARISI,
  },
];
describe.each(YAZMALAR)('the $ad', (y) => {
  const gonder = (govde: unknown, id: string) => y.gonder(govde as never, id);

  test('the same id and body twice, the second in another key order: one booking, tekrar, no warning', async () => {
    const once = y.sayi();
    const id = uuidV4();
    const ilk = await gonder(y.govde('ilk'), id);
    // Only the top-level keys are reversed; the objects inside kalemler or odemeler keep their
    // order.
    const ikinci = await gonder(tersSirali(y.govde('ilk') as object), id);
    expect([ilk.tekrar, ikinci.tekrar]).toEqual([false, true]);
    // Some answers carry an id and others a whole satis, so whichever is there is compared.
    expect(ikinci.id ?? ikinci.satis).toEqual(ilk.id ?? ilk.satis);
    // Compared with the first answer and not with an empty list, since a repeat should also return
    // the warnings of its booking.
    expect(y.uyarilar(ikinci)).toEqual(y.uyarilar(ilk));
    expect(y.sayi()).toBe(once + 1);
  });

  test('applied then cut off, resent with another amount: the booked one answers, with the warning', async () => {
    const once = y.sayi();
    const id = uuidV4();
    sunucu.ariza.ekle({ yol: y.yol, yontem: 'POST', tur: 'uygulaVeKes' });
    // Status 0 means that no answer arrived, although the write was applied. The client cannot
    // tell this from a lost request, which is why it resends under the same id.
    expect((await hatasi(gonder(y.govde('ilk'), id))).durum).toBe(0);
    const tekrar = await gonder(y.govde('baska'), id);
    expect(tekrar.tekrar).toBe(true);
    // The first amount is expected, not the one just sent: the resend reports the booking and does
    // not alter it.
    expect(y.tutar(tekrar)).toBe(y.ilkTutar);
    expect(y.uyarilar(tekrar)).toEqual([y.farkliUyarisi]);
    expect(y.sayi()).toBe(once + 1);
  });

  test('a refused body books nothing; the edit under a new id books once', async () => {
    const once = y.sayi();
    const ret = await hatasi(gonder(y.govde('hatali'), uuidV4()));
    // Also rules out status 0, so a broken connection cannot pass for a refusal.
    expect(ret.durum).toBeGreaterThanOrEqual(400);
    expect(y.sayi()).toBe(once);
    const yeni = await gonder(y.govde('baska'), uuidV4());
    expect(yeni.tekrar).toBe(false);
    expect(y.uyarilar(yeni)).toEqual([]);
    expect(y.sayi()).toBe(once + 1);
  });
});

test('a warning of the booked collection stays behind the edit warning', async () => {
  const id = uuidV4();
  const govde = (tutarKurus: number): TahsilatGirdi => ({
    subeId: 1,
    musteriId: CARI_TOHUMU.borclu,
    tip: 'NAKIT',
    tutarKurus,
    not: null,
  });
  // 500 kuruş over the seeded debt leaves exactly 5,00 ₺ as advance, so the debt must still stand
  // at its seeded value when this test starts.
  const ilk = await istemci().tahsilat(govde(CARI_TOHUMU.borcluBakiye + 500), id);
  expect(ilk.uyari).toBe('Tutar borçtan fazla; 5,00 ₺ avans olarak kaldı.');
  const tekrar = await istemci().tahsilat(govde(1000), id);
  // The edit warning comes first, then a blank and the booking's own text, which still speaks of
  // 5,00 ₺ because it belongs to the booked amount and not to the 1000 resent.
  expect(tekrar).toMatchObject({ id: ilk.id, tekrar: true, uyari: `${FARKLI_GOVDE_UYARISI} ${ilk.uyari}` });
});
