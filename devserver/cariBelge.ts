/*
 * Serves the supplier and account-document routes of the dev server from the lists held in the
 * request's store. A handler finds the signed-in user, reads the query or body through a schema,
 * checks its rules, changes the lists under `veri.cari` and answers with `{ govde }`. Supplier
 * balances are worked out from the account movements, so a payment or cancellation shows up by
 * pushing a movement. Documents, movements and till rows are tied together by `kaynakTip` and
 * `kaynakId`, which a cancellation later uses to find what it must reverse. The handlers hold no
 * undo step, so a check belongs ahead of the first change to the lists.
 */
import { z } from 'zod';

import {
  acilisDuzeltSemasi,
  acilisGirdiSemasi,
  aktifAcilis,
  cariBelgeIptalSemasi,
  cariBelgeIptalSonucuSemasi,
  cariIptalYolu,
  duzeltmeAciklamasi,
  duzeltmeGerekliMesaji,
  ekstreSemasi,
  gunAraligi,
  kurusTopla,
  tahsilatDetaySemasi,
  tedarikciGuncelleSemasi,
  tedarikciKayitSonucuSemasi,
  tedarikciOdemeDetaySemasi,
  tedarikciOdemeGirdiSemasi,
  tedarikciOlusturSemasi,
  tedarikciSemasi,
  yerelGun,
  type CariBelgeIptalSonucu,
} from '@/shared';

import {
  acilisiTersle,
  odemeSonucu,
  acilisYaz,
  ekstreOlustur,
  ekstreSorgusuSemasi,
  hesapHareketleri,
  ileriGunDegil,
  TEDARIKCI_YOK,
  tedarikciBul,
  tedarikciKaydi,
  zorlaSemasi,
} from './cari';
import type { DemoTedarikci, TahsilatBelgesi, TedarikciOdemeBelgesi } from './cariVerisi';
import type { DemoKullanici } from './depo';
import { SunucuHatasi } from './hata';
import { cariBelgeBul, kaynaginKayitlari } from './dizin';
import { birKezIsle } from './istekler';
import { onayJetonuDenetle } from './onay';
import { anMetni, govdesi, idParametresi, sahipMi, sorgusu, subeDogrula, yasak } from './ortak';
import { oturumluKullanici } from './oturum';
import { rota, type Istek, type Rota } from './rotalar';

// Supplier writes, the once-only supplier payment, the account documents and their cancellation.
// A cancellation never deletes: it books a reversing movement (and till rows) on today, on the
// document's own day, or as a correction dated today when a closed till day lies in between.

const BELGE_YOK = 'Belge bulunamadı.';

/**
 * Reads the supplier's movements at the moment of the call, so a handler that books something must
 * do so before building its answer.
 */
const tedarikciYaniti = (istek: Istek<unknown>, t: DemoTedarikci, k: DemoKullanici) =>
  tedarikciSemasi.parse(tedarikciKaydi(t, hesapHareketleri(istek, t, 'TEDARIKCI'), sahipMi(k)));

/** Another supplier of the business with this tax number, whose name the warning gives. */
function ayniVergiNo(
  istek: Istek<unknown>,
  isletmeId: number,
  vergiNo: string | null | undefined,
  haric?: number,
) {
  // A null, empty or absent number never clashes, so many suppliers may go without one, and an
  // update that leaves the field out raises no warning.
  if (!vergiNo) return null;
  // The match is exact text within one business. When a supplier is being added `haric` is
  // undefined and excludes nobody; on an update it keeps the supplier from clashing with itself.
  const diger = istek.depo.veri.cari.tedarikciler.find(
    (t) => t.isletmeId === isletmeId && t.vergiNo === vergiNo && t.id !== haric,
  );
  return diger ? `Bu vergi numarası ${diger.unvan} adlı tedarikçide kayıtlı.` : null;
}

/**
 * Saving can take two calls: a clashing tax number first answers with the warning and a null
 * supplier, storing nothing, and the same call with `zorla` then goes through.
 */
