import { ApiHatasi, apiIstemcisiOlustur, type OturumKancalari } from '@/core/istemci';
import { uclarOlustur } from '@/core/uclar/uclarOlustur';

import type { GelistirmeSunucusu } from '@/devserver/sunucu';

// Sign-ins of the demo users for the account tests: the owner and the assistant of the demo
// business, and the owner of the second business (the assistant's phone owns it); and the app's
// calls of a signed-in user through its own client.

export type CariKullanicisi = 'sahip' | 'yardimci' | 'kuzey';

export async function cariOturumu(sunucu: GelistirmeSunucusu, kim: CariKullanicisi): Promise<string> {
  const postJson = async (yol: string, govde: unknown) => {
    const yanit = await fetch(`${sunucu.url}${yol}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(govde),
    });
    return (await yanit.json()) as Record<string, unknown>;
  };
  const telefon = kim === 'sahip' ? sunucu.demo.telefon : sunucu.demo.ikinciTelefon;
  const giris = await postJson('/api/auth/giris', { telefon, sifre: sunucu.demo.sifre });
  if (!giris.secimGerekli) return giris.accessToken as string;
  const hesaplar = giris.hesaplar as { hesapId: number; kod: string }[];
  const hesap = hesaplar.find((h) =>
    kim === 'kuzey' ? h.kod !== sunucu.demo.hesapKodu : h.kod === sunucu.demo.hesapKodu,
  );
  const secim = await postJson('/api/auth/giris/hesap-sec', {
    secimJetonu: giris.secimJetonu,
    hesapId: hesap!.hesapId,
  });
  return secim.accessToken as string;
}

export const CARI_KULLANICILARI = ['sahip', 'yardimci', 'kuzey'] as const;

/** Signs every demo user in, into the suite's own token table (so that it may sign in again). */
export async function cariOturumlariAc(
  sunucu: GelistirmeSunucusu,
  jetonlar: Record<CariKullanicisi, string>,
): Promise<void> {
  for (const kim of CARI_KULLANICILARI) jetonlar[kim] = await cariOturumu(sunucu, kim);
}

/** Back to the seed, keeping the sign-ins: a reset copies the seed, which holds no sessions. */
export function oturumlarlaSifirla(sunucu: GelistirmeSunucusu): void {
  const oturumlar = sunucu.depo.veri.oturumlar;
  sunucu.sifirla();
  sunucu.depo.veri.oturumlar = oturumlar;
}

/** A user's first branch: the second business's one for `kuzey`, else the demo branch. */
export const ilkSubesi = (kim: CariKullanicisi): number => (kim === 'kuzey' ? 3 : 1);

/** The app's calls with a signed-in user's token on the given branch (null: none), never refreshed. */
export function oturumluIstemci(
  sunucu: GelistirmeSunucusu,
  jeton: () => string,
  subeId: number | null,
  { zamanAsimiMs, fetch }: { zamanAsimiMs?: number; fetch?: typeof globalThis.fetch } = {},
) {
  const kancalar: OturumKancalari = {
    accessToken: jeton,
    subeId: () => subeId,
    refreshOku: async () => null,
    oturumKaydet: async () => undefined,
    oturumTemizle: async () => undefined,
  };
  return uclarOlustur(
    apiIstemcisiOlustur({ tabanUrl: sunucu.url, oturum: kancalar, zamanAsimiMs, fetch }).istek,
  );
}

/** The client error a call ends in; a call that succeeds fails the test. */
export async function hatasi(is: Promise<unknown>): Promise<ApiHatasi> {
  const hata = await is.then(
    () => null,
    (h: unknown) => h,
  );
  expect(hata).toBeInstanceOf(ApiHatasi);
  return hata as ApiHatasi;
}

/**
 * A request as another program would send it, without the app's client: the status, the answer's
 * text and its body read as JSON (none for an empty answer).
 */
export async function hamIstek<G = unknown>(
  adres: string,
  yontem: string,
  { jeton, govde }: { jeton?: string; govde?: unknown } = {},
): Promise<{ durum: number; metin: string; govde: G | undefined }> {
  const yanit = await fetch(adres, {
    method: yontem,
    headers: {
      ...(jeton ? { Authorization: `Bearer ${jeton}` } : {}),
      ...(govde === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  const metin = await yanit.text();
  return { durum: yanit.status, metin, govde: metin === '' ? undefined : (JSON.parse(metin) as G) };
}
