/*
 * Builds the route table through which owners manage users and branches, and through which any
 * user changes their own credentials or deletes an account. Handlers take the caller from the
 * session, look records up inside the caller's business, run their checks and then change the
 * stored objects in depo.veri in place. The checks keep at least one active owner and one active
 * branch, and keep phone numbers distinct within a business. Sessions and PIN failure counts live
 * in depo.veri.oturumlar, so credential changes and deactivation have to update them as well.
 */
import {
  benzersizKullaniciAdi,
  hesapSilSemasi,
  isletmeAdiOnayi,
  kendiPinimSemasi,
  kendiSifremSemasi,
  kullaniciAdiOner,
  kullaniciGuncelleSemasi,
  kullaniciOlusturSemasi,
  pinSifirlaSemasi,
  sifreSifirlaSemasi,
  subeGuncelleSemasi,
  subeOlusturSemasi,
  yonetimKullanicilariSemasi,
  yonetimSubeleriSemasi,
  type YonetimKullanicisi,
} from '@/shared';

import { sifreDene } from './auth';
import { kilitBitisi } from './deneme';
import type { DemoKullanici, DemoSube, Depo } from './depo';
import { SunucuHatasi } from './hata';
import { isletmeyiKapat, kisiselVerileriSil, kullaniciyiSil } from './hesapKapatma';
import { aileyiBitir, kullanicilarinOturumlariniBitir, oturumluErisim, oturumluKullanici } from './oturum';
import { idParametresi, sahipMi, sahipOlmali, yasak } from './ortak';
import { rota, type Istek, type Rota } from './rotalar';

// The owner's administration of users and branches, and every user's own password, PIN and
// account deletion. Users and branches are the owner's alone, the reads too; a refused caller is
// turned away before the body is read.

/** The most branches a business may have, passive ones included. */
export const SUBE_SINIRI = 10;

/**
 * Turkish collation puts Çağla between Cem and Deniz, where a plain string comparison would put Ç
 * after Z.
 */
const siralama = new Intl.Collator('tr');

/**
 * These are functions, so each refusal throws a fresh error object.
 */
const KULLANICI_YOK = () => new SunucuHatasi(404, 'BULUNAMADI', 'Kullanıcı bulunamadı.');
const SUBE_YOK = () => new SunucuHatasi(404, 'BULUNAMADI', 'Şube bulunamadı.');
const SON_SAHIP = () => new SunucuHatasi(409, 'SON_SAHIP', 'En az bir aktif sahip kalmalıdır.');
const SON_SUBE = () => new SunucuHatasi(409, 'SON_SUBE', 'En az bir aktif şube kalmalıdır.');
/**
 * The same text goes out twice, as the general message and under the field's key: for isletmeAdi
 * the details are { alanlar: { isletmeAdi: [mesaj] } }.
 */
const alanHatasi = (alan: string, mesaj: string) =>
  new SunucuHatasi(400, 'DOGRULAMA', mesaj, { alanlar: { [alan]: [mesaj] } });

/** The business's users that were not deleted. */
const isletmeKullanicilari = (depo: Depo, isletmeId: number) =>
  depo.veri.kullanicilar.filter((k) => k.isletmeId === isletmeId && !k.silinmis);

/**
 * Only the caller's business is searched, so another business's user id gives the same 404 as an
 * unknown or deleted one. The stored record itself is returned, not a copy, and handlers rely on
 * that to change it.
 */
function hedefKullanici(istek: Istek<unknown>, ben: DemoKullanici): DemoKullanici {
  const id = idParametresi(istek);
  const hedef = isletmeKullanicilari(istek.depo, ben.isletmeId).find((k) => k.id === id);
  if (!hedef) throw KULLANICI_YOK();
  return hedef;
}

/**
 * Passive branches are found too; otherwise the PATCH route could not activate them again.
 */
function hedefSube(istek: Istek<unknown>, ben: DemoKullanici): DemoSube {
  const id = idParametresi(istek);
  const sube = istek.depo.veri.subeler.find((s) => s.id === id && s.isletmeId === ben.isletmeId);
  if (!sube) throw SUBE_YOK();
  return sube;
}

/** Whether an active owner other than `haric` is left in the business. */
const baskaSahipVar = (depo: Depo, haric: DemoKullanici) =>
  isletmeKullanicilari(depo, haric.isletmeId).some((k) => k !== haric && k.aktif && sahipMi(k));

/**
 * One foreign id rejects the whole list, while an empty list passes. Passive branches of the
 * business are accepted.
 */
