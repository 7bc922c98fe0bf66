/*
 * Answers the /api/yonetim routes from the arrays in depo.veri, which the handlers read and change
 * in place. Read routes build their responses from those records, mostly through hesapSatiri,
 * hesapDetayi and platformKullanicisi. A write resolves its business through
 * degistirilebilirIsletme, and a write to a user also goes through hedefKullanici; it then checks
 * its own conditions, changes the records and appends an audit entry with denetimYaz. Keep that
 * order: the handlers' own refusals come before the first change, so a refused call leaves the
 * target business and its users as they were.
 */
import {
  DENETIM_SAYFA_BOYUTU,
  gunEkle,
  isletmeAdiOnayi,
  PLATFORM_HESAP_FILTRELERI,
  platformAramaTelefonu,
  platformHesapFiltrele,
  platformHesapSayaci,
  platformHesapSilSemasi,
  platformKullaniciGuncelleSemasi,
  platformSifreBelirleSemasi,
  yerelGun,
  type DenetimSatiri,
  type PlatformHesapDetay,
  type PlatformHesapSatiri,
  type PlatformKullanici,
  type SunucuDurumu,
} from '@/shared';

import paket from '../package.json';
import { pinDene } from './auth';
import { kilitBitisi } from './deneme';
import type { DemoIsletme, DemoKullanici, Depo } from './depo';
import { SunucuHatasi } from './hata';
import { isletmeyiKapat } from './hesapKapatma';
import { kullanicilarinOturumlariniBitir, oturumluKullanici } from './oturum';
import { donemSatisSayisi } from './rapor';
import { rota, type Istek, type Rota } from './rotalar';

// The platform console's calls: every business of the service, repairs of their users, deletion,
// the audit log and the server state. Only platform operators may call them.

const YASAK_MESAJI = 'Bu alan yalnızca platform yöneticisine açıktır.';

/** The operator of a call; anyone else is refused before any body is read or any record shown. */
function operator(istek: Istek<unknown>): DemoKullanici {
  const kullanici = oturumluKullanici(istek);
  if (!kullanici.platformYonetici) throw new SunucuHatasi(403, 'YASAK', YASAK_MESAJI);
  return kullanici;
}

/**
 * Drops the operator that the check returns, so a handler that needs the record calls
 * operator(istek) again.
 */
const yetki = (istek: Istek<unknown>) => void operator(istek);

/**
 * A malformed id, an unknown one, a deleted business on a write and a user of another business all
 * end in this same 404.
 */
const bulunamadi = () => new SunucuHatasi(404, 'BULUNAMADI', 'Kayıt bulunamadı.');
const dogrulama = (mesaj: string) => new SunucuHatasi(400, 'DOGRULAMA', mesaj);

// Path and query ids: decimal digits only, a positive safe integer.
function idOku(metin: string | undefined): number | null {
  // One to sixteen digits without a leading zero: "42" passes, while "0", "007", "-5" and "1e3"
  // give null.
  if (metin === undefined || !/^[1-9][0-9]{0,15}$/.test(metin)) return null;
  const id = Number(metin);
  // Sixteen digits can still exceed the safe range: "9999999999999999" matches the pattern but
  // rounds to 10000000000000000, so it is refused here.
  return Number.isSafeInteger(id) ? id : null;
}

function isletmeBul(depo: Depo, metin: string | undefined): DemoIsletme {
  const id = idOku(metin);
  // A business with silinme set is still found, so its details stay readable; writes rule it out
  // in degistirilebilirIsletme.
  const isletme = id === null ? undefined : depo.veri.isletmeler.find((i) => i.id === id);
  if (!isletme) throw bulunamadi();
  return isletme;
}

/**
 * A new array holding the store's own objects, passive users included. Callers may compare its
 * elements with a found user by identity.
 */
const kullanicilari = (depo: Depo, isletmeId: number) =>
  depo.veri.kullanicilar.filter((k) => k.isletmeId === isletmeId);

/** The latest of the instants, ISO texts of one form, so that they sort as text. */
const enSon = (anlar: (string | null)[]): string | null =>
  anlar.reduce<string | null>((son, an) => (an !== null && (son === null || an > son) ? an : son), null);

function hesapSatiri(depo: Depo, isletme: DemoIsletme): PlatformHesapSatiri {
  const kullanicilar = kullanicilari(depo, isletme.id);
  // The first active owner in store order stands for the business; with none, sahip is null. The
  // user count below includes passive users as well.
  const sahip = kullanicilar.find((k) => k.aktif && k.rol === 'SAHIP');
  return {
    id: isletme.id,
    kod: isletme.kod,
    ad: isletme.ad,
    sektor: isletme.sektor,
    aktif: isletme.aktif,
    demo: isletme.demo,
    silinme: isletme.silinme,
    olusturma: isletme.olusturma,
    kullaniciSayisi: kullanicilar.length,
    sonEtkinlik: enSon(kullanicilar.map((k) => k.sonEtkinlik)),
    sahip: sahip ? { ad: sahip.ad, telefon: sahip.telefon } : null,
  };
}

