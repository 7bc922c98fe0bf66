// The session: the store `useOturum` and the operations that start, store and end a session, with
// the session's keys in secure storage. The access token lives in memory only.

import { focusManager } from '@tanstack/react-query';
import { create } from 'zustand';

import { DEPO_ANAHTARLARI } from '@/core/depoAnahtarlari';
import { guvenliDepo } from '@/core/port/guvenliDepo';
import { saat } from '@/core/port/saat';
import { uygulamaDurumu } from '@/core/port/uygulamaDurumu';
import type { OturumYanit, Rol } from '@/shared';

import { api } from './api';
import {
  aktifSubeSec,
  bitisOku,
  hesapCoz,
  onPlandaYenilenmeli,
  subeCoz,
  type HatirlananHesap,
} from './oturumKurallari';

export { api, ApiHatasi } from './api';
export { sorguIstemcisi } from './sorgu';
export type { HatirlananHesap } from './oturumKurallari';

export type OturumDurumu = 'yukleniyor' | 'girisYok' | 'girisVar' | 'baglantiHatasi';

export interface Oturum {
  durum: OturumDurumu;
  accessToken: string | null;
  /** When the access token expires, ms since the epoch; null when unknown. */
  accessBitis: number | null;
  kullanici: { id: number; ad: string; kullaniciAdi: string; rol: Rol } | null;
  hesap: { kod: string; ad: string } | null;
  subeler: { id: number; ad: string }[];
  /** Sent with every signed-in call as `X-Sube-Id`. */
  aktifSubeId: number | null;
  hatirlananHesap: HatirlananHesap | null;
  platformYonetici: boolean;
  isletmeDegistirilebilir: boolean;
  /** The platform console opens once the session starts; the tab layout resets it. */
  platformAcilisi: boolean;
  /** The signed-in screens are being rebuilt; the root layout covers them with a spinner. */
  ekranGecisi: boolean;
}

export const useOturum = create<Oturum>()(() => ({
  durum: 'yukleniyor',
  accessToken: null,
  accessBitis: null,
  kullanici: null,
  hesap: null,
  subeler: [],
  aktifSubeId: null,
  hatirlananHesap: null,
  platformYonetici: false,
  isletmeDegistirilebilir: false,
  platformAcilisi: false,
  ekranGecisi: false,
}));

const ANAHTAR = DEPO_ANAHTARLARI;

/** The session's keys in secure storage. */
export const depo = {
  refreshOku: async (): Promise<string | null> => guvenliDepo.oku(ANAHTAR.refresh),
  refreshYaz: (refreshToken: string): Promise<void> => guvenliDepo.yaz(ANAHTAR.refresh, refreshToken),
  refreshSil: (): Promise<void> => guvenliDepo.sil(ANAHTAR.refresh),
  hesapOku: async (): Promise<HatirlananHesap | null> => hesapCoz(await guvenliDepo.oku(ANAHTAR.hesap)),
  hesapYaz: (hesap: HatirlananHesap): Promise<void> =>
    guvenliDepo.yaz(ANAHTAR.hesap, JSON.stringify({ kod: hesap.kod, ad: hesap.ad })),
  hesapSil: (): Promise<void> => guvenliDepo.sil(ANAHTAR.hesap),
  subeOku: async (): Promise<number | null> => subeCoz(await guvenliDepo.oku(ANAHTAR.sube)),
  subeYaz: (subeId: number): Promise<void> => guvenliDepo.yaz(ANAHTAR.sube, String(subeId)),
  telefonOku: async (): Promise<string | null> => guvenliDepo.oku(ANAHTAR.telefon),
  telefonYaz: (telefon: string): Promise<void> => guvenliDepo.yaz(ANAHTAR.telefon, telefon),
};

/**
 * Stores a session answer and starts the session. A failing storage write stops it before the
 * state changes, and reaches the caller.
 */
