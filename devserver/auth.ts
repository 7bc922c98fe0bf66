import {
  benzersizKullaniciAdi,
  girisIstekSemasi,
  hesapSecIstekSemasi,
  isletmeOlusturIstekSemasi,
  kullaniciAdiOner,
  pinDegistirIstekSemasi,
  SEKTOR_SABLONLARI,
  telefonlaSifreSifirlaSemasi,
  yenileIstekSemasi,
  VARSAYILAN_AYARLAR,
  type IsletmeSektoru,
} from '@/shared';

import { birimleriKur } from './birim';
import { hataliDeneme, kilitBitisi } from './deneme';
import type { Depo, DemoIsletme, DemoKullanici } from './depo';
import { SunucuHatasi } from './hata';
import {
  aileyiBitir,
  kimlikJetonundanTelefon,
  kullanicilarinOturumlariniBitir,
  oturumluErisim,
  oturumluKullanici,
  oturumuYenile,
  oturumYaniti,
  ozet,
  secimJetonuTelefonu,
  secimJetonuVer,
  yenilemeKaydi,
} from './oturum';
import { rota, type Rota } from './rotalar';
import { sektorSecenekleriniKur } from './secenek';
import { subeTohumu } from './yonetimTohumu';

// Sign-in and session calls of the dev server.

const iso = (ms: number) => new Date(ms).toISOString();

const SIFRE_KILITLI = (kilitBitis: number) =>
  new SunucuHatasi(423, 'SIFRE_KILITLI', 'Çok fazla hatalı deneme. Şifre geçici olarak kilitlendi.', {
    kilitBitis: iso(kilitBitis),
  });
const PIN_KILITLI = (kilitBitis: number) =>
  new SunucuHatasi(423, 'PIN_KILITLI', 'Çok fazla hatalı deneme. PIN geçici olarak kilitlendi.', {
    kilitBitis: iso(kilitBitis),
  });

function telefonHesaplari(depo: Depo, telefon: string): DemoKullanici[] {
  return depo.veri.kullanicilar.filter((k) => k.telefon === telefon && k.aktif);
}

/** Whether the phone belongs to a platform operator. */
function operatorMu(hesaplar: readonly DemoKullanici[]): boolean {
  return hesaplar.some((k) => k.platformYonetici);
}

function secimYaniti(depo: Depo, telefon: string) {
  const { jeton, bitis } = secimJetonuVer(depo, telefon);
  const hesaplar = telefonHesaplari(depo, telefon);
  return {
    secimGerekli: true as const,
    secimJetonu: jeton,
    bitis,
    hesaplar: hesaplar.map((k) => {
      const isletme = depo.veri.isletmeler.find((i) => i.id === k.isletmeId)!;
      return { hesapId: isletme.id, ad: isletme.ad, kod: isletme.kod, rol: k.rol };
    }),
    platformYonetimi: operatorMu(hesaplar),
  };
}

/**
 * One try of a user's PIN, counted with the user's other tries: five wrong ones in a row lock it
 * for five minutes. The PIN switch and the owner approval both go through here.
 */
export function pinDene(depo: Depo, kullanici: DemoKullanici, pin: string): Promise<void> {
  const ozeti = kullanici.pin;
  if (!ozeti) throw new SunucuHatasi(400, 'PIN_TANIMSIZ', 'Bu kullanıcının PIN’i tanımlı değil.');
  return depo.sirayla(`pin:${kullanici.id}`, async () => {
    const denemeler = depo.veri.oturumlar.pinHatalari;
    const kilit = kilitBitisi(denemeler, kullanici.id, depo.simdi());
    if (kilit !== null) throw PIN_KILITLI(kilit);
    if (!(await depo.ozetleyici.dogrula(pin, ozeti))) {
      const sonuc = hataliDeneme(denemeler, kullanici.id, depo.simdi());
      if ('kilitBitis' in sonuc) throw PIN_KILITLI(sonuc.kilitBitis);
      throw new SunucuHatasi(400, 'PIN_HATALI', 'PIN hatalı.', { kalanDeneme: sonuc.kalanDeneme });
    }
    denemeler.delete(kullanici.id);
  });
}