/**
 * The stored password and PIN values stay out of the result: of the PIN it tells only whether one
 * is set. The lock is worked out at the moment of the call, so the same record can give another
 * answer later.
 */
function platformKullanicisi(depo: Depo, k: DemoKullanici): PlatformKullanici {
  return {
    id: k.id,
    ad: k.ad,
    telefon: k.telefon,
    rol: k.rol,
    aktif: k.aktif,
    durum: k.durum,
    pinTanimli: k.pin !== null,
    kilitli: kilitBitisi(depo.veri.oturumlar.pinHatalari, k.id, depo.simdi()) !== null,
    sonGiris: k.sonGiris,
    sonEtkinlik: k.sonEtkinlik,
  };
}

function hesapDetayi(depo: Depo, isletme: DemoIsletme, yonetici: DemoKullanici): PlatformHesapDetay {
  const { cari, urunler, subeler } = depo.veri;
  // The last 30 days are today and the 29 before, as a sales report of those days counts them.
  const bugun = yerelGun(depo.simdi(), isletme.saatDilimi);
  // Both ends count: on the 30th of a month the range starts on the 1st. The day is taken in the
  // business's own time zone, so near midnight it may differ from the server's.
  const satis30Gun = donemSatisSayisi(depo.veri, isletme.id, gunEkle(bugun, -29), bugun);
  // Passive products are left out of the summary, while customers are counted without such a test.
  // The two last fields let a client see beforehand that degistirilebilirIsletme would refuse a
  // write.
  return {
    hesap: {
      id: isletme.id,
      kod: isletme.kod,
      ad: isletme.ad,
      sektor: isletme.sektor,
      saatDilimi: isletme.saatDilimi,
      aktif: isletme.aktif,
      demo: isletme.demo,
      silinme: isletme.silinme,
      olusturma: isletme.olusturma,
    },
    subeler: subeler
      .filter((s) => s.isletmeId === isletme.id)
      .map((s) => ({ id: s.id, ad: s.ad, aktif: s.aktif })),
    kullanicilar: kullanicilari(depo, isletme.id).map((k) => platformKullanicisi(depo, k)),
    ozet: {
      urun: urunler.filter((u) => u.isletmeId === isletme.id && u.aktif).length,
      musteri: cari.musteriler.filter((m) => m.isletmeId === isletme.id).length,
      satis30Gun,
    },
    kendiHesabi: isletme.id === yonetici.isletmeId,
    korumaNedeni: isletme.korumaNedeni ?? null,
  };
}

/** The business a write may change, or the reason it may not. */
function degistirilebilirIsletme(depo: Depo, metin: string | undefined, yonetici: DemoKullanici) {
  const isletme = isletmeBul(depo, metin);
  // The order of these checks decides the answer: a deleted business is a 404 even if it is
  // protected, and a protected one gives its own reason as the message before the operator's own
  // business is considered.
  if (isletme.silinme !== null) throw bulunamadi();
  if (isletme.korumaNedeni !== undefined) throw new SunucuHatasi(403, 'DEMO_HESAP', isletme.korumaNedeni);
  if (isletme.id === yonetici.isletmeId) throw new SunucuHatasi(403, 'YASAK', YASAK_MESAJI);
  return isletme;
}

function hedefKullanici(
  depo: Depo,
  isletme: DemoIsletme,
  metin: string | undefined,
  yonetici: DemoKullanici,
) {
  const id = idOku(metin);
  // The isletmeId test keeps a user of one business from being reached through another's path. A
  // malformed id is null here and equals no user's id.
  const kullanici = depo.veri.kullanicilar.find((k) => k.id === id && k.isletmeId === isletme.id);
  if (!kullanici) throw bulunamadi();
  // Both callers have already refused the operator's own business; this holds the rule for the
  // operator's own record by itself.
  if (kullanici.id === yonetici.id) throw new SunucuHatasi(403, 'YASAK', YASAK_MESAJI);
  return kullanici;
}