function tedarikciEkle(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  const { zorla } = sorgusu(zorlaSemasi, istek);
  const girdi = govdesi(tedarikciOlusturSemasi, istek.govde);
  // A user who is not the owner may add a supplier, but only with `acilis` explicitly null.
  if (!sahipMi(kullanici) && girdi.acilis !== null) throw yasak();
  if (girdi.acilis) ileriGunDegil(istek, girdi.acilis);
  const uyari = ayniVergiNo(istek, kullanici.isletmeId, girdi.vergiNo);
  if (uyari && zorla === undefined)
    return { govde: tedarikciKayitSonucuSemasi.parse({ tedarikci: null, uyari }) };
  const { depo } = istek;
  // The opening balance is a movement on the account and not a field of the supplier, so it is
  // split off before the record is built.
  const { acilis, ...alanlar } = girdi;
  const yeni: DemoTedarikci = {
    id: depo.yeniId('tedarikci'),
    isletmeId: kullanici.isletmeId,
    ...alanlar,
    aktif: true,
  };
  depo.veri.cari.tedarikciler.push(yeni);
  if (acilis) acilisYaz(istek, yeni, 'TEDARIKCI', acilis, kullanici);
  return {
    govde: tedarikciKayitSonucuSemasi.parse({
      tedarikci: tedarikciYaniti(istek, yeni, kullanici),
      uyari: null,
    }),
  };
}

/**
 * Changes the stored supplier in place. The tax number warning returns before the loop, so a
 * warned update leaves the record untouched.
 */
function tedarikciGuncelle(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  const { zorla } = sorgusu(zorlaSemasi, istek);
  const t = tedarikciBul(istek, kullanici.isletmeId);
  const girdi = govdesi(tedarikciGuncelleSemasi, istek.govde);
  const uyari = ayniVergiNo(istek, kullanici.isletmeId, girdi.vergiNo, t.id);
  if (uyari && zorla === undefined)
    return { govde: tedarikciKayitSonucuSemasi.parse({ tedarikci: null, uyari }) };
  for (const [alan, deger] of Object.entries(girdi)) {
    // An undefined field keeps its old value, while null is written and clears it. No further
    // filter stands here: a field added to the update schema becomes writable.
    if (deger !== undefined) (t as unknown as Record<string, unknown>)[alan] = deger;
  }
  return {
    govde: tedarikciKayitSonucuSemasi.parse({ tedarikci: tedarikciYaniti(istek, t, kullanici), uyari: null }),
  };
}

/**
 * Serves both first entry and correction. A first entry is refused when an opening is already
 * active; a correction without one simply books the new opening.
 */
function acilisKaydet(istek: Istek<unknown>, duzeltme: boolean) {
  const kullanici = oturumluKullanici(istek);
  if (!sahipMi(kullanici)) throw yasak();
  const t = tedarikciBul(istek, kullanici.isletmeId);
  const girdi = govdesi(duzeltme ? acilisDuzeltSemasi : acilisGirdiSemasi, istek.govde);
  ileriGunDegil(istek, girdi);
  const mevcut = aktifAcilis(hesapHareketleri(istek, t, 'TEDARIKCI'));
  if (!duzeltme && mevcut) {
    throw new SunucuHatasi(409, 'ACILIS_VAR', 'Bu carinin açılış bakiyesi zaten girilmiş; düzeltme yapın.');
  }
  if (duzeltme && mevcut) {
    // The old opening is taken back before the new one is booked, so the account does not end up
    // with two active openings.
    acilisiTersle(istek, t, 'TEDARIKCI', mevcut, kullanici);
  }
  // An amount of 0 books no movement, so a correction to 0 just removes the opening.
  if (girdi.tutarKurus > 0) acilisYaz(istek, t, 'TEDARIKCI', girdi, kullanici);
  return { govde: tedarikciYaniti(istek, t, kullanici) };
}

