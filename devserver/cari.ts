/*
 * Answers the calls about customers, suppliers and the money between them and the business from
 * one list of signed movements, where a positive amount raises the balance and a negative one
 * lowers it. Handlers first resolve the signed-in user, then look for records within that user's
 * business, and work balances out from the movements at the time of the call. List routes index
 * the movements in one pass, while single-record routes fetch one account's group. Writes add
 * movements to the in-memory store and correct by adding a reversal; a collection also writes its
 * document and cash rows. The statement builder works on plain arrays and touches no store.
 */
import { z } from 'zod';

import {
  acilisDuzeltSemasi,
  acilisGirdiSemasi,
  aktifAcilis,
  alacaklarSemasi,
  borclarSemasi,
  cariOdemeSonucuSemasi,
  ekstreSemasi,
  gunAraligi,
  gunGecerliMi,
  gunNumarasi,
  kurusFormatla,
  kurusTopla,
  musteriGuncelleSemasi,
  musteriKayitSonucuSemasi,
  musteriOlusturSemasi,
  musterilerSemasi,
  musteriSemasi,
  tahsilatGirdiSemasi,
  tahsilatKasaSatirlari,
  tahsilatParcalari,
  tahsilatYontemMetni,
  tedarikcilerSemasi,
  tedarikciSemasi,
  turkceKucuk,
  vadeOzeti,
  yaslandir,
  yerelGun,
  type AcilisGirdi,
  type Alacaklar,
  type Borclar,
  type CariOdemeSonucu,
  type Ekstre,
  type EkstreSatiri,
  type Musteri,
  type Tedarikci,
} from '@/shared';

import type { CariHareketKaydi, DemoMusteri, DemoTedarikci } from './cariVerisi';
import type { DemoKullanici } from './depo';
import { listeGruplari } from './dizin';
import { SunucuHatasi } from './hata';
import { birKezIsle } from './istekler';
import { anMetni, govdesi, idParametresi, sahipMi, sorgusu, subeDogrula, yasak } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';
import { tesekkurKuyrugaAl } from './smsDagitim';

// Customer and supplier accounts of the dev server: lists, records, opening balances, statements,
// receivables and payables and the once-only collection. Every call is signed in and sees only its
// business's records; rights are checked as the hosted server checks them. Balances are exact sums.

export const MUSTERI_YOK = 'Müşteri bulunamadı.';
export const TEDARIKCI_YOK = 'Tedarikçi bulunamadı.';

/**
 * A flag is the text 1 or absent, so handlers test it against undefined. A value such as 0 fails
 * the schema and does not mean off.
 */
const bayrakSemasi = z.literal('1').optional();
const musteriSorgusuSemasi = z.object({
  arama: z.string().max(200).optional(),
  bakiyeVar: bayrakSemasi,
  pasifler: bayrakSemasi,
});
const tedarikciSorgusuSemasi = z.object({ arama: z.string().max(200).optional(), pasifler: bayrakSemasi });
export const zorlaSemasi = z.object({ zorla: bayrakSemasi });
/**
 * Days in the fixed form YYYY-MM-DD compare correctly as text, so no date has to be parsed. Equal
 * days pass, which allows a statement of a single day.
 */
export const ekstreSorgusuSemasi = z
  .object({
    baslangic: z.string().refine(gunGecerliMi, { error: 'Başlangıç günü YYYY-AA-GG biçiminde olmalı.' }),
    bitis: z.string().refine(gunGecerliMi, { error: 'Bitiş günü YYYY-AA-GG biçiminde olmalı.' }),
  })
  .refine((s) => s.baslangic <= s.bitis, { error: 'Başlangıç bitişten sonra olamaz.', path: ['baslangic'] });

/**
 * Search term and searched name must both go through this, or Turkish letters would not meet: IŞIL
 * has to become ışıl and not işil.
 */
const katla = turkceKucuk;
// Node's Turkish collation is right (Ç after C, İ after I).
const siralama = new Intl.Collator('tr');

/**
 * Leaves no trailing blank when there is no surname. Searching, sorting, the receivables and the
 * duplicate warning share it, so a change here changes all four.
 */
const tamAd = (m: Pick<DemoMusteri, 'ad' | 'soyad'>) => (m.soyad ? `${m.ad} ${m.soyad}` : m.ad);

/** The movements of one kind of account of the business, by account id, in booking order. */
function hareketDizini(istek: Istek<unknown>, isletmeId: number, cariTur: 'MUSTERI' | 'TEDARIKCI') {
  // Built once per list request, so that the movements are not scanned again for each account. An
  // account without movements has no entry, and callers fall back to an empty list.
  const dizin = new Map<number, CariHareketKaydi[]>();
  for (const h of istek.depo.veri.cari.hareketler) {
    if (h.isletmeId !== isletmeId || h.cariTur !== cariTur) continue;
    let liste = dizin.get(h.cariId);
    if (!liste) dizin.set(h.cariId, (liste = []));
    liste.push(h);
  }
  return dizin;
}

