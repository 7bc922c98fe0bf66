import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';

import { kimlikJetonuOku } from '@/shared';

import { bitenKilitleriSil } from './deneme';
import type { Depo, DemoKullanici, ErisimKaydi, YenilemeKaydi } from './depo';
import { SunucuHatasi } from './hata';
import { calisilanSubeler } from './ortak';
import type { Istek } from './rotalar';

// Tokens of the dev server: random, kept only as hashes. Each sign-in starts a session family; a
// refresh exchanges its token for a successor pair of the same family.

export const ERISIM_OMRU_MS = 15 * 60 * 1000;
export const YENILEME_OMRU_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * How long an exchanged refresh token still gets the same successor pair: the answer of a refresh
 * can be lost (cut off, or late past the client's time-out) after the server has applied it. Later a
 * reuse is taken for theft and ends the whole family.
 */
export const YENILEME_TOLERANSI_MS = 30 * 1000;
export const SECIM_OMRU_MS = 5 * 60 * 1000;

export const ozet = (jeton: string) => createHash('sha256').update(jeton).digest('hex');
const yeniJeton = () => randomBytes(24).toString('base64url');

/** How long the server takes a phone verification's identity token as proof. */
export const KIMLIK_JETONU_OMRU_MS = 5 * 60 * 1000;
// A token issued later than this by the server's clock is not taken either: it would live too long.
const KIMLIK_JETONU_SAAT_PAYI_MS = 60 * 1000;

/** The phone that an identity token proves; a malformed, old or future one is refused. */
export function kimlikJetonundanTelefon(depo: Depo, jeton: string): string {
  const icerik = kimlikJetonuOku(jeton);
  const yas = icerik ? depo.simdi() - icerik.verildi : Number.NaN;
  if (!icerik || !(yas <= KIMLIK_JETONU_OMRU_MS && yas >= -KIMLIK_JETONU_SAAT_PAYI_MS)) {
    throw new SunucuHatasi(401, 'TELEFON_DOGRULANAMADI', 'Telefon doğrulanamadı. Lütfen yeniden doğrulayın.');
  }
  return icerik.telefon;
}

const OTURUM_GECERSIZ = () =>
  new SunucuHatasi(401, 'OTURUM_GECERSIZ', 'Oturum geçersiz. Lütfen yeniden giriş yapın.');

/** Drops every session record and lock whose time is over. */
export function suresiDolanlariSil(depo: Depo) {
  const simdi = depo.simdi();
  const { oturumlar } = depo.veri;
  for (const harita of [oturumlar.erisim, oturumlar.yenileme, oturumlar.secim, oturumlar.onay]) {
    for (const [anahtar, kayit] of harita) if (kayit.bitis <= simdi) harita.delete(anahtar);
  }
  bitenKilitleriSil(oturumlar.pinHatalari, simdi);
  bitenKilitleriSil(oturumlar.sifreHatalari, simdi);
}

function oturumGovdesi(
  depo: Depo,
  kullanici: DemoKullanici,
  jetonlar: { accessToken: string; refreshToken: string; erisimBitis: number },
) {
  const { veri } = depo;
  const isletme = veri.isletmeler.find((i) => i.id === kullanici.isletmeId)!;
  const hesapSayisi = veri.kullanicilar.filter((k) => k.telefon === kullanici.telefon && k.aktif).length;
  return {
    accessToken: jetonlar.accessToken,
    accessBitis: new Date(jetonlar.erisimBitis).toISOString(),
    refreshToken: jetonlar.refreshToken,
    kullanici: {
      id: kullanici.id,
      ad: kullanici.ad,
      kullaniciAdi: kullanici.kullaniciAdi,
      rol: kullanici.rol,
    },
    hesap: { kod: isletme.kod, ad: isletme.ad },
    subeler: calisilanSubeler(veri, kullanici).map((s) => ({ id: s.id, ad: s.ad })),
    platformYonetici: kullanici.platformYonetici,
    // An operator may always switch: the choice also leads to the console.
    isletmeDegistirilebilir: hesapSayisi > 1 || kullanici.platformYonetici,
  };
}

function jetonlariKaydet(
  depo: Depo,
  kullanici: DemoKullanici,
  aileId: string,
  jetonlar: { accessToken: string; refreshToken: string; erisimBitis: number },
) {
  const { oturumlar } = depo.veri;
  oturumlar.erisim.set(ozet(jetonlar.accessToken), {
    kullaniciId: kullanici.id,
    aileId,
    bitis: jetonlar.erisimBitis,
  });
  oturumlar.yenileme.set(ozet(jetonlar.refreshToken), {
    kullaniciId: kullanici.id,
    aileId,
    bitis: depo.simdi() + YENILEME_OMRU_MS,
  });
}

/** Starts a new session family for the user: the session answer of a sign-in. */
export function oturumYaniti(depo: Depo, kullanici: DemoKullanici) {
  suresiDolanlariSil(depo);
  kullanici.sonGiris = new Date(depo.simdi()).toISOString();
  const jetonlar = {
    accessToken: yeniJeton(),
    refreshToken: yeniJeton(),
    erisimBitis: depo.simdi() + ERISIM_OMRU_MS,
  };
  jetonlariKaydet(depo, kullanici, randomUUID(), jetonlar);
  return oturumGovdesi(depo, kullanici, jetonlar);
}

// The successors of a refresh token follow from it and the process's key, so that a resend of the
// same token within the tolerance gets the same pair without the pair being kept anywhere.
function ardil(depo: Depo, refreshToken: string, tur: 'erisim' | 'yenileme'): string {
  return createHmac('sha256', depo.jetonAnahtari)
    .update(`${tur}\0${refreshToken}`)
    .digest()
    .subarray(0, 24)
    .toString('base64url');
}

/** Ends a session family: its access tokens stop at once, its refresh tokens are refused. */
export function aileyiBitir(depo: Depo, aileId: string) {
  const { erisim, yenileme } = depo.veri.oturumlar;
  for (const harita of [erisim, yenileme] as Map<string, ErisimKaydi | YenilemeKaydi>[]) {
    for (const [anahtar, kayit] of harita) if (kayit.aileId === aileId) harita.delete(anahtar);
  }
}

/** Ends every session family of these users. */
export function kullanicilarinOturumlariniBitir(depo: Depo, kullaniciIdleri: ReadonlySet<number>) {
  const { erisim, yenileme } = depo.veri.oturumlar;
  for (const harita of [erisim, yenileme] as Map<string, ErisimKaydi | YenilemeKaydi>[]) {
    for (const [anahtar, kayit] of harita) if (kullaniciIdleri.has(kayit.kullaniciId)) harita.delete(anahtar);
  }
}

/** The live record of a refresh token, or undefined. */
export function yenilemeKaydi(depo: Depo, refreshToken: string): YenilemeKaydi | undefined {
  const kayit = depo.veri.oturumlar.yenileme.get(ozet(refreshToken));
  return kayit && kayit.bitis > depo.simdi() ? kayit : undefined;
}

/**
 * Exchanges a refresh token for its successor pair. The same token again within the tolerance gets
 * the same pair; after it, the reuse ends the token's family. An unknown, expired or revoked token
 * is refused.
 */
export function oturumuYenile(depo: Depo, refreshToken: string) {
  suresiDolanlariSil(depo);
  const kayit = yenilemeKaydi(depo, refreshToken);
  if (!kayit) throw OTURUM_GECERSIZ();
  const kullanici = depo.veri.kullanicilar.find((k) => k.id === kayit.kullaniciId);
  if (!kullanici || !kullanici.aktif) throw OTURUM_GECERSIZ();
  const simdi = depo.simdi();
  const jetonlar = {
    accessToken: ardil(depo, refreshToken, 'erisim'),
    refreshToken: ardil(depo, refreshToken, 'yenileme'),
    erisimBitis: kayit.harcandi?.erisimBitis ?? simdi + ERISIM_OMRU_MS,
  };
  if (kayit.harcandi) {
    if (simdi - kayit.harcandi.an > YENILEME_TOLERANSI_MS) {
      aileyiBitir(depo, kayit.aileId);
      throw OTURUM_GECERSIZ();
    }
  } else {
    kayit.harcandi = { an: simdi, erisimBitis: jetonlar.erisimBitis };
    jetonlariKaydet(depo, kullanici, kayit.aileId, jetonlar);
  }
  return oturumGovdesi(depo, kullanici, jetonlar);
}

/** The access token of a call and its record; an absent, unknown, expired or revoked one is refused. */
export function oturumluErisim(istek: Istek<unknown>): { kullanici: DemoKullanici; kayit: ErisimKaydi } {
  const baslik = istek.baslik('Authorization') ?? '';
  const jeton = baslik.startsWith('Bearer ') ? baslik.slice(7) : '';
  const kayit = jeton ? istek.depo.veri.oturumlar.erisim.get(ozet(jeton)) : undefined;
  if (!kayit || kayit.bitis <= istek.depo.simdi()) throw OTURUM_GECERSIZ();
  const kullanici = istek.depo.veri.kullanicilar.find((k) => k.id === kayit.kullaniciId);
  if (!kullanici || !kullanici.aktif) throw OTURUM_GECERSIZ();
  kullanici.sonEtkinlik = new Date(istek.depo.simdi()).toISOString();
  return { kullanici, kayit };
}

/** The signed-in user of a call, from its bearer token. */
export function oturumluKullanici(istek: Istek<unknown>): DemoKullanici {
  return oturumluErisim(istek).kullanici;
}

export function secimJetonuVer(depo: Depo, telefon: string) {
  suresiDolanlariSil(depo);
  const jeton = yeniJeton();
  const bitis = depo.simdi() + SECIM_OMRU_MS;
  depo.veri.oturumlar.secim.set(ozet(jeton), { telefon, bitis });
  return { jeton, bitis: new Date(bitis).toISOString() };
}

export function secimJetonuTelefonu(depo: Depo, jeton: string): string {
  const kayit = depo.veri.oturumlar.secim.get(ozet(jeton));
  if (!kayit || kayit.bitis <= depo.simdi()) {
    throw new SunucuHatasi(400, 'SECIM_GECERSIZ', 'Seçim süresi doldu. Lütfen yeniden giriş yapın.');
  }
  return kayit.telefon;
}
