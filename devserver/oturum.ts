import { createHash, randomBytes } from 'node:crypto';

import type { Depo, DemoKullanici } from './depo';
import { SunucuHatasi } from './hata';
import type { Istek } from './rotalar';

// Tokens of the dev server: random, kept only as hashes; refresh tokens rotate on every use.

export const ERISIM_OMRU_MS = 15 * 60 * 1000;
export const SECIM_OMRU_MS = 5 * 60 * 1000;

export const ozet = (jeton: string) => createHash('sha256').update(jeton).digest('hex');
const yeniJeton = () => randomBytes(24).toString('base64url');

/** The phone-verification stand-in: the identity token that the dev server accepts for a phone. */
export function gelistirmeKimlikJetonu(telefon: string): string {
  return `gelistirme-dogrulama.${Buffer.from(telefon).toString('base64url')}`;
}

export function kimlikJetonundanTelefon(jeton: string): string {
  const [on, govde] = jeton.split('.');
  const telefon = on === 'gelistirme-dogrulama' && govde ? Buffer.from(govde, 'base64url').toString() : '';
  if (!/^\+90[2-5][0-9]{9}$/.test(telefon)) {
    throw new SunucuHatasi(401, 'TELEFON_DOGRULANAMADI', 'Telefon doğrulanamadı. Lütfen yeniden doğrulayın.');
  }
  return telefon;
}

export function oturumYaniti(depo: Depo, kullanici: DemoKullanici) {
  const { veri } = depo;
  const accessToken = yeniJeton();
  const refreshToken = yeniJeton();
  const bitis = Date.now() + ERISIM_OMRU_MS;
  veri.oturumlar.erisim.set(ozet(accessToken), { kullaniciId: kullanici.id, bitis });
  veri.oturumlar.yenileme.set(ozet(refreshToken), { kullaniciId: kullanici.id });
  const isletme = veri.isletmeler.find((i) => i.id === kullanici.isletmeId)!;
  const hesapSayisi = veri.kullanicilar.filter((k) => k.telefon === kullanici.telefon && k.aktif).length;
  return {
    accessToken,
    accessBitis: new Date(bitis).toISOString(),
    refreshToken,
    kullanici: {
      id: kullanici.id,
      ad: kullanici.ad,
      kullaniciAdi: kullanici.kullaniciAdi,
      rol: kullanici.rol,
    },
    hesap: { kod: isletme.kod, ad: isletme.ad },
    subeler: veri.subeler.filter((s) => s.isletmeId === isletme.id).map((s) => ({ id: s.id, ad: s.ad })),
    platformYonetici: false,
    isletmeDegistirilebilir: hesapSayisi > 1,
  };
}

const OTURUM_GECERSIZ = () =>
  new SunucuHatasi(401, 'OTURUM_GECERSIZ', 'Oturum geçersiz. Lütfen yeniden giriş yapın.');

/** The signed-in user of a call, from its bearer token. */
export function oturumluKullanici(istek: Istek<unknown>): DemoKullanici {
  const baslik = istek.baslik('Authorization') ?? '';
  const jeton = baslik.startsWith('Bearer ') ? baslik.slice(7) : '';
  const kayit = jeton ? istek.depo.veri.oturumlar.erisim.get(ozet(jeton)) : undefined;
  if (!kayit || kayit.bitis <= Date.now()) throw OTURUM_GECERSIZ();
  const kullanici = istek.depo.veri.kullanicilar.find((k) => k.id === kayit.kullaniciId);
  if (!kullanici || !kullanici.aktif) throw OTURUM_GECERSIZ();
  return kullanici;
}

/** Takes a refresh token out of use and gives its user; a revoked or unknown token is refused. */
export function yenilemeJetonunuHarca(depo: Depo, refreshToken: string): DemoKullanici {
  const anahtar = ozet(refreshToken);
  const kayit = depo.veri.oturumlar.yenileme.get(anahtar);
  if (!kayit) throw OTURUM_GECERSIZ();
  depo.veri.oturumlar.yenileme.delete(anahtar);
  const kullanici = depo.veri.kullanicilar.find((k) => k.id === kayit.kullaniciId);
  if (!kullanici || !kullanici.aktif) throw OTURUM_GECERSIZ();
  return kullanici;
}

export function secimJetonuVer(depo: Depo, telefon: string) {
  const jeton = yeniJeton();
  const bitis = Date.now() + SECIM_OMRU_MS;
  depo.veri.oturumlar.secim.set(ozet(jeton), { telefon, bitis });
  return { jeton, bitis: new Date(bitis).toISOString() };
}

export function secimJetonuTelefonu(depo: Depo, jeton: string): string {
  const kayit = depo.veri.oturumlar.secim.get(ozet(jeton));
  if (!kayit || kayit.bitis <= Date.now()) {
    throw new SunucuHatasi(400, 'SECIM_GECERSIZ', 'Seçim süresi doldu. Lütfen yeniden giriş yapın.');
  }
  return kayit.telefon;
}