/**
 * The latest instant is found by comparing text and is null for an account without movements. The
 * opening shown is the active one, so a reversed opening is not reported.
 */
function hesapOzeti(hareketler: readonly CariHareketKaydi[]) {
  let sonHareket: string | null = null;
  for (const h of hareketler) if (sonHareket === null || h.tarih > sonHareket) sonHareket = h.tarih;
  const acilis = aktifAcilis(hareketler);
  // Cancelled movements are summed as well, because their reversals are in the list too. An
  // opening of 10000 corrected to 25000 leaves 10000, -10000 and 25000, which is 25000; leaving
  // out the flagged row would give 15000.
  return {
    bakiyeKurus: kurusTopla(hareketler.map((h) => h.tutarKurus)),
    sonHareket,
    acilis: acilis ? { tutarKurus: acilis.tutarKurus, tarih: acilis.gun } : null,
  };
}

function musteriKaydi(m: DemoMusteri, hareketler: readonly CariHareketKaydi[]): Musteri {
  // Drops the business id and copies the other fields, so a field added to the stored customer
  // reaches the answer's schema without a change here.
  const { isletmeId: _i, ...alanlar } = m;
  return { ...alanlar, ...hesapOzeti(hareketler) };
}

export function tedarikciKaydi(
  t: DemoTedarikci,
  hareketler: readonly CariHareketKaydi[],
  bakiyeli: boolean,
): Tedarikci {
  const { isletmeId: _i, ...alanlar } = t;
  const ozet = hesapOzeti(hareketler);
  // The balance has to come after the spread summary, since the later key wins; set earlier, the
  // null of a withheld balance would be overwritten by the real sum.
  return { ...alanlar, ...ozet, bakiyeKurus: bakiyeli ? ozet.bakiyeKurus : null };
}

function musteriBul(istek: Istek<unknown>, isletmeId: number): DemoMusteri {
  const id = idParametresi(istek);
  // Id and business are matched together, so a customer of another business gives the same 404 as
  // an id that does not exist.
  const m = istek.depo.veri.cari.musteriler.find((x) => x.id === id && x.isletmeId === isletmeId);
  if (!m) throw new SunucuHatasi(404, 'BULUNAMADI', MUSTERI_YOK);
  return m;
}

/**
 * Without a third argument the id is read from the path. An id of null matches no supplier and
 * ends in the same 404.
 */
export function tedarikciBul(
  istek: Istek<unknown>,
  isletmeId: number,
  id: number | null = idParametresi(istek),
): DemoTedarikci {
  const t = istek.depo.veri.cari.tedarikciler.find((x) => x.id === id && x.isletmeId === isletmeId);
  if (!t) throw new SunucuHatasi(404, 'BULUNAMADI', TEDARIKCI_YOK);
  return t;
}

/**
 * The key, such as 1:MUSTERI:5, must have the same shape as the one hesapHareketleri looks up. The
 * kind belongs in it because customers and suppliers can have equal ids.
 */
const hareketlerHesaba = listeGruplari((h: CariHareketKaydi) => `${h.isletmeId}:${h.cariTur}:${h.cariId}`);

/** The movements of one customer's or supplier's account, in booking order. */
export const hesapHareketleri = (
  istek: Istek<unknown>,
  m: { id: number; isletmeId: number },
  tur: 'MUSTERI' | 'TEDARIKCI',
): readonly CariHareketKaydi[] =>
  hareketlerHesaba(istek.depo.veri.cari.hareketler).get(`${m.isletmeId}:${tur}:${m.id}`) ?? [];

const musteriYaniti = (istek: Istek<unknown>, m: DemoMusteri) =>
  musteriSemasi.parse(musteriKaydi(m, hesapHareketleri(istek, m, 'MUSTERI')));

/** Another customer of the business with this phone, whose owner the warning names. */
function ayniTelefon(
  istek: Istek<unknown>,
  isletmeId: number,
  telefon: string | null | undefined,
  haric?: number,
) {
  // No phone is no duplicate; otherwise two customers without a number would be reported as
  // sharing one.
  if (!telefon) return null;
  // `haric` is the customer being changed, who may keep the own number; on a create it is
  // undefined and excludes nobody. Passive customers count too, and the first match is the one
  // named.
  const diger = istek.depo.veri.cari.musteriler.find(
    (m) => m.isletmeId === isletmeId && m.telefon === telefon && m.id !== haric,
  );
  return diger ? `Bu numara ${tamAd(diger)} adlı müşteride kayıtlı.` : null;
}