/**
 * One try of a signed-in user's current password, counted and locked with the sign-in's tries of
 * the same phone and run in the same queue, so that a password change cannot be used to guess
 * around the sign-in's lock.
 */
export function sifreDene(depo: Depo, kullanici: DemoKullanici, sifre: string): Promise<void> {
  const { telefon } = kullanici;
  return depo.sirayla(`sifre:${telefon}`, async () => {
    const denemeler = depo.veri.oturumlar.sifreHatalari;
    const kilit = kilitBitisi(denemeler, telefon, depo.simdi());
    if (kilit !== null) throw SIFRE_KILITLI(kilit);
    const ozeti = kullanici.sifre;
    const dogru = ozeti
      ? await depo.ozetleyici.dogrula(sifre, ozeti)
      : await depo.ozetleyici.bosunaDogrula(sifre);
    if (!dogru) {
      const sonuc = hataliDeneme(denemeler, telefon, depo.simdi());
      if ('kilitBitis' in sonuc) throw SIFRE_KILITLI(sonuc.kilitBitis);
      throw new SunucuHatasi(400, 'MEVCUT_SIFRE_HATALI', 'Mevcut şifre hatalı.', {
        kalanDeneme: sonuc.kalanDeneme,
      });
    }
    denemeler.delete(telefon);
  });
}

function yeniIsletmeKodu(depo: Depo): string {
  const harfler = 'ABCDEFGHJKLMNPRSTUVYZ23456789';
  for (let n = depo.veri.isletmeler.length; ; n++) {
    let kod = '';
    for (let i = 0, x = n * 7919 + 104729; i < 6; i++, x = Math.floor(x / harfler.length))
      kod += harfler[x % harfler.length];
    if (!depo.veri.isletmeler.some((i) => i.kod === kod)) return kod;
  }
}

/**
 * The accounts that the password fits. An invited account has no password and fits none; a phone
 * without any account with a password costs one hash all the same.
 */
async function sifreyeUyanlar(
  depo: Depo,
  hesaplar: DemoKullanici[],
  sifre: string,
): Promise<DemoKullanici[]> {
  const sifreliler = hesaplar.filter(
    (k): k is DemoKullanici & { sifre: NonNullable<DemoKullanici['sifre']> } => k.sifre !== null,
  );
  if (sifreliler.length === 0) {
    await depo.ozetleyici.bosunaDogrula(sifre);
    return [];
  }
  const uyanlar = await Promise.all(sifreliler.map((k) => depo.ozetleyici.dogrula(sifre, k.sifre)));
  return sifreliler.filter((_, i) => uyanlar[i]);
}

/** The template units and the starter categories and option lists of a new business's sector. */
function sektorSablonunuKur(depo: Depo, isletmeId: number, sektor: IsletmeSektoru) {
  const { kategoriler } = depo.veri;
  birimleriKur(depo.veri, () => depo.yeniId('birim'), isletmeId);
  for (const [sira, { ad, altlar }] of SEKTOR_SABLONLARI[sektor].entries()) {
    const ustId = depo.yeniId('kategori');
    kategoriler.push({ id: ustId, isletmeId, ad, ustKategoriId: null, sira, aktif: true });
    for (const [altSira, alt] of altlar.entries()) {
      kategoriler.push({
        id: depo.yeniId('kategori'),
        isletmeId,
        ad: alt,
        ustKategoriId: ustId,
        sira: altSira,
        aktif: true,
      });
    }
  }
  sektorSecenekleriniKur(depo, isletmeId, sektor);
}

/** Ends the family of a refresh token named in a body, when the token belongs to `sahip`. */
function sahibininAilesiniBitir(depo: Depo, refreshToken: string, sahip: (k: DemoKullanici) => boolean) {
  const kayit = yenilemeKaydi(depo, refreshToken);
  const kullanici = kayit && depo.veri.kullanicilar.find((k) => k.id === kayit.kullaniciId);
  if (kayit && kullanici && sahip(kullanici)) aileyiBitir(depo, kayit.aileId);
}