function subeleriDogrula(depo: Depo, isletmeId: number, subeIdleri: readonly number[]) {
  const isletmeninki = new Set(depo.veri.subeler.filter((s) => s.isletmeId === isletmeId).map((s) => s.id));
  if (!subeIdleri.every((id) => isletmeninki.has(id))) {
    throw alanHatasi('subeIdleri', 'Şubelerden biri bu işletmenin değil.');
  }
}

/**
 * Throws on a clash and returns nothing. Passive users still hold their number, deleted ones
 * release it, and another business may use the same one. haric lets an update send the user's own
 * unchanged number.
 */
function telefonBosMu(depo: Depo, isletmeId: number, telefon: string, haric?: DemoKullanici) {
  if (isletmeKullanicilari(depo, isletmeId).some((k) => k !== haric && k.telefon === telefon)) {
    throw new SunucuHatasi(
      409,
      'TELEFON_KULLANIMDA',
      'Bu telefon numarası işletmenin başka bir kullanıcısında kayıtlı.',
    );
  }
}

/**
 * The password and PIN stay behind; the caller learns only whether a PIN is set. Password failures
 * are looked up by phone but PIN failures by user id, and both locks are judged at the same
 * moment.
 */
function yonetimKullanicisi(depo: Depo, k: DemoKullanici): YonetimKullanicisi {
  const { sifreHatalari, pinHatalari } = depo.veri.oturumlar;
  const simdi = depo.simdi();
  return {
    id: k.id,
    ad: k.ad,
    kullaniciAdi: k.kullaniciAdi,
    rol: k.rol,
    aktif: k.aktif,
    telefon: k.telefon,
    pinTanimli: k.pin !== null,
    durum: k.durum,
    sifreKilitli: kilitBitisi(sifreHatalari, k.telefon, simdi) !== null,
    pinKilitli: kilitBitisi(pinHatalari, k.id, simdi) !== null,
    subeIdleri: [...k.subeIdleri],
  };
}

const yonetimSubesi = (s: DemoSube) => ({
  id: s.id,
  ad: s.ad,
  adres: s.adres,
  telefon: s.telefon,
  aktif: s.aktif,
});