/** Writes an opening as an ACILIS movement, dated on its day (today when it has none). */
export function acilisYaz(
  istek: Istek<unknown>,
  cari: { id: number; isletmeId: number },
  cariTur: 'MUSTERI' | 'TEDARIKCI',
  acilis: { tutarKurus: number; tarih: string | null },
  kullanici: DemoKullanici,
) {
  const { depo } = istek;
  const simdi = depo.simdi();
  const bugun = yerelGun(simdi);
  // The date is taken as given: whether it lies in the future and whether an opening is already
  // active must be settled by the caller.
  const gun = acilis.tarih ?? bugun;
  // For a past day the instant is the start of that day, which puts the opening at the head of the
  // day in a statement; for today it is the present moment. The amount is positive for what is
  // owed, so it raises the balance.
  depo.veri.cari.hareketler.push({
    id: depo.yeniId('cariHareket'),
    isletmeId: cari.isletmeId,
    cariTur,
    cariId: cari.id,
    tarih: gun === bugun ? anMetni(simdi) : anMetni(gunAraligi(gun).baslangic),
    gun,
    tip: 'ACILIS',
    aciklama: 'Açılış bakiyesi (devir)',
    kaynakTip: null,
    kaynakId: null,
    vadeTarihi: null,
    tutarKurus: acilis.tutarKurus,
    kullaniciAd: kullanici.ad,
    iptalEdildi: false,
  });
}

/** Closes an opening with a reversing movement: an opening is never deleted. */
/** The answer of a booked collection or payment; what exceeds the debt stays as an advance. */
export function odemeSonucu(belgeId: number, onceki: number, tutarKurus: number): CariOdemeSonucu {
  // A previous balance at or below zero counts as no debt, so the whole amount becomes an advance.
  // Owing 10000 and paying 12000 leaves 2000 over and a balance of -2000; starting from -500, a
  // payment of 1000 is wholly an advance and the balance becomes -1500.
  const fazla = tutarKurus - Math.max(0, onceki);
  const yanit: CariOdemeSonucu = {
    id: belgeId,
    tekrar: false,
    bakiyeKurus: kurusTopla([onceki, -tutarKurus]),
    uyari: fazla > 0 ? `Tutar borçtan fazla; ${kurusFormatla(fazla)} avans olarak kaldı.` : null,
  };
  return cariOdemeSonucuSemasi.parse(yanit);
}

export function acilisiTersle(
  istek: Istek<unknown>,
  cari: { id: number; isletmeId: number },
  cariTur: 'MUSTERI' | 'TEDARIKCI',
  mevcut: { id: number; tutarKurus: number; iptalEdildi: boolean },
  kullanici: DemoKullanici,
): void {
  const { depo } = istek;
  // Set on the object passed in, so `mevcut` has to be the stored movement itself. With a copy the
  // stored opening would stay active, and the next correction would reverse it a second time.
  mevcut.iptalEdildi = true;
  const simdi = depo.simdi();
  // Dated now and not on the opening's day, so the reversal does not alter statements of periods
  // that ended earlier. The source fields point back to the opening it cancels, and the negated
  // amount takes it out of the balance.
  depo.veri.cari.hareketler.push({
    id: depo.yeniId('cariHareket'),
    isletmeId: cari.isletmeId,
    cariTur,
    cariId: cari.id,
    tarih: anMetni(simdi),
    gun: yerelGun(simdi),
    tip: 'IPTAL',
    aciklama: 'Açılış bakiyesi düzeltildi',
    kaynakTip: 'ACILIS',
    kaynakId: mevcut.id,
    vadeTarihi: null,
    tutarKurus: -mevcut.tutarKurus,
    kullaniciAd: kullanici.ad,
    iptalEdildi: false,
  });
}

/**
 * A null date means today and passes, as does today itself. Today comes from the store's clock,
 * the same one acilisYaz uses, so the two agree on the day. The error is also given under the
 * `tarih` field for the form to show.
 */
export function ileriGunDegil(istek: Istek<unknown>, acilis: { tarih: string | null }) {
  if (acilis.tarih !== null && acilis.tarih > yerelGun(istek.depo.simdi())) {
    throw new SunucuHatasi(400, 'DOGRULAMA', 'Devir tarihi ileri bir gün olamaz.', {
      alanlar: { tarih: ['Devir tarihi ileri bir gün olamaz.'] },
    });
  }
}

/** A movement as the statement takes it: the fields of a statement row but the balance, plus its day. */
export type EkstreHareketi = Omit<EkstreSatiri, 'bakiyeKurus'> & { gun: string };

// Bound once: a call through the module's export costs more than the day's reading itself.
const gununNumarasi = gunNumarasi;

/**
 * Instants are compared as text. A result of 0 means equal instant and id, and such rows keep the
 * order they came in.
 */
function anVeIdSirasi(a: EkstreHareketi, b: EkstreHareketi): number {
  return a.tarih !== b.tarih ? (a.tarih < b.tarih ? -1 : 1) : a.id - b.id;
}