export async function oturumKaydet(yanit: OturumYanit): Promise<void> {
  const hatirlanan = { kod: yanit.hesap.kod, ad: yanit.hesap.ad };
  await depo.refreshYaz(yanit.refreshToken);
  await depo.hesapYaz(hatirlanan);
  const aday = useOturum.getState().aktifSubeId ?? (await depo.subeOku());
  const aktifSubeId = aktifSubeSec(aday, yanit.subeler);
  if (aktifSubeId !== null) await depo.subeYaz(aktifSubeId);
  useOturum.setState({
    durum: 'girisVar',
    accessToken: yanit.accessToken,
    accessBitis: bitisOku(yanit.accessBitis),
    kullanici: {
      id: yanit.kullanici.id,
      ad: yanit.kullanici.ad,
      kullaniciAdi: yanit.kullanici.kullaniciAdi,
      rol: yanit.kullanici.rol,
    },
    hesap: { kod: yanit.hesap.kod, ad: yanit.hesap.ad },
    subeler: yanit.subeler.map((s) => ({ id: s.id, ad: s.ad })),
    aktifSubeId,
    hatirlananHesap: hatirlanan,
    platformYonetici: yanit.platformYonetici,
    isletmeDegistirilebilir: yanit.isletmeDegistirilebilir,
  });
}

/**
 * Ends the session. Only the refresh token leaves the device: the remembered business, the branch
 * (also in memory, so the next session returns to it) and the phone stay.
 */
export async function oturumTemizle(): Promise<void> {
  await depo.refreshSil();
  useOturum.setState({
    durum: 'girisYok',
    accessToken: null,
    accessBitis: null,
    kullanici: null,
    hesap: null,
    subeler: [],
    platformYonetici: false,
    isletmeDegistirilebilir: false,
    platformAcilisi: false,
  });
}

/** The spinner stays this long after the signed-in screens have opened again. */
const EKRAN_GECISI_MS = 400;

/**
 * Rebuilds the signed-in screens: the signed-in group closes for one turn of the event loop and
 * opens again with fresh screens under a spinner. Returns at once.
 */
export function sekmeleriBastanKur(): void {
  useOturum.setState({ ekranGecisi: true, durum: 'girisYok' });
  saat.sonra(() => {
    // A session ended meanwhile is not reopened.
    if (useOturum.getState().accessToken !== null) useOturum.setState({ durum: 'girisVar' });
    saat.sonra(() => useOturum.setState({ ekranGecisi: false }), EKRAN_GECISI_MS);
  }, 0);
}

/** Makes the branch the active one when the session lists it; otherwise does nothing. */
export async function aktifSubeDegistir(subeId: number): Promise<void> {
  if (!useOturum.getState().subeler.some((s) => s.id === subeId)) return;
  await depo.subeYaz(subeId);
  useOturum.setState({ aktifSubeId: subeId });
}

/**
 * Starts the session from the stored refresh token. Every outcome ends in a state: "girisVar",
 * "girisYok" (nothing stored, or refused) or "baglantiHatasi"; nothing is thrown.
 */
export async function oturumuBaslat(): Promise<void> {
  let hatirlanan: HatirlananHesap | null = null;
  try {
    hatirlanan = await depo.hesapOku();
  } catch {
    // Storage that cannot be read remembers nothing; the refresh below meets the same fault.
  }
  useOturum.setState({ durum: 'yukleniyor', hatirlananHesap: hatirlanan });
  try {
    const yenilendi = await api.yenile();
    if (!yenilendi) useOturum.setState({ durum: 'girisYok' });
    else if (useOturum.getState().durum === 'yukleniyor') {
      // The refresh's answer was dropped for a newer session change: show what is held now.
      useOturum.setState({ durum: useOturum.getState().accessToken !== null ? 'girisVar' : 'girisYok' });
    }
  } catch {
    useOturum.setState({ durum: 'baglantiHatasi' });
  }
}

/**
 * Watches the app state: the cache's focus follows it, and a return to the foreground renews an
 * access token that expires within a minute. Gives the function that stops the watch.
 */
export function uygulamaDurumunuIzle(): () => void {
  focusManager.setFocused(uygulamaDurumu.simdiki() === 'active');
  return uygulamaDurumu.dinle((yeni) => {
    if (yeni === 'active') {
      const { durum, accessBitis } = useOturum.getState();
      // Started before the focus change, so that the reads refetched on focus meet it in flight.
      if (onPlandaYenilenmeli(durum, accessBitis, saat.simdi())) api.yenile().catch(() => {});
    }
    focusManager.setFocused(yeni === 'active');
  });
}