export const AUTH_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/auth/giris',
    oturumsuz: true,
    govde: girisIstekSemasi,
    // Tries are counted by phone, whether any account has it or not, so that neither the answer nor
    // its time tells which phones are known.
    isle: ({ govde, depo }) =>
      depo.sirayla(`sifre:${govde.telefon}`, async () => {
        const denemeler = depo.veri.oturumlar.sifreHatalari;
        const kilit = kilitBitisi(denemeler, govde.telefon, depo.simdi());
        if (kilit !== null) throw SIFRE_KILITLI(kilit);
        const hesaplar = await sifreyeUyanlar(depo, telefonHesaplari(depo, govde.telefon), govde.sifre);
        if (hesaplar.length === 0) {
          const sonuc = hataliDeneme(denemeler, govde.telefon, depo.simdi());
          if ('kilitBitis' in sonuc) throw SIFRE_KILITLI(sonuc.kilitBitis);
          throw new SunucuHatasi(401, 'GIRIS_HATALI', 'Telefon numarası veya şifre hatalı.', {
            kalanDeneme: sonuc.kalanDeneme,
          });
        }
        denemeler.delete(govde.telefon);
        // An operator always chooses: the choice holds the way to the console.
        if (hesaplar.length === 1 && !operatorMu(telefonHesaplari(depo, govde.telefon))) {
          return { govde: oturumYaniti(depo, hesaplar[0]) };
        }
        return { govde: secimYaniti(depo, govde.telefon) };
      }),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/giris/hesap-sec',
    oturumsuz: true,
    govde: hesapSecIstekSemasi,
    isle: ({ govde, depo }) => {
      const telefon = secimJetonuTelefonu(depo, govde.secimJetonu);
      const kullanici = telefonHesaplari(depo, telefon).find((k) => k.isletmeId === govde.hesapId);
      if (!kullanici) throw new SunucuHatasi(400, 'SECIM_GECERSIZ', 'Bu işletme seçilemez.');
      depo.veri.oturumlar.secim.delete(ozet(govde.secimJetonu));
      // The session being left is the same person's: a token of another phone is left alone.
      if (govde.oncekiRefreshToken) {
        sahibininAilesiniBitir(depo, govde.oncekiRefreshToken, (k) => k.telefon === telefon);
      }
      return { govde: oturumYaniti(depo, kullanici) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/isletme-sec',
    govde: yenileIstekSemasi,
    isle: (istek) => {
      const kullanici = oturumluKullanici(istek);
      return { govde: secimYaniti(istek.depo, kullanici.telefon) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/yenile',
    oturumsuz: true,
    govde: yenileIstekSemasi,
    isle: ({ govde, depo }) => ({ govde: oturumuYenile(depo, govde.refreshToken) }),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/cikis',
    oturumsuz: true,
    govde: yenileIstekSemasi,
    // The refresh token is the proof: the app signs out without its access token, which may have
    // expired. A call that also carries a live session may end only a family of that session's user.
    isle: (istek) => {
      const { govde, depo } = istek;
      let sahip = (_k: DemoKullanici) => true;
      try {
        const { kullanici } = oturumluErisim(istek);
        sahip = (k) => k.id === kullanici.id;
      } catch {
        // No live session with the call: a stale or unknown access token proves nothing.
      }
      sahibininAilesiniBitir(depo, govde.refreshToken, sahip);
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/isletme-olustur',
    oturumsuz: true,
    govde: isletmeOlusturIstekSemasi,
    // The verified phone becomes the owner's sign-in; a phone may own several businesses, a tax
    // number only one.
    isle: async ({ govde, depo }) => {
      const telefon = kimlikJetonundanTelefon(depo, govde.idToken);
      const [sifre, pin] = await Promise.all([
        depo.ozetleyici.ozetle(govde.sifre),
        depo.ozetleyici.ozetle(govde.pin),
      ]);
      // Checked after the hashing, in the same turn as the write, so that two creations with one
      // tax number cannot both pass.
      if (depo.veri.isletmeler.some((i) => i.vergiNo === govde.vergiNo)) {
        throw new SunucuHatasi(409, 'VERGI_NO_KAYITLI', 'Bu vergi numarasıyla kayıtlı bir işletme var.');
      }
      const isletme: DemoIsletme = {
        id: depo.yeniId('isletme'),
        kod: yeniIsletmeKodu(depo),
        ad: govde.isletmeAdi,
        vergiNo: govde.vergiNo,
        sektor: govde.sektor,
        aktif: true,
        demo: false,
        silinme: null,
        olusturma: iso(depo.simdi()),
        saatDilimi: 'Europe/Istanbul',
      };
      depo.veri.isletmeler.push(isletme);
      depo.veri.subeler.push(subeTohumu(depo.yeniId('sube'), isletme.id, 'Merkez'));
      depo.veri.ayarlar[isletme.id] = { ...VARSAYILAN_AYARLAR };
      sektorSablonunuKur(depo, isletme.id, govde.sektor);
      const alinmis = new Set(
        depo.veri.kullanicilar.filter((k) => k.isletmeId === isletme.id).map((k) => k.kullaniciAdi),
      );
      const kullanici: DemoKullanici = {
        id: depo.yeniId('kullanici'),
        isletmeId: isletme.id,
        ad: govde.adSoyad,
        kullaniciAdi: benzersizKullaniciAdi(kullaniciAdiOner(govde.adSoyad), alinmis),
        telefon,
        rol: 'SAHIP',
        durum: 'AKTIF',
        sifre,
        pin,
        aktif: true,
        platformYonetici: false,
        sonGiris: null,
        sonEtkinlik: null,
        subeIdleri: [],
      };
      depo.veri.kullanicilar.push(kullanici);
      return { durum: 201, govde: oturumYaniti(depo, kullanici) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/sifre-sifirla',
    oturumsuz: true,
    govde: telefonlaSifreSifirlaSemasi,
    // A verified phone sets the password of all its accounts (an invitation is accepted with it) and
    // ends all their sessions; the phone's password lock goes with the old password.
    isle: async ({ govde, depo }) => {
      const telefon = kimlikJetonundanTelefon(depo, govde.idToken);
      const hesaplar = depo.veri.kullanicilar.filter((k) => k.telefon === telefon);
      if (hesaplar.length === 0)
        throw new SunucuHatasi(404, 'BULUNAMADI', 'Bu telefonla kayıtlı kullanıcı yok.');
      const yeni = await Promise.all(
        hesaplar.map(async (k) => ({
          sifre: await depo.ozetleyici.ozetle(govde.yeniSifre),
          pin: govde.pin === undefined ? k.pin : await depo.ozetleyici.ozetle(govde.pin),
        })),
      );
      let davetSayisi = 0;
      hesaplar.forEach((k, i) => {
        k.sifre = yeni[i].sifre;
        k.pin = yeni[i].pin;
        if (k.durum === 'DAVET') {
          k.durum = 'AKTIF';
          davetSayisi += 1;
        }
        if (govde.pin !== undefined) depo.veri.oturumlar.pinHatalari.delete(k.id);
      });
      depo.veri.oturumlar.sifreHatalari.delete(telefon);
      kullanicilarinOturumlariniBitir(depo, new Set(hesaplar.map((k) => k.id)));
      return { govde: { hesapSayisi: hesaplar.length, davetSayisi } };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/auth/pin-kullanicilari',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const kullanicilar = istek.depo.veri.kullanicilar
        // An invited user has not taken the invitation yet: no PIN to switch to.
        .filter((k) => k.isletmeId === ben.isletmeId && k.aktif && k.durum === 'AKTIF')
        .map((k) => ({ id: k.id, ad: k.ad, rol: k.rol, pinTanimli: k.pin !== null }));
      return { govde: { kullanicilar } };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/pin-degistir',
    govde: pinDegistirIstekSemasi,
    // The switch ends the session it is made from, the previous user's on this device; the body's
    // refresh token counts only as part of that session.
    isle: async (istek) => {
      const { govde, depo } = istek;
      const { kullanici: ben, kayit: benimOturumum } = oturumluErisim(istek);
      const hedef = depo.veri.kullanicilar.find(
        (k) => k.id === govde.kullaniciId && k.isletmeId === ben.isletmeId,
      );
      if (!hedef || !hedef.aktif) throw new SunucuHatasi(404, 'BULUNAMADI', 'Kullanıcı bulunamadı.');
      await pinDene(depo, hedef, govde.pin);
      aileyiBitir(depo, benimOturumum.aileId);
      return { govde: oturumYaniti(depo, hedef) };
    },
  }),
];