/**
 * The full order used by the general sort. It must agree with the counting path of donemSirasi,
 * which settles the day by counting and the rest with anVeIdSirasi.
 */
function ekstreSirasi(a: EkstreHareketi, b: EkstreHareketi): number {
  return a.gun !== b.gun ? (a.gun < b.gun ? -1 : 1) : anVeIdSirasi(a, b);
}

// Up to this many rows of a day are put in order one by one; more go to the general sort.
const KUCUK_GUN = 16;

// A day's rows, from `bas` up to `son`, put in order by instant and id, stably.
function gunIciSirala(satirlar: EkstreHareketi[], bas: number, son: number): void {
  // The slice limits the sort to this day, so the rows of neighbouring days stay where they are;
  // the sorted copy is then written back into the same places.
  if (son - bas > KUCUK_GUN) {
    const gun = satirlar.slice(bas, son).sort(anVeIdSirasi);
    for (let i = 0; i < gun.length; i++) satirlar[bas + i] = gun[i];
    return;
  }
  // Insertion sort: each row moves left past the later ones. The rows 4 at 12:00, 2 at 12:00 and 3
  // at 07:00 become 2, 4, 3 and then 3, 2, 4.
  for (let i = bas + 1; i < son; i++) {
    const h = satirlar[i];
    let j = i - 1;
    // Strictly greater, so that a row does not pass an equal one; with >= ties would be turned
    // round.
    while (j >= bas && anVeIdSirasi(satirlar[j], h) > 0) {
      satirlar[j + 1] = satirlar[j];
      j--;
    }
    satirlar[j + 1] = h;
  }
}

// The period's rows in day, instant and id order: counted into their days, then ordered within
// each day. A day text that does not read, or days spread far wider than the rows, take the
// general sort.
function donemSirasi(donem: EkstreHareketi[]): EkstreHareketi[] {
  const n = donem.length;
  const gunNo = new Int32Array(n);
  let enAz = Infinity;
  let enCok = -Infinity;
  for (let i = 0; i < n; i++) {
    const no = gununNumarasi(donem[i].gun);
    // Only NaN differs from itself, so this catches a day text that has no number. The sort works
    // in place, which is allowed because `donem` is the array ekstreOlustur built for itself.
    if (no !== no) return donem.sort(ekstreSirasi);
    gunNo[i] = no;
    if (no < enAz) enAz = no;
    if (no > enCok) enCok = no;
  }
  const aralik = enCok - enAz + 1;
  // Must come before the counter table is made: with no rows `aralik` is minus infinity, which is
  // no array length. The limit keeps the table in proportion to the work, so three rows may span
  // at most 1036 days.
  if (n < 2 || aralik > 4 * n + 1024) return donem.sort(ekstreSirasi);
  const sayac = new Int32Array(aralik + 1);
  // Counted one place to the right, so that after the running sums sayac[g] is where day g starts.
  // Three rows on 1 March and one on 10 March give sayac[1] = 3 and sayac[10] = 1; summed, entries
  // 1 to 9 hold 3 and entry 10 holds 4, so the first day starts at 0 and the tenth at 3.
  for (let i = 0; i < n; i++) sayac[gunNo[i] - enAz + 1]++;
  for (let g = 1; g <= aralik; g++) sayac[g] += sayac[g - 1];
  const sirali: EkstreHareketi[] = new Array<EkstreHareketi>(n);
  // Rows are placed in input order and each placement moves the day's counter on, so rows of one
  // day keep their relative order. The later tie rule relies on this.
  for (let i = 0; i < n; i++) sirali[sayac[gunNo[i] - enAz]++] = donem[i];
  // Each day's counter now stands at its end.
  let bas = 0;
  // A day without rows has its end equal to its start and is passed over, as is a day with one
  // row, which needs no ordering.
  for (let g = 0; g < aralik; g++) {
    const son = sayac[g];
    if (son - bas > 1) gunIciSirala(sirali, bas, son);
    bas = son;
  }
  return sirali;
}

/**
 * The statement of a period: the balance carried in from before `baslangic`, the rows of the
 * period ordered by day, instant and id with the running balance, and the closing balance. Rows
 * after `bitis` are left out. The input is not changed.
 */
