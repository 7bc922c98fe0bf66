// The business choice list's rules: the order of the businesses, their marks and second lines.

import type { GirisHesabi, HesapSecimiYanit } from '@/shared';

export const SON_KULLANILAN = 'son kullanılan';

/** The businesses with the one whose code is `oneKod` first; the others keep the server's order. */
export function oneAlarakSirala(
  hesaplar: readonly GirisHesabi[],
  oneKod: string | null | undefined,
): GirisHesabi[] {
  const one = hesaplar.find((h) => h.kod === oneKod);
  return one === undefined ? hesaplar.slice() : [one, ...hesaplar.filter((h) => h !== one)];
}

/** The mark of the login's list: "son kullanılan" for the remembered business, nothing for others. */
export function sonKullanilanIsareti(
  hatirlananKod: string | null | undefined,
): (kod: string) => string | null {
  return (kod) => (hatirlananKod != null && kod === hatirlananKod ? SON_KULLANILAN : null);
}

/** The second line of a business row: code · role, and · the mark when there is one. */
export function hesapAltSatiri(hesap: GirisHesabi, isaret?: string | null): string {
  const parcalar = [hesap.kod, hesap.rol === 'SAHIP' ? 'Sahip' : 'Yardımcı'];
  if (isaret) parcalar.push(isaret);
  return parcalar.join(' · ');
}

/** The login shows the platform row only to an operator who has a business to open it through. */
export function girisPlatformSatiri(secim: Pick<HesapSecimiYanit, 'platformYonetimi' | 'hesaplar'>): boolean {
  return secim.platformYonetimi && secim.hesaplar.length > 0;
}
