/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the server's address is known */
import type { QueryClient } from '@tanstack/react-query';
import type { Href } from 'expo-router';
import { act, cleanup, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { SahteDepo } from '@/core/port/depo';
import type { GelistirmeSunucusu } from '@/devserver/sunucu';
import { gercekAgSunucusu } from '@/sinama/gercekAgSinama';

// The stand of the product forms' tests over real sockets: the dev server with its delays held
// until the test ends, the demo owner signed in before each test with the goods-receipt drafts and
// the device store empty, and the form opened over a list screen, to which its back returns.

export interface UrunFormuStandi {
  readonly sunucu: GelistirmeSunucusu;
  readonly depo: SahteDepo;
  /** An active top-level category of the demo business. */
  readonly kategoriAdi: string;
  readonly o: typeof import('@/core/oturum');
  readonly b: typeof import('@/core/bildirim');
  readonly u: typeof import('@/core/uclar');
  readonly mk: typeof import('./malKabulDeposu');
  readonly fotoPortu: typeof import('./fotoPortu');
  /** Opens `yol` over the list route `/urunler` and waits for `hazir`. */
  ac(rotalar: Record<string, ComponentType>, yol: string, hazir: string | RegExp): Promise<void>;
}

const SURE = { timeout: 10_000 };

export function urunFormuSunucusu(demoSifre: string): UrunFormuStandi {
  let bekleyenler: (() => void)[] = [];
  const ag = gercekAgSunucusu({ demoSifre, bekle: () => new Promise<void>((r) => bekleyenler.push(r)) });
  let m: Omit<UrunFormuStandi, 'sunucu' | 'depo' | 'kategoriAdi' | 'ac'> | undefined;
  let kategoriAdi = '';
  let istemci: QueryClient | undefined;
  const moduller = () => {
    if (m === undefined) throw new Error('Sunucu henüz başlamadı: bir kancanın ya da testin içinde okuyun.');
    return m;
  };

  beforeAll(async () => {
    m = {
      o: require('@/core/oturum'),
      b: require('@/core/bildirim'),
      u: require('@/core/uclar'),
      mk: require('./malKabulDeposu'),
      fotoPortu: require('./fotoPortu'),
    };
    (require('@/core/oturumBagi') as typeof import('@/core/oturumBagi')).istemciyiOturumaBagla();
    await m.mk.malKabulDeposuHazir();
  });
  beforeEach(async () => {
    const { o, u, mk } = moduller();
    bekleyenler = [];
    ag.depo.veri.clear();
    mk.useMalKabulDeposu.setState({ taslaklar: {} });
    await o.api.giris({ telefon: ag.sunucu.demo.telefon, sifre: demoSifre });
    const { kategoriler } = await u.uclar.kategoriler();
    kategoriAdi = kategoriler.find((k) => k.aktif && k.ustKategoriId === null)!.ad;
  });
  afterEach(() => {
    // A held delay is let go, so that the server can close.
    for (const birak of bekleyenler) birak();
    cleanup();
    istemci?.clear();
    jest.restoreAllMocks();
    moduller().fotoPortu.fotoAdaptoruKur(null);
  });

  async function ac(rotalar: Record<string, ComponentType>, yol: string, hazir: string | RegExp) {
    const { Text } = require('react-native') as typeof import('react-native');
    const yonlendirici = require('expo-router') as typeof import('expo-router');
    const cari = require('@/features/accounts/cariSinama') as typeof import('@/features/accounts/cariSinama');
    const Acan = () => <Text>açan ekran</Text>;
    const Detay = () => <Text>{`detay ${String(yonlendirici.useLocalSearchParams().id)}`}</Text>;
    istemci = cari.cariKur(
      { 'urunler/index': Acan, ...rotalar, 'urunler/[id]': Detay },
      '/urunler',
      cari.yenidenDenemesiz,
    );
    act(() => yonlendirici.router.push(yol as Href));
    await screen.findByText(hazir, {}, SURE);
  }

  return {
    get sunucu() {
      return ag.sunucu;
    },
    get depo() {
      return ag.depo;
    },
    get kategoriAdi() {
      return kategoriAdi;
    },
    get o() {
      return moduller().o;
    },
    get b() {
      return moduller().b;
    },
    get u() {
      return moduller().u;
    },
    get mk() {
      return moduller().mk;
    },
    get fotoPortu() {
      return moduller().fotoPortu;
    },
    ac,
  };
}