export function ekstreOlustur(
  hareketler: readonly EkstreHareketi[],
  baslangic: string,
  bitis: string,
): Ekstre {
  // The carried balance in plain numbers while every amount and sum stays a safe integer (such a
  // sum is exact); otherwise the exact sum, which refuses what it must.
  let devirKurus = 0;
  // Once false it stays false: the partial sum is then given up, and the carried balance is summed
  // anew after the loop.
  let devirGuvenli = true;
  const donemHareketleri: EkstreHareketi[] = [];
  for (let i = 0; i < hareketler.length; i++) {
    const h = hareketler[i];
    if (h.gun < baslangic) {
      if (devirGuvenli) {
        devirKurus += h.tutarKurus;
        // The amount is checked as well as the sum, because from 2^52 upwards an addition rounds a
        // fraction away and the sum would look whole.
        devirGuvenli = Number.isSafeInteger(h.tutarKurus) && Number.isSafeInteger(devirKurus);
      }
    } else if (h.gun <= bitis) donemHareketleri.push(h);
  }
  const donem = donemSirasi(donemHareketleri);
  // Summed again from the beginning, since plain addition may have lost digits. Amounts that leave
  // the safe range and come back still give their exact total, for example largest + 1 - 2 =
  // largest - 1; a total that ends outside is refused.
  if (!devirGuvenli)
    devirKurus = kurusTopla(hareketler.filter((h) => h.gun < baslangic).map((h) => h.tutarKurus));
  // Whole kuruş in the safe range add up exactly; a sum that leaves it is refused.
  let bakiye = devirKurus;
  const satirlar: EkstreSatiri[] = new Array<EkstreSatiri>(donem.length);
  for (let i = 0; i < donem.length; i++) {
    const h = donem[i];
    // Unlike the carried sum, the balance after every row is shown, so each step has to stay in
    // the safe range and not just the last one.
    if (!Number.isSafeInteger(h.tutarKurus))
      throw new RangeError(`tutar güvenli bir tam sayı değil: ${h.tutarKurus}`);
    bakiye += h.tutarKurus;
    if (!Number.isSafeInteger(bakiye)) throw new RangeError('bakiye güvenli tam sayı sınırını aşıyor');
    // Copied field by field so that `gun` and other stored fields stay out of the statement. A
    // field added to the statement row has to be added here too.
    satirlar[i] = {
      id: h.id,
      tarih: h.tarih,
      tip: h.tip,
      aciklama: h.aciklama,
      kaynakTip: h.kaynakTip,
      kaynakId: h.kaynakId,
      vadeTarihi: h.vadeTarihi,
      tutarKurus: h.tutarKurus,
      bakiyeKurus: bakiye,
      kullaniciAd: h.kullaniciAd,
      iptalEdildi: h.iptalEdildi,
    };
  }
  // With no rows in the period the loop does not run, and the closing balance is the carried one.
  return { baslangic, bitis, devirKurus, satirlar, sonBakiyeKurus: bakiye };
}

function musteriListesi(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  const { arama, bakiyeVar, pasifler } = sorgusu(musteriSorgusuSemasi, istek);
  const terim = (arama ?? '').trim();
  // Exactly four digits search the end of the phone and nothing else, and a customer without a
  // phone does not match. Any other term, three digits included, is looked for in the name.
  const sonDort = /^[0-9]{4}$/.test(terim) ? terim : null;
  const katli = katla(terim);
  const dizin = hareketDizini(istek, kullanici.isletmeId, 'MUSTERI');
  // The balance filter has to follow the mapping, since the balance is worked out there. Equal
  // names are ordered by id, which keeps the list in the same order from call to call.
  const musteriler = istek.depo.veri.cari.musteriler
    .filter(
      (m) =>
        m.isletmeId === kullanici.isletmeId &&
        (pasifler !== undefined || m.aktif) &&
        (terim === '' ||
          (sonDort !== null ? (m.telefon?.endsWith(sonDort) ?? false) : katla(tamAd(m)).includes(katli))),
    )
    .map((m) => musteriKaydi(m, dizin.get(m.id) ?? []))
    .filter((m) => bakiyeVar === undefined || m.bakiyeKurus !== 0)
    .sort((a, b) => siralama.compare(tamAd(a), tamAd(b)) || a.id - b.id);
  return { govde: musterilerSemasi.parse({ musteriler }) };
}