function tedarikciOde(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  if (!sahipMi(kullanici)) throw yasak();
  const kimlik = { isletmeId: kullanici.isletmeId, cagri: 'tedarikciOdeme', sema: tedarikciOdemeGirdiSemasi };
  // The lookups and writes sit inside the callback, so a repeat that `birKezIsle` answers by
  // itself books nothing a second time.
  const govde = birKezIsle(istek, kimlik, (girdi, istekId) => {
    const sube = subeDogrula(istek, kullanici, girdi.subeId);
    const { depo } = istek;
    const cari = depo.veri.cari;
    // The supplier's id comes in the body here, not in the path. One of another business gets the
    // same 404 as one that does not exist.
    const t = cari.tedarikciler.find(
      (x) => x.id === girdi.tedarikciId && x.isletmeId === kullanici.isletmeId,
    );
    if (!t) throw new SunucuHatasi(404, 'BULUNAMADI', TEDARIKCI_YOK);
    if (!t.aktif) throw new SunucuHatasi(400, 'GECERSIZ_ISTEK', 'Pasif tedarikçiye ödeme yapılamaz.');
    // Must be summed before the payment is pushed. With 310000 owed and 10000 paid, `onceki` is
    // 310000; read after the push it would already be 300000 and the payment would count twice in
    // the result.
    const onceki = kurusTopla(hesapHareketleri(istek, t, 'TEDARIKCI').map((h) => h.tutarKurus));
    // One clock reading serves the document, the movement and the till row, so they cannot fall on
    // different days around midnight.
    const simdi = depo.simdi();
    const tarih = anMetni(simdi);
    const gun = yerelGun(simdi);
    const belgeId = depo.yeniId('tedarikciOdeme');
    cari.tedarikciOdemeleri.push({
      id: belgeId,
      isletmeId: kullanici.isletmeId,
      subeId: sube.id,
      tedarikciId: t.id,
      tip: girdi.tip,
      tutarKurus: girdi.tutarKurus,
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
    // Purchases raise a supplier's balance and payments lower it, hence the minus sign, while the
    // document itself keeps the positive amount.
    cari.hareketler.push({
      id: depo.yeniId('cariHareket'),
      isletmeId: kullanici.isletmeId,
      cariTur: 'TEDARIKCI',
      cariId: t.id,
      tarih,
      gun,
      tip: 'ODEME',
      aciklama: `Tedarikçi ödemesi · ${ODEME_ADLARI[girdi.tip]}`,
      kaynakTip: 'TEDARIKCI_ODEME',
      kaynakId: belgeId,
      vadeTarihi: null,
      tutarKurus: -girdi.tutarKurus,
      kullaniciAd: kullanici.ad,
      iptalEdildi: false,
    });
    // Only cash leaves the till; a card or a transfer is settled outside it.
    if (girdi.tip === 'NAKIT') {
      cari.kasaSatirlari.push({
        id: depo.yeniId('kasaSatiri'),
        isletmeId: kullanici.isletmeId,
        subeId: sube.id,
        gun,
        tarih,
        tip: 'NAKIT',
        tutarKurus: -girdi.tutarKurus,
        kaynakTip: 'TEDARIKCI_ODEME',
        kaynakId: belgeId,
        kullaniciAd: kullanici.ad,
      });
    }
    return odemeSonucu(belgeId, onceki, girdi.tutarKurus);
  });
  return { govde };
}

/**
 * Stands below its use in `tedarikciOde` without harm, since that function runs on a request,
 * after the module has loaded.
 */
const ODEME_ADLARI = { NAKIT: 'Nakit', KART: 'Kart', HAVALE: 'Havale' } as const;

type Belge = 'TAHSILAT' | 'ODEME';
/**
 * These values must equal the `kaynakTip` written when the document was booked; otherwise a
 * cancellation finds no movement or till rows to reverse.
 */
const KAYNAK_TIPI: Readonly<Record<Belge, string>> = { TAHSILAT: 'TAHSILAT', ODEME: 'TEDARIKCI_ODEME' };

/**
 * Looks in the list of the given kind and within the business. The callers' casts to one document
 * type rest on the `belge` they pass.
 */
function belgeBul(
  istek: Istek<unknown>,
  belge: Belge,
  isletmeId: number,
): TahsilatBelgesi | TedarikciOdemeBelgesi {
  const b = cariBelgeBul(istek.depo.veri, belge, isletmeId, idParametresi(istek));
  if (!b) throw new SunucuHatasi(404, 'BULUNAMADI', BELGE_YOK);
  return b;
}

const subeAdi = (istek: Istek<unknown>, subeId: number) =>
  istek.depo.veri.subeler.find((s) => s.id === subeId)?.ad ?? '';

function belgeAlanlari(istek: Istek<unknown>, b: TahsilatBelgesi | TedarikciOdemeBelgesi) {
  return {
    id: b.id,
    subeId: b.subeId,
    subeAd: subeAdi(istek, b.subeId),
    tip: b.tip,
    tutarKurus: b.tutarKurus,
    not: b.not,
    kullaniciAd: b.kullaniciAd,
    tarih: b.tarih,
    durum: b.durum,
    iptalNedeni: b.iptalNedeni,
    iptalEdenAd: b.iptalEdenAd,
    iptalTarihi: b.iptalTarihi,
  };
}

function tahsilatDetayi(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  const b = belgeBul(istek, 'TAHSILAT', kullanici.isletmeId) as TahsilatBelgesi;
  // Needs no business filter, as the document was already found within the user's business. A
  // missing customer gives an empty name instead of an error.
  const m = istek.depo.veri.cari.musteriler.find((x) => x.id === b.musteriId);
  return {
    govde: tahsilatDetaySemasi.parse({
      ...belgeAlanlari(istek, b),
      musteriId: b.musteriId,
      musteriAd: m ? (m.soyad ? `${m.ad} ${m.soyad}` : m.ad) : '',
      nakitKurus: b.nakitKurus,
      kartKurus: b.kartKurus,
      havaleKurus: b.havaleKurus,
    }),
  };
}

function odemeDetayi(istek: Istek<unknown>) {
  const kullanici = oturumluKullanici(istek);
  const b = belgeBul(istek, 'ODEME', kullanici.isletmeId) as TedarikciOdemeBelgesi;
  const t = istek.depo.veri.cari.tedarikciler.find((x) => x.id === b.tedarikciId);
  return {
    govde: tedarikciOdemeDetaySemasi.parse({
      ...belgeAlanlari(istek, b),
      tedarikciId: b.tedarikciId,
      tedarikciUnvan: t?.unvan ?? '',
    }),
  };
}

/** Cancels a collection or a supplier payment on the path its day and the branch's closings give. */
function belgeIptal(istek: Istek<unknown>, belge: Belge) {
  const kullanici = oturumluKullanici(istek);
  // The owner cancels directly; another user must bring an approval token for this action, checked
  // before the body is read.
  if (!sahipMi(kullanici)) onayJetonuDenetle(istek, 'IPTAL');
  const girdi = govdesi(cariBelgeIptalSemasi, istek.govde);
  const b = belgeBul(istek, belge, kullanici.isletmeId);
  // Keeps a second cancellation from booking the reversal twice.
  if (b.durum === 'IPTAL') throw new SunucuHatasi(409, 'IPTAL_EDILEMEZ', 'Bu belge zaten iptal edilmiş.');

  const { depo } = istek;
  const cari = depo.veri.cari;
  const simdi = depo.simdi();
  const bugun = yerelGun(simdi);
  const belgeGunu = yerelGun(Date.parse(b.tarih));
  // The closings are those of the document's own branch, whichever branch the user works in.
  const kapali = cari.kapanislar.filter((k) => k.isletmeId === b.isletmeId && k.subeId === b.subeId);
  // A collection counts as touching the till whatever its type, since card and transfer parts get
  // till rows too; a supplier payment does so only in cash.
  const kasaEtkisi = belge === 'TAHSILAT' || b.tip === 'NAKIT';
  // In the seed, days from three back are closed on the first branch. A cash payment five days old
  // therefore becomes a correction dated today, while a transfer of the same day has no till
  // effect and is reversed on its own day. The later-closing test compares days as text, so their
  // format must sort by date.
  const yol = cariIptalYolu({
    kasaEtkisi,
    belgeGunu,
    bugun,
    belgeGunuKapali: kapali.some((k) => k.gun === belgeGunu),
    sonrakiKapanisVar: kapali.some((k) => k.gun > belgeGunu),
  });
  // Nothing has been written yet, so the client can ask the user and repeat the call with
  // `duzeltme` set.
  if (yol === 'DUZELTME' && !girdi.duzeltme) {
    throw new SunucuHatasi(409, 'DUZELTME_GEREKLI', duzeltmeGerekliMesaji(belge, belgeGunu));
  }

  const kaynakTip = KAYNAK_TIPI[belge];
  const gun = yol === 'GECMIS_GUN' ? belgeGunu : bugun;
  // A reversal on a past day sits at its end, after everything booked that day.
  const tarih = yol === 'GECMIS_GUN' ? anMetni(gunAraligi(belgeGunu).bitis - 1) : anMetni(simdi);
  // Copies: the counter-entries below join the same source's records.
  const kayitlar = kaynaginKayitlari(depo.veri, b.isletmeId, kaynakTip, b.id);
  const asil = kayitlar.hareketler.find((h) => h.tip !== 'IPTAL');
  const kasa = [...kayitlar.kasaSatirlari];
  const kelime = belge === 'TAHSILAT' ? 'Tahsilat' : 'Ödeme';
  // Negates the original movement: a payment booked as −50000 gets +50000, and the pair adds up to
  // zero.
  cari.hareketler.push({
    id: depo.yeniId('cariHareket'),
    isletmeId: b.isletmeId,
    cariTur: belge === 'TAHSILAT' ? 'MUSTERI' : 'TEDARIKCI',
    cariId: 'musteriId' in b ? b.musteriId : b.tedarikciId,
    tarih,
    gun,
    tip: 'IPTAL',
    aciklama:
      yol === 'DUZELTME'
        ? duzeltmeAciklamasi(belge, belgeGunu, girdi.neden)
        : `${kelime} iptali: ${girdi.neden}`,
    kaynakTip,
    kaynakId: b.id,
    vadeTarihi: null,
    tutarKurus: asil ? -asil.tutarKurus : belge === 'TAHSILAT' ? b.tutarKurus : -b.tutarKurus,
    kullaniciAd: kullanici.ad,
    iptalEdildi: false,
  });
  if (asil) asil.iptalEdildi = true;
  if (kasaEtkisi) {
    // Each row is mirrored with its own type, branch and source. A collection of 6000 in cash and
    // 4000 by card gives −6000 and −4000, so both till totals come back.
    for (const k of kasa) {
      cari.kasaSatirlari.push({
        ...k,
        id: depo.yeniId('kasaSatiri'),
        gun,
        tarih,
        tutarKurus: -k.tutarKurus,
        kullaniciAd: kullanici.ad,
      });
    }
  }
  b.durum = 'IPTAL';
  b.iptalNedeni = girdi.neden;
  b.iptalEdenAd = kullanici.ad;
  // Records the real moment of cancelling, even when the reversal itself is dated to a past day.
  b.iptalTarihi = anMetni(simdi);
  const yanit: CariBelgeIptalSonucu = { yol };
  return { govde: cariBelgeIptalSonucuSemasi.parse(yanit) };
}

/**
 * The bodies are declared unknown because the handlers parse them through `govdesi` after finding
 * the user.
 */
export const CARI_BELGE_ROTALARI: Rota[] = [
  rota({ yontem: 'POST', yol: '/api/tedarikciler', govde: z.unknown(), isle: tedarikciEkle }),
  rota({ yontem: 'PATCH', yol: '/api/tedarikciler/:id', govde: z.unknown(), isle: tedarikciGuncelle }),
  rota({
    yontem: 'POST',
    yol: '/api/tedarikciler/:id/acilis',
    govde: z.unknown(),
    isle: (i) => acilisKaydet(i, false),
  }),
  rota({
    yontem: 'PUT',
    yol: '/api/tedarikciler/:id/acilis',
    govde: z.unknown(),
    isle: (i) => acilisKaydet(i, true),
  }),
  rota({
    yontem: 'GET',
    yol: '/api/tedarikciler/:id/ekstre',
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      if (!sahipMi(kullanici)) throw yasak();
      const t = tedarikciBul(istek, kullanici.isletmeId);
      const { baslangic, bitis } = sorgusu(ekstreSorgusuSemasi, istek);
      return {
        govde: ekstreSemasi.parse(ekstreOlustur(hesapHareketleri(istek, t, 'TEDARIKCI'), baslangic, bitis)),
      };
    },
  }),
  rota({ yontem: 'POST', yol: '/api/tedarikci-odeme', govde: z.unknown(), isle: tedarikciOde }),
  rota({ yontem: 'GET', yol: '/api/tahsilat/:id', isle: tahsilatDetayi }),
  rota({ yontem: 'GET', yol: '/api/tedarikci-odeme/:id', isle: odemeDetayi }),
  rota({
    yontem: 'POST',
    yol: '/api/tahsilat/:id/iptal',
    govde: z.unknown(),
    // The route fixes the document kind, as collections and supplier payments are numbered
    // separately and can share an id.
    isle: (i) => belgeIptal(i, 'TAHSILAT'),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/tedarikci-odeme/:id/iptal',
    govde: z.unknown(),
    isle: (i) => belgeIptal(i, 'ODEME'),
  }),
];