function denetimYaz(
  depo: Depo,
  yonetici: DemoKullanici,
  kayit: Pick<DenetimSatiri, 'islem' | 'eskiDeger' | 'yeniDeger'> & {
    isletme: DemoIsletme;
    hedef: DemoKullanici | null;
  },
) {
  // Names, code and phone are copied as they stand now, so a later rename does not alter the
  // entry. Entries are appended, oldest first, and the log route relies on that order.
  depo.veri.denetim.push({
    id: depo.yeniId('denetim'),
    tarih: new Date(depo.simdi()).toISOString(),
    hesapId: kayit.isletme.id,
    hesapKod: kayit.isletme.kod,
    hesapAd: kayit.isletme.ad,
    islem: kayit.islem,
    yoneticiAd: yonetici.ad,
    yoneticiTelefon: yonetici.telefon,
    hedefKullaniciId: kayit.hedef?.id ?? null,
    hedefKullaniciAd: kayit.hedef?.ad ?? null,
    eskiDeger: kayit.eskiDeger,
    yeniDeger: kayit.yeniDeger,
  });
}

const SON_SAHIP = () => new SunucuHatasi(409, 'SON_SAHIP', 'En az bir aktif sahip kalmalıdır.');

export const YONETIM_ROTALARI: Rota[] = [
  rota({
    yontem: 'GET',
    yol: '/api/yonetim/hesaplar',
    yetki,
    isle: ({ sorgu, depo }) => {
      // A missing durum matches no filter either, so the caller must name one.
      const filtre = PLATFORM_HESAP_FILTRELERI.find((f) => f === sorgu.durum);
      if (!filtre) throw dogrulama('Geçersiz filtre.');
      const arama = sorgu.arama ?? '';
      const telefon = platformAramaTelefonu(arama);
      // The businesses having a user, active or not, whose phone contains the searched digits.
      // Stored numbers are reduced to digits first, so spaces or a plus sign do not prevent a
      // match. Undefined, unlike an empty set, says that no phone was searched for.
      const telefonEslesen =
        telefon === undefined
          ? undefined
          : new Set(
              depo.veri.kullanicilar
                .filter((k) => k.telefon.replace(/[^0-9]/g, '').includes(telefon))
                .map((k) => k.isletmeId),
            );
      // Rows are built for every business before filtering, because the counters are taken from
      // the whole list and not from the matches.
      const satirlar = depo.veri.isletmeler.map((i) => hesapSatiri(depo, i));
      return {
        govde: {
          hesaplar: platformHesapFiltrele(satirlar, { arama, filtre, telefonEslesen }),
          sayac: platformHesapSayaci(satirlar),
        },
      };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/yonetim/hesaplar/:id',
    yetki,
    isle: (istek) => {
      const yonetici = operator(istek);
      return { govde: hesapDetayi(istek.depo, isletmeBul(istek.depo, istek.parametreler.id), yonetici) };
    },
  }),
  rota({
    yontem: 'PATCH',
    yol: '/api/yonetim/hesaplar/:id/kullanicilar/:kullaniciId',
    yetki,
    govde: platformKullaniciGuncelleSemasi,
    isle: (istek) => {
      const { depo, govde, parametreler } = istek;
      const yonetici = operator(istek);
      const isletme = degistirilebilirIsletme(depo, parametreler.id, yonetici);
      const hedef = hedefKullanici(depo, isletme, parametreler.kullaniciId, yonetici);
      // True when the change cannot take away the last active owner: the target is not one, or
      // another remains. With one active and one passive owner, the active one gives false, since
      // the passive one does not count.
      const sahipKalir =
        !(hedef.aktif && hedef.rol === 'SAHIP') ||
        kullanicilari(depo, isletme.id).some((k) => k !== hedef && k.aktif && k.rol === 'SAHIP');
      // One change per call: if aktif is present, rol is not looked at. With neither, nothing
      // changes and no audit entry is written.
      if (govde.aktif !== undefined) {
        if (govde.aktif === false && !sahipKalir) throw SON_SAHIP();
        const eski = hedef.aktif;
        hedef.aktif = govde.aktif;
        // Only passivation ends the user's sessions; reactivation and a change of role leave them
        // alone.
        if (!govde.aktif) kullanicilarinOturumlariniBitir(depo, new Set([hedef.id]));
        denetimYaz(depo, yonetici, {
          islem: 'KULLANICI_DURUM',
          isletme,
          hedef,
          eskiDeger: { aktif: eski },
          yeniDeger: { aktif: govde.aktif },
        });
      } else if (govde.rol !== undefined) {
        // Only a demotion can cost the business its last owner, so a promotion skips the check.
        if (govde.rol === 'YARDIMCI' && !sahipKalir) throw SON_SAHIP();
        const eski = hedef.rol;
        hedef.rol = govde.rol;
        denetimYaz(depo, yonetici, {
          islem: 'KULLANICI_ROL',
          isletme,
          hedef,
          eskiDeger: { rol: eski },
          yeniDeger: { rol: govde.rol },
        });
      }
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/yonetim/hesaplar/:id/kullanicilar/:kullaniciId/sifre',
    yetki,
    govde: platformSifreBelirleSemasi,
    isle: async (istek) => {
      const { depo, govde, parametreler } = istek;
      const yonetici = operator(istek);
      const isletme = degistirilebilirIsletme(depo, parametreler.id, yonetici);
      const hedef = hedefKullanici(depo, isletme, parametreler.kullaniciId, yonetici);
      if (!hedef.aktif) throw new SunucuHatasi(409, 'KULLANICI_PASIF', 'Kullanıcı pasif.');
      // The operator proves their own PIN here, not the target's. The result is not used, so only
      // a thrown error can stop the change.
      await pinDene(depo, yonetici, govde.pin);
      // Both digests are ready before any field is written, so a failure while hashing leaves the
      // old password and PIN in force.
      const [sifre, pin] = await Promise.all([
        depo.ozetleyici.ozetle(govde.yeniSifre),
        depo.ozetleyici.ozetle(govde.yeniPin),
      ]);
      // Read before durum is overwritten, as the audit entry needs the earlier state. No await
      // follows, so no other request runs between the new password and the new PIN.
      const onceki = hedef.durum;
      hedef.sifre = sifre;
      hedef.pin = pin;
      hedef.durum = 'AKTIF';
      // Failures counted against the old PIN must not weigh on the new one.
      depo.veri.oturumlar.pinHatalari.delete(hedef.id);
      // Sessions opened with the old password end with it.
      kullanicilarinOturumlariniBitir(depo, new Set([hedef.id]));
      denetimYaz(depo, yonetici, {
        islem: 'KULLANICI_SIFRE',
        isletme,
        hedef,
        eskiDeger: { durum: onceki },
        yeniDeger: { oncekiDurum: onceki },
      });
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/yonetim/hesaplar/:id/sil',
    yetki,
    govde: platformHesapSilSemasi,
    isle: async (istek) => {
      const { depo, govde, parametreler } = istek;
      const yonetici = operator(istek);
      const isletme = degistirilebilirIsletme(depo, parametreler.id, yonetici);
      // The typed name is compared first, so a mismatch never reaches the PIN check.
      if (!isletmeAdiOnayi(govde.isletmeAdi, isletme.ad)) throw dogrulama('İşletme adı eşleşmiyor.');
      await pinDene(depo, yonetici, govde.pin);
      // The PIN's hash took a while: the business may have gone meanwhile.
      if (isletme.silinme !== null) throw bulunamadi();
      const kullanicilar = isletmeyiKapat(depo, isletme);
      denetimYaz(depo, yonetici, {
        islem: 'HESAP_SIL',
        isletme,
        hedef: null,
        eskiDeger: { kod: isletme.kod, kullaniciSayisi: kullanicilar.length },
        yeniDeger: null,
      });
      return {};
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/yonetim/denetim',
    yetki,
    isle: ({ sorgu, depo }) => {
      // A missing page is the first, numbered 0. The pattern bounds it to 999999999 and refuses
      // "01" and "-1".
      const sayfaMetni = sorgu.sayfa ?? '0';
      if (!/^(0|[1-9][0-9]{0,8})$/.test(sayfaMetni)) throw dogrulama('Geçersiz sayfa.');
      const sayfa = Number(sayfaMetni);
      let hesapId: number | null = null;
      // An empty hesapId means every business, as a missing one does; a malformed one is a 400
      // here, not the 404 that path ids give.
      if (sorgu.hesapId !== undefined && sorgu.hesapId !== '') {
        hesapId = idOku(sorgu.hesapId);
        if (hesapId === null) throw dogrulama('Geçersiz işletme.');
      }
      // reverse works in place, but on the array filter has just made, so the stored log keeps its
      // order while the answer is newest first.
      const kayitlar = depo.veri.denetim.filter((d) => hesapId === null || d.hesapId === hesapId).reverse();
      // If the page size were 20, page 2 of 45 entries would start at 40 and hold 5, with dahaVar
      // false because 45 is not above 60. A page past the end is an empty list, not an error.
      const bas = sayfa * DENETIM_SAYFA_BOYUTU;
      return {
        govde: {
          kayitlar: kayitlar.slice(bas, bas + DENETIM_SAYFA_BOYUTU),
          dahaVar: kayitlar.length > bas + DENETIM_SAYFA_BOYUTU,
        },
      };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/yonetim/sunucu',
    yetki,
    // The version and the start time are read from the package and the store; the backup part is
    // constant.
    isle: ({ depo }): { govde: SunucuDurumu } => ({
      govde: {
        apiSurumu: paket.version,
        apiBaslangic: new Date(depo.baslangic).toISOString(),
        yedek: { okunamadi: 'Geliştirme sunucusunda yedek yok.', sonTamam: null, sonHata: null, r2: null },
      },
    }),
  }),
];