function tahsilatAl(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  const kimlik = { isletmeId: kullanici.isletmeId, cagri: 'tahsilat', sema: tahsilatGirdiSemasi };
  // The callback does the whole booking, and its result is the answer. Its checks stand before the
  // first push, because nothing here takes back a row already written.
  const govde = birKezIsle(istek, kimlik, (girdi, istekId) => {
    const sube = subeDogrula(istek, kullanici, girdi.subeId);
    const { depo } = istek;
    const cari = depo.veri.cari;
    const musteri = cari.musteriler.find(
      (m) => m.id === girdi.musteriId && m.isletmeId === kullanici.isletmeId,
    );
    if (!musteri) throw new SunucuHatasi(404, 'BULUNAMADI', MUSTERI_YOK);
    if (!musteri.aktif) throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'Pasif müşteriden tahsilat alınamaz.');
    const parcalar = tahsilatParcalari(girdi.tip, girdi.tutarKurus, girdi.parcalar);
    // The schema has checked that the parts add up; this only guards the types.
    if (parcalar === null) throw new SunucuHatasi(400, 'DOGRULAMA', 'Bilgileri kontrol edin.');

    // Must be read before the movement below is pushed. Owing 10000 and paying 4000 leaves 6000;
    // read afterwards, the payment would be taken off twice and give 2000.
    const onceki = kurusTopla(hesapHareketleri(istek, musteri, 'MUSTERI').map((h) => h.tutarKurus));
    // One reading of the clock serves the document, the movement, the cash rows and the thank-you,
    // so they cannot fall on different days around midnight.
    const simdi = depo.simdi();
    const tarih = anMetni(simdi);
    const gun = yerelGun(simdi);
    const belgeId = depo.yeniId('tahsilat');
    cari.tahsilatlar.push({
      id: belgeId,
      isletmeId: kullanici.isletmeId,
      subeId: sube.id,
      musteriId: musteri.id,
      tip: girdi.tip,
      tutarKurus: girdi.tutarKurus,
      ...parcalar,
      not: girdi.not,
      kullaniciId: kullanici.id,
      kullaniciAd: kullanici.ad,
      tarih,
      gun,
      durum: 'TAMAMLANDI',
      iptalNedeni: null,
      iptalEdenAd: null,
      iptalTarihi: null,
      istekId,
    });
    // Negative, because a collection lowers what the customer owes. The source fields tie the
    // movement to the document by `belgeId`, as they do for the cash rows below.
    cari.hareketler.push({
      id: depo.yeniId('cariHareket'),
      isletmeId: kullanici.isletmeId,
      cariTur: 'MUSTERI',
      cariId: musteri.id,
      tarih,
      gun,
      tip: 'TAHSILAT',
      aciklama: `Tahsilat · ${tahsilatYontemMetni(girdi.tip, parcalar)}`,
      kaynakTip: 'TAHSILAT',
      kaynakId: belgeId,
      vadeTarihi: null,
      tutarKurus: -girdi.tutarKurus,
      kullaniciAd: kullanici.ad,
      iptalEdildi: false,
    });
    for (const satir of tahsilatKasaSatirlari(parcalar)) {
      cari.kasaSatirlari.push({
        id: depo.yeniId('kasaSatiri'),
        isletmeId: kullanici.isletmeId,
        subeId: sube.id,
        gun,
        tarih,
        tip: satir.tip,
        tutarKurus: satir.tutarKurus,
        kaynakTip: 'TAHSILAT',
        kaynakId: belgeId,
        kullaniciAd: kullanici.ad,
      });
    }
    const sonuc = odemeSonucu(belgeId, onceki, girdi.tutarKurus);
    // Inside the booking step, so that a replay of the request queues no second thank-you.
    tesekkurKuyrugaAl(depo, kullanici.isletmeId, { musteri, bakiyeKurus: sonuc.bakiyeKurus, an: simdi });
    return sonuc;
  });
  return { govde };
}

/**
 * Routes that write take their body as unknown and read it with a schema inside the handler, or
 * through birKezIsle for the collection. This way a call without a session is answered with 401
 * even when its body is malformed.
 */