const KULLANICI_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/kullanicilar',
    yetki: sahipOlmali,
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      // Owners come first, then names in Turkish order, with the id settling equal names. The
      // filter has already made a new array, so sorting leaves the stored order alone.
      const kullanicilar = isletmeKullanicilari(istek.depo, ben.isletmeId)
        .sort(
          (a, b) => Number(sahipMi(b)) - Number(sahipMi(a)) || siralama.compare(a.ad, b.ad) || a.id - b.id,
        )
        .map((k) => yonetimKullanicisi(istek.depo, k));
      return { govde: yonetimKullanicilariSemasi.parse({ kullanicilar }) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/kullanicilar',
    govde: kullaniciOlusturSemasi,
    yetki: sahipOlmali,
    // An invited user: no password and no PIN until the first sign-in sets them.
    isle: (istek) => {
      const { depo, govde } = istek;
      const ben = oturumluKullanici(istek);
      // Both checks run before an id is requested or a record added, so a refusal leaves nothing
      // behind.
      telefonBosMu(depo, ben.isletmeId, govde.telefon);
      subeleriDogrula(depo, ben.isletmeId, govde.subeIdleri);
      // Deleted users are included here, unlike in the phone check, so the generated name also
      // avoids those that deleted records still carry.
      const alinmis = new Set(
        depo.veri.kullanicilar.filter((k) => k.isletmeId === ben.isletmeId).map((k) => k.kullaniciAdi),
      );
      // Repeated branch ids are dropped: [3, 3, 5] is stored as [3, 5].
      const kullanici: DemoKullanici = {
        id: depo.yeniId('kullanici'),
        isletmeId: ben.isletmeId,
        ad: govde.ad,
        kullaniciAdi: benzersizKullaniciAdi(kullaniciAdiOner(govde.ad, 'kullanici'), alinmis),
        telefon: govde.telefon,
        rol: govde.rol,
        durum: 'DAVET',
        sifre: null,
        pin: null,
        aktif: true,
        platformYonetici: false,
        sonGiris: null,
        sonEtkinlik: null,
        subeIdleri: [...new Set(govde.subeIdleri)],
      };
      depo.veri.kullanicilar.push(kullanici);
      return { durum: 201, govde: { id: kullanici.id } };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/kullanicilar/:id',
    govde: kullaniciGuncelleSemasi,
    yetki: sahipOlmali,
    isle: (istek) => {
      const { depo, govde } = istek;
      const ben = oturumluKullanici(istek);
      const hedef = hedefKullanici(istek, ben);
      // These are the values the user would end up with; a field left out of the request keeps its
      // current value.
      const aktif = govde.aktif ?? hedef.aktif;
      const rol = govde.rol ?? hedef.rol;
      // Refuses only a change that takes away the last active owner. A sole owner may be renamed,
      // but sending aktif false or another rol gives 409. An owner who is already passive doesn't
      // count, so changing their role passes.
      if (hedef.aktif && sahipMi(hedef) && !(aktif && rol === 'SAHIP') && !baskaSahipVar(depo, hedef)) {
        throw SON_SAHIP();
      }
      if (govde.telefon !== undefined) telefonBosMu(depo, ben.isletmeId, govde.telefon, hedef);
      if (govde.subeIdleri !== undefined) subeleriDogrula(depo, ben.isletmeId, govde.subeIdleri);
      if (
        govde.kullaniciAdi !== undefined &&
        isletmeKullanicilari(depo, ben.isletmeId).some(
          (k) => k !== hedef && k.kullaniciAdi === govde.kullaniciAdi,
        )
      ) {
        throw alanHatasi('kullaniciAdi', 'Bu kullanıcı adı kullanımda.');
      }
      // Must be worked out before the assignment below, which overwrites hedef.aktif and would
      // make this always false.
      const pasifOldu = hedef.aktif && !aktif;
      Object.assign(hedef, {
        ad: govde.ad ?? hedef.ad,
        kullaniciAdi: govde.kullaniciAdi ?? hedef.kullaniciAdi,
        telefon: govde.telefon ?? hedef.telefon,
        rol,
        aktif,
        subeIdleri: govde.subeIdleri === undefined ? hedef.subeIdleri : [...new Set(govde.subeIdleri)],
      });
      // Sessions end only on the step from active to passive; other edits leave the user signed
      // in.
      if (pasifOldu) kullanicilarinOturumlariniBitir(depo, new Set([hedef.id]));
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/kullanicilar/:id/sifre-sifirla',
    govde: sifreSifirlaSemasi,
    yetki: sahipOlmali,
    // Back to the invitation: the user verifies the phone and sets a new password and PIN.
    isle: (istek) => {
      const { depo } = istek;
      const hedef = hedefKullanici(istek, oturumluKullanici(istek));
      // A passive user is refused before any credential is cleared.
      if (!hedef.aktif) throw new SunucuHatasi(409, 'KULLANICI_PASIF', 'Kullanıcı pasif.');
      hedef.sifre = null;
      hedef.pin = null;
      hedef.durum = 'DAVET';
      // The counted failures belong to the PIN just removed and must not count against the next
      // one.
      depo.veri.oturumlar.pinHatalari.delete(hedef.id);
      kullanicilarinOturumlariniBitir(depo, new Set([hedef.id]));
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/kullanicilar/:id/pin-sifirla',
    govde: pinSifirlaSemasi,
    yetki: sahipOlmali,
    isle: async (istek) => {
      const { depo, govde } = istek;
      const hedef = hedefKullanici(istek, oturumluKullanici(istek));
      // Only the hash is stored. The failure count is cleared after hashing succeeds, so a failed
      // hash leaves both the old PIN and its count.
      hedef.pin = await depo.ozetleyici.ozetle(govde.yeniPin);
      depo.veri.oturumlar.pinHatalari.delete(hedef.id);
      return {};
    },
  }),
];

const SUBE_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/subeler',
    yetki: sahipOlmali,
    isle: (istek) => {
      const { isletmeId } = oturumluKullanici(istek);
      const subeler = istek.depo.veri.subeler.filter((s) => s.isletmeId === isletmeId).map(yonetimSubesi);
      return { govde: yonetimSubeleriSemasi.parse({ subeler }) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/subeler',
    govde: subeOlusturSemasi,
    yetki: sahipOlmali,
    isle: (istek) => {
      const { depo, govde } = istek;
      const { isletmeId } = oturumluKullanici(istek);
      // Tested before adding: with 9 branches the tenth is created, with 10 the request is
      // refused.
      if (depo.veri.subeler.filter((s) => s.isletmeId === isletmeId).length >= SUBE_SINIRI) {
        throw new SunucuHatasi(409, 'SUBE_SINIRI', `Bir işletmenin en fazla ${SUBE_SINIRI} şubesi olabilir.`);
      }
      // An empty address is stored as null.
      const sube: DemoSube = {
        id: depo.yeniId('sube'),
        isletmeId,
        ad: govde.ad,
        adres: govde.adres || null,
        telefon: govde.telefon,
        aktif: true,
      };
      depo.veri.subeler.push(sube);
      return { durum: 201, govde: { id: sube.id } };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/subeler/:id',
    govde: subeGuncelleSemasi,
    yetki: sahipOlmali,
    isle: (istek) => {
      const { depo, govde } = istek;
      const ben = oturumluKullanici(istek);
      const sube = hedefSube(istek, ben);
      // Only closing an active branch needs this check. With one active and one passive branch,
      // closing the active one gives 409.
      if (sube.aktif && govde.aktif === false) {
        const baskaAktif = depo.veri.subeler.some(
          (s) => s !== sube && s.isletmeId === ben.isletmeId && s.aktif,
        );
        if (!baskaAktif) throw SON_SUBE();
      }
      // An absent field stays as it is, whereas an empty address is a real change and clears the
      // stored one to null.
      if (govde.ad !== undefined) sube.ad = govde.ad;
      if (govde.adres !== undefined) sube.adres = govde.adres || null;
      if (govde.telefon !== undefined) sube.telefon = govde.telefon;
      if (govde.aktif !== undefined) sube.aktif = govde.aktif;
      return {};
    },
  }),
];

/**
 * These routes declare no yetki: each handler acts on the caller found through the session, and
 * account deletion checks ownership itself.
 */
const BEN_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/ben/sifre',
    govde: kendiSifremSemasi,
    // The calling session stays; every other session of the user ends with the old password.
    isle: async (istek) => {
      const { depo, govde } = istek;
      const { kullanici: ben, kayit } = oturumluErisim(istek);
      // The result is not used, so a wrong password stops the change only by throwing.
      await sifreDene(depo, ben, govde.mevcutSifre);
      ben.sifre = await depo.ozetleyici.ozetle(govde.yeniSifre);
      const { erisim, yenileme } = depo.veri.oturumlar;
      // Families are collected first, so each is ended once even when several records share it.
      // Called from family A with B and C also open, the set holds B and C.
      const digerAileler = new Set<string>();
      // Both maps are read, because a family present in only one of them must end too.
      for (const k of [...erisim.values(), ...yenileme.values()]) {
        if (k.kullaniciId === ben.id && k.aileId !== kayit.aileId) digerAileler.add(k.aileId);
      }
      for (const aile of digerAileler) aileyiBitir(depo, aile);
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/ben/pin',
    govde: kendiPinimSemasi,
    isle: async (istek) => {
      const { depo, govde } = istek;
      const ben = oturumluKullanici(istek);
      // The password is asked for, not the old PIN, so a user who forgot the PIN can still replace
      // it.
      await sifreDene(depo, ben, govde.mevcutSifre);
      ben.pin = await depo.ozetleyici.ozetle(govde.yeniPin);
      depo.veri.oturumlar.pinHatalari.delete(ben.id);
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/ben/hesap-sil',
    govde: hesapSilSemasi,
    // Checked in this order, nothing changed on any refusal: the password, the typed name, the
    // right to the kind, the last owner, a protected business.
    isle: async (istek) => {
      const { depo, govde } = istek;
      const ben = oturumluKullanici(istek);
      await sifreDene(depo, ben, govde.sifre);
      const isletme = depo.veri.isletmeler.find((i) => i.id === ben.isletmeId)!;
      if (!isletmeAdiOnayi(govde.isletmeAdi, isletme.ad)) {
        throw alanHatasi('isletmeAdi', 'İşletme adı eşleşmiyor.');
      }
      if (govde.tur === 'ISLETME' && !sahipMi(ben)) throw yasak();
      // Closing the whole business skips this check, since no business is left that would need an
      // owner.
      if (govde.tur === 'KULLANICI' && ben.aktif && sahipMi(ben) && !baskaSahipVar(depo, ben)) {
        throw SON_SAHIP();
      }
      if (isletme.korumaNedeni !== undefined) {
        throw new SunucuHatasi(403, 'DEMO_HESAP', isletme.korumaNedeni);
      }
      // The password's hash took a while: the user or the business may have gone meanwhile.
      if (!ben.aktif || isletme.silinme !== null) throw KULLANICI_YOK();
      // Nothing is awaited between the recheck above and these calls, so no other request can
      // change the records in between.
      if (govde.tur === 'KULLANICI') {
        kullaniciyiSil(depo, ben);
      } else {
        isletmeyiKapat(depo, isletme);
        kisiselVerileriSil(depo.veri, isletme.id);
      }
      return {};
    },
  }),
];

export const KULLANICI_YONETIMI_ROTALARI: Rota[] = [...KULLANICI_ROTALARI, ...SUBE_ROTALARI, ...BEN_ROTALARI];
