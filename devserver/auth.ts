import {
  girisIstekSemasi,
  hesapSecIstekSemasi,
  isletmeOlusturIstekSemasi,
  pinDegistirIstekSemasi,
  telefonlaSifreSifirlaSemasi,
  yenileIstekSemasi,
} from '@/shared';

import { sifreDogrula, sifreOzetle, type Depo, type DemoKullanici } from './depo';
import { SunucuHatasi } from './hata';
import {
  kimlikJetonundanTelefon,
  oturumluKullanici,
  oturumYaniti,
  ozet,
  secimJetonuTelefonu,
  secimJetonuVer,
  yenilemeJetonunuHarca,
} from './oturum';
import { rota, type Rota } from './rotalar';

// Sign-in and session calls of the dev server.

const PIN_DENEME_SINIRI = 5;
const PIN_KILIT_MS = 5 * 60 * 1000;

function telefonHesaplari(depo: Depo, telefon: string): DemoKullanici[] {
  return depo.veri.kullanicilar.filter((k) => k.telefon === telefon && k.aktif);
}

function secimYaniti(depo: Depo, telefon: string) {
  const { jeton, bitis } = secimJetonuVer(depo, telefon);
  return {
    secimGerekli: true as const,
    secimJetonu: jeton,
    bitis,
    hesaplar: telefonHesaplari(depo, telefon).map((k) => {
      const isletme = depo.veri.isletmeler.find((i) => i.id === k.isletmeId)!;
      return { hesapId: isletme.id, ad: isletme.ad, kod: isletme.kod, rol: k.rol };
    }),
    platformYonetimi: false,
  };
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

export const AUTH_ROTALARI: Rota[] = [
  rota({
    yontem: 'POST',
    yol: '/api/auth/giris',
    govde: girisIstekSemasi,
    isle: ({ govde, depo }) => {
      const hesaplar = telefonHesaplari(depo, govde.telefon).filter((k) =>
        sifreDogrula(govde.sifre, k.sifre),
      );
      if (hesaplar.length === 0) {
        throw new SunucuHatasi(401, 'GIRIS_HATALI', 'Telefon numarası veya şifre hatalı.');
      }
      if (hesaplar.length === 1) return { govde: oturumYaniti(depo, hesaplar[0]) };
      return { govde: secimYaniti(depo, govde.telefon) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/giris/hesap-sec',
    govde: hesapSecIstekSemasi,
    isle: ({ govde, depo }) => {
      const telefon = secimJetonuTelefonu(depo, govde.secimJetonu);
      const kullanici = telefonHesaplari(depo, telefon).find((k) => k.isletmeId === govde.hesapId);
      if (!kullanici) throw new SunucuHatasi(400, 'SECIM_GECERSIZ', 'Bu işletme seçilemez.');
      depo.veri.oturumlar.secim.delete(ozet(govde.secimJetonu));
      if (govde.oncekiRefreshToken) depo.veri.oturumlar.yenileme.delete(ozet(govde.oncekiRefreshToken));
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
    govde: yenileIstekSemasi,
    isle: ({ govde, depo }) => ({
      govde: oturumYaniti(depo, yenilemeJetonunuHarca(depo, govde.refreshToken)),
    }),
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/cikis',
    govde: yenileIstekSemasi,
    isle: ({ govde, depo }) => {
      depo.veri.oturumlar.yenileme.delete(ozet(govde.refreshToken));
      return {};
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/isletme-olustur',
    govde: isletmeOlusturIstekSemasi,
    isle: ({ govde, depo }) => {
      const telefon = kimlikJetonundanTelefon(govde.idToken);
      const isletme = { id: depo.yeniId('isletme'), kod: yeniIsletmeKodu(depo), ad: govde.isletmeAdi };
      depo.veri.isletmeler.push(isletme);
      depo.veri.subeler.push({ id: depo.yeniId('sube'), isletmeId: isletme.id, ad: 'Merkez' });
      const kullanici: DemoKullanici = {
        id: depo.yeniId('kullanici'),
        isletmeId: isletme.id,
        ad: govde.adSoyad,
        kullaniciAdi: `sahip${isletme.id}`,
        telefon,
        rol: 'SAHIP',
        sifre: sifreOzetle(govde.sifre),
        pin: sifreOzetle(govde.pin),
        aktif: true,
      };
      depo.veri.kullanicilar.push(kullanici);
      return { durum: 201, govde: oturumYaniti(depo, kullanici) };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/sifre-sifirla',
    govde: telefonlaSifreSifirlaSemasi,
    isle: ({ govde, depo }) => {
      const telefon = kimlikJetonundanTelefon(govde.idToken);
      const hesaplar = depo.veri.kullanicilar.filter((k) => k.telefon === telefon);
      if (hesaplar.length === 0)
        throw new SunucuHatasi(404, 'BULUNAMADI', 'Bu telefonla kayıtlı kullanıcı yok.');
      for (const k of hesaplar) {
        k.sifre = sifreOzetle(govde.yeniSifre);
        if (govde.pin !== undefined) k.pin = sifreOzetle(govde.pin);
      }
      return { govde: { hesapSayisi: hesaplar.length, davetSayisi: 0 } };
    },
  }),
  rota({
    yontem: 'GET',
    yol: '/api/auth/pin-kullanicilari',
    isle: (istek) => {
      const ben = oturumluKullanici(istek);
      const kullanicilar = istek.depo.veri.kullanicilar
        .filter((k) => k.isletmeId === ben.isletmeId && k.aktif)
        .map((k) => ({ id: k.id, ad: k.ad, rol: k.rol, pinTanimli: k.pin !== null }));
      return { govde: { kullanicilar } };
    },
  }),
  rota({
    yontem: 'POST',
    yol: '/api/auth/pin-degistir',
    govde: pinDegistirIstekSemasi,
    isle: (istek) => {
      const { govde, depo } = istek;
      const ben = oturumluKullanici(istek);
      const hedef = depo.veri.kullanicilar.find(
        (k) => k.id === govde.kullaniciId && k.isletmeId === ben.isletmeId,
      );
      if (!hedef || !hedef.aktif) throw new SunucuHatasi(404, 'BULUNAMADI', 'Kullanıcı bulunamadı.');
      if (!hedef.pin) throw new SunucuHatasi(400, 'PIN_TANIMSIZ', 'Bu kullanıcının PIN’i tanımlı değil.');
      const hatalar = depo.veri.oturumlar.pinHatalari;
      const kayit = hatalar.get(hedef.id);
      if (kayit && kayit.kilitBitis > Date.now()) {
        throw new SunucuHatasi(423, 'PIN_KILITLI', 'Çok fazla hatalı deneme. PIN geçici olarak kilitlendi.', {
          kilitBitis: new Date(kayit.kilitBitis).toISOString(),
        });
      }
      if (!sifreDogrula(govde.pin, hedef.pin)) {
        const sayi = (kayit && kayit.kilitBitis === 0 ? kayit.sayi : 0) + 1;
        if (sayi >= PIN_DENEME_SINIRI) {
          const kilitBitis = Date.now() + PIN_KILIT_MS;
          hatalar.set(hedef.id, { sayi: 0, kilitBitis });
          throw new SunucuHatasi(
            423,
            'PIN_KILITLI',
            'Çok fazla hatalı deneme. PIN geçici olarak kilitlendi.',
            {
              kilitBitis: new Date(kilitBitis).toISOString(),
            },
          );
        }
        hatalar.set(hedef.id, { sayi, kilitBitis: 0 });
        throw new SunucuHatasi(400, 'PIN_HATALI', 'PIN hatalı.', { kalanDeneme: PIN_DENEME_SINIRI - sayi });
      }
      hatalar.delete(hedef.id);
      depo.veri.oturumlar.yenileme.delete(ozet(govde.refreshToken));
      return { govde: oturumYaniti(depo, hedef) };
    },
  }),
];
