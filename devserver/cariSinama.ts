import type { GelistirmeSunucusu } from './sunucu';

// Sign-ins of the demo users for the account tests: the owner and the assistant of the demo
// business, and the owner of the second business (the assistant's phone owns it).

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