export const CARI_ROTALARI: Rota[] = [
  rota({ yontem: 'GET', yol: '/api/musteriler', isle: musteriListesi }),
  rota({
    yontem: 'GET',
    yol: '/api/musteriler/:id',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      return { govde: musteriYaniti(istek, musteriBul(istek, kullanici.isletmeId)) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/musteriler',
    govde: z.unknown(),
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const { zorla } = sorgusu(zorlaSemasi, istek);
      const girdi = govdesi(musteriOlusturSemasi, istek.govde);
      // Compared with null and not undefined, so the schema has to turn a left-out limit or
      // opening into null; otherwise an assistant could not create a customer at all.
      if (!sahipMi(kullanici) && (girdi.limitKurus !== null || girdi.acilis !== null)) throw yasak();
      if (girdi.acilis) ileriGunDegil(istek, girdi.acilis);
      const uyari = ayniTelefon(istek, kullanici.isletmeId, girdi.telefon);
      // Nothing has been written at this point, so the client can show the warning and repeat the
      // request with zorla=1, which goes on in spite of the duplicate.
      if (uyari && zorla === undefined)
        return { govde: musteriKayitSonucuSemasi.parse({ musteri: null, uyari }) };
      const { depo } = istek;
      // The opening is taken out of the fields so that it is not stored on the customer; it lives
      // on as a movement.
      const { acilis, ...alanlar } = girdi;
      const yeni: DemoMusteri = {
        id: depo.yeniId('musteri'),
        isletmeId: kullanici.isletmeId,
        ...alanlar,
        smsOnayTarihi: alanlar.smsOnay ? anMetni(depo.simdi()) : null,
        aktif: true,
      };
      depo.veri.cari.musteriler.push(yeni);
      // Written before the answer is built, so that the returned balance and opening already
      // include it.
      if (acilis) acilisYaz(istek, yeni, 'MUSTERI', acilis, kullanici);
      return { govde: musteriKayitSonucuSemasi.parse({ musteri: musteriYaniti(istek, yeni), uyari: null }) };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/musteriler/:id',
    govde: z.unknown(),
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const { zorla } = sorgusu(zorlaSemasi, istek);
      const musteri = musteriBul(istek, kullanici.isletmeId);
      const girdi = govdesi(musteriGuncelleSemasi, istek.govde);
      // Sending the stored limit back is allowed, so an assistant can save a whole form. A null
      // that would remove a limit does count as a change.
      if (!sahipMi(kullanici) && girdi.limitKurus !== undefined && girdi.limitKurus !== musteri.limitKurus) {
        throw yasak();
      }
      // Left out means keep and null means remove, which `??` could not tell apart.
      const telefon = girdi.telefon === undefined ? musteri.telefon : girdi.telefon;
      const smsOnay = girdi.smsOnay ?? musteri.smsOnay;
      // Judged on the state after the change: removing the phone of a customer who has given
      // consent is refused just like giving consent without a phone.
      if (smsOnay && !telefon) {
        throw new SunucuHatasi(400, 'DOGRULAMA', 'SMS onayı için telefon gerekli.', {
          alanlar: { smsOnay: ['SMS onayı için telefon gerekli.'] },
        });
      }
      const uyari = girdi.telefon ? ayniTelefon(istek, kullanici.isletmeId, girdi.telefon, musteri.id) : null;
      if (uyari && zorla === undefined)
        return { govde: musteriKayitSonucuSemasi.parse({ musteri: null, uyari }) };
      const oncekiOnay = musteri.smsOnay;
      // Writes straight into the stored customer, so the checks have to be finished by now. Fields
      // left undefined keep their value, while null is written.
      for (const [alan, deger] of Object.entries(girdi)) {
        if (deger !== undefined) (musteri as unknown as Record<string, unknown>)[alan] = deger;
      }
      // The consent date moves only when consent really switches, so sending true again keeps the
      // original date. The old value therefore has to be read before the loop overwrites it.
      if (musteri.smsOnay !== oncekiOnay) {
        musteri.smsOnayTarihi = musteri.smsOnay ? anMetni(istek.depo.simdi()) : null;
      }
      return {
        govde: musteriKayitSonucuSemasi.parse({ musteri: musteriYaniti(istek, musteri), uyari: null }),
      };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/musteriler/:id/acilis',
    govde: z.unknown(),
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      if (!sahipMi(kullanici)) throw yasak();
      const musteri = musteriBul(istek, kullanici.isletmeId);
      const girdi: AcilisGirdi = govdesi(acilisGirdiSemasi, istek.govde);
      ileriGunDegil(istek, girdi);
      // Looks for an active opening, so one that was reversed earlier does not block a new entry.
      // A future date is answered first, with 400 and not 409.
      if (aktifAcilis(hesapHareketleri(istek, musteri, 'MUSTERI'))) {
        throw new SunucuHatasi(
          409,
          'ACILIS_VAR',
          'Bu carinin açılış bakiyesi zaten girilmiş; düzeltme yapın.',
        );
      }
      acilisYaz(istek, musteri, 'MUSTERI', girdi, kullanici);
      return { govde: musteriYaniti(istek, musteri) };
    },
  }),
  rota({
    yontem: 'PUT',
    yol: '/api/musteriler/:id/acilis',
    govde: z.unknown(),
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      if (!sahipMi(kullanici)) throw yasak();
      const musteri = musteriBul(istek, kullanici.isletmeId);
      const girdi = govdesi(acilisDuzeltSemasi, istek.govde);
      ileriGunDegil(istek, girdi);
      const mevcut = aktifAcilis(hesapHareketleri(istek, musteri, 'MUSTERI'));
      // Without an active opening there is nothing to reverse, and the call simply enters one.
      if (mevcut) {
        acilisiTersle(istek, musteri, 'MUSTERI', mevcut, kullanici);
      }
      // Zero means remove: the reversal alone brings the opening's share to nothing. Otherwise a
      // correction from 10000 to 25000 adds -10000 and then 25000.
      if (girdi.tutarKurus > 0) acilisYaz(istek, musteri, 'MUSTERI', girdi, kullanici);
      return { govde: musteriYaniti(istek, musteri) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/musteriler/:id/ekstre',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const musteri = musteriBul(istek, kullanici.isletmeId);
      const { baslangic, bitis } = sorgusu(ekstreSorgusuSemasi, istek);
      // The stored movements are passed directly, which is fine because the builder leaves its
      // input as it is.
      const ekstre = ekstreOlustur(hesapHareketleri(istek, musteri, 'MUSTERI'), baslangic, bitis);
      return { govde: ekstreSemasi.parse(ekstre) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/tedarikciler',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const { arama, pasifler } = sorgusu(tedarikciSorgusuSemasi, istek);
      const terim = katla((arama ?? '').trim());
      const dizin = hareketDizini(istek, kullanici.isletmeId, 'TEDARIKCI');
      // The term is looked for in the title and in the contact person, whose missing name counts
      // as empty text. Suppliers are not searched by phone. For a user who is not an owner the
      // balance goes out as null.
      const tedarikciler = istek.depo.veri.cari.tedarikciler
        .filter(
          (t) =>
            t.isletmeId === kullanici.isletmeId &&
            (pasifler !== undefined || t.aktif) &&
            (terim === '' || katla(t.unvan).includes(terim) || katla(t.yetkili ?? '').includes(terim)),
        )
        .sort((a, b) => siralama.compare(a.unvan, b.unvan) || a.id - b.id)
        .map((t) => tedarikciKaydi(t, dizin.get(t.id) ?? [], sahipMi(kullanici)));
      return { govde: tedarikcilerSemasi.parse({ tedarikciler }) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/tedarikciler/:id',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const t = tedarikciBul(istek, kullanici.isletmeId);
      const kayit = tedarikciKaydi(t, hesapHareketleri(istek, t, 'TEDARIKCI'), sahipMi(kullanici));
      return { govde: tedarikciSemasi.parse(kayit) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/cari/alacaklar',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      const bugun = yerelGun(istek.depo.simdi());
      const dizin = hareketDizini(istek, kullanici.isletmeId, 'MUSTERI');
      // Passive customers are not filtered out, since they may still owe. Those at zero or with an
      // advance are dropped, so an advance does not lower the total. The largest debt comes first,
      // with the id deciding ties.
      const satirlar = istek.depo.veri.cari.musteriler
        .filter((m) => m.isletmeId === kullanici.isletmeId)
        .map((m) => ({ m, yas: yaslandir(dizin.get(m.id) ?? [], bugun) }))
        .filter(({ yas }) => yas.bakiyeKurus > 0)
        .map(({ m, yas }) => ({ musteriId: m.id, ad: tamAd(m), telefon: m.telefon, ...yas }))
        .sort((a, b) => b.bakiyeKurus - a.bakiyeKurus || a.musteriId - b.musteriId);
      // What is older than thirty days is the sum of the three later age bands of the rows kept
      // above.
      const yanit: Alacaklar = {
        satirlar,
        toplamAlacakKurus: kurusTopla(satirlar.map((s) => s.bakiyeKurus)),
        otuzGunUstuKurus: kurusTopla(
          satirlar.flatMap((s) => [s.gun31_60Kurus, s.gun61_90Kurus, s.gun90UstuKurus]),
        ),
      };
      return { govde: alacaklarSemasi.parse(yanit) };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/cari/borclar',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      // Owners only, in line with the supplier routes, which hide balances from other users.
      if (!sahipMi(kullanici)) throw yasak();
      const bugun = yerelGun(istek.depo.simdi());
      const dizin = hareketDizini(istek, kullanici.isletmeId, 'TEDARIKCI');
      // The due date goes along with the day and amount of each movement, since what is overdue or
      // coming up is judged by it against today. Suppliers the business owes nothing are dropped,
      // passive ones who are owed stay.
      const satirlar = istek.depo.veri.cari.tedarikciler
        .filter((t) => t.isletmeId === kullanici.isletmeId)
        .map((t) => ({
          t,
          ozet: vadeOzeti(
            (dizin.get(t.id) ?? []).map((h) => ({
              gun: h.gun,
              vade: h.vadeTarihi,
              tutarKurus: h.tutarKurus,
            })),
            bugun,
          ),
        }))
        .filter(({ ozet }) => ozet.bakiyeKurus > 0)
        .map(({ t, ozet }) => ({
          tedarikciId: t.id,
          unvan: t.unvan,
          bakiyeKurus: ozet.bakiyeKurus,
          gecmisKurus: ozet.gecmisKurus,
          yaklasanKurus: ozet.yaklasanKurus,
          enYakinVade: ozet.enYakinVade,
        }))
        .sort((a, b) => b.bakiyeKurus - a.bakiyeKurus || a.tedarikciId - b.tedarikciId);
      // Both totals run over the rows kept above, so money paid ahead to one supplier does not
      // offset what is owed to another.
      const yanit: Borclar = {
        satirlar,
        toplamBorcKurus: kurusTopla(satirlar.map((s) => s.bakiyeKurus)),
        vadesiGecenKurus: kurusTopla(satirlar.map((s) => s.gecmisKurus)),
      };
      return { govde: borclarSemasi.parse(yanit) };
    },
  }),
  rota({ yontem: 'POST', yol: '/api/tahsilat', govde: z.unknown(), isle: tahsilatAl }),
];
