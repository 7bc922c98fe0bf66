// The tab layout of the signed-in screens: five tabs, the bar on the left in a wide window and at
// the bottom otherwise. While it is mounted it keeps the units loaded.

import { Tabs, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { Text } from 'react-native';

import type { GezinmeDurumu } from '@/core/ekran/duzenKurallari';
import {
  dinleyicileriBirlestir,
  sekmeDinleyicileri,
  type SekmeDinleyiciGirdisi,
} from '@/core/ekran/sekmeDinleyicileri';
import { useDuzen } from '@/core/ekran/useDuzen';
import { useOturum } from '@/core/oturum';
import { useBirimler } from '@/core/referans';
import { odakDinleyicileri } from '@/core/tani/gezinme';
import { donmaSupabiniKaydet, dugmeBasildi } from '@/core/tani/iz';
import { AltSekmeBaglami } from '@/ui/form/AltCubuk';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { renk } from '@/ui/tokenlar';

import { sekmeBasligi } from './sekmeBasligi';

type SekmeSecenekleri = BottomTabNavigationOptions;
type SekmeDinleyicileri = NonNullable<ComponentProps<typeof Tabs>['screenListeners']>;

const SEKMELER: readonly { ad: string; baslik: string; ikon: IkonAdi; yiginli: boolean }[] = [
  { ad: 'index', baslik: 'Kasa', ikon: 'cart-outline', yiginli: false },
  { ad: 'urunler', baslik: 'Ürünler', ikon: 'pricetags-outline', yiginli: true },
  { ad: 'cariler', baslik: 'Cariler', ikon: 'people-outline', yiginli: true },
  { ad: 'raporlar', baslik: 'Raporlar', ikon: 'bar-chart-outline', yiginli: true },
  { ad: 'ayarlar', baslik: 'Ayarlar', ikon: 'settings-outline', yiginli: true },
];

const YIGINLI = new Set(SEKMELER.filter((s) => s.yiginli).map((s) => s.ad));

function ikonu(ad: IkonAdi): SekmeSecenekleri['tabBarIcon'] {
  return function SekmeIkonu({ color, size }) {
    return <Ikon ad={ad} boyut={size} renk={String(color)} />;
  };
}

// The bottom bar: every label on one line, in size 10, bold for the active tab.
const altEtiket: SekmeSecenekleri['tabBarLabel'] = ({ focused, color, children }) => (
  <Text numberOfLines={1} style={{ fontSize: 10, fontWeight: focused ? '700' : '400', color }}>
    {children}
  </Text>
);

function cubukSecenekleri(genis: boolean): SekmeSecenekleri {
  const ortak: SekmeSecenekleri = {
    tabBarLabelPosition: 'below-icon',
    tabBarHideOnKeyboard: true,
    tabBarActiveTintColor: renk.birincil,
    tabBarInactiveTintColor: renk.metinIkincil,
    tabBarStyle: { backgroundColor: renk.yuzey },
    sceneStyle: { backgroundColor: renk.zemin },
    freezeOnBlur: false,
  };
  // A side rail in a wide window; the side rail of the toolkit draws labels below icons only in its
  // "material" variant.
  if (genis) return { ...ortak, tabBarPosition: 'left', tabBarVariant: 'material' };
  return {
    ...ortak,
    tabBarPosition: 'bottom',
    tabBarVariant: 'uikit',
    tabBarActiveBackgroundColor: renk.birincilAcik,
    tabBarLabel: altEtiket,
  };
}

/** Opens the platform console once for every request of the login screen. */
function usePlatformAcilisi(): void {
  const istendi = useOturum((o) => o.platformAcilisi);
  useEffect(() => {
    if (!istendi) return;
    useOturum.setState({ platformAcilisi: false });
    router.push('/platform');
  }, [istendi]);
}

export function SekmeDuzeni() {
  const { genis } = useDuzen();
  const kap = useNavigationContainerRef();
  useBirimler();
  usePlatformAcilisi();

  const dinleyiciler = useMemo(
    () =>
      // The rules read only the parts of the router's records that `SekmeDinleyiciGirdisi` names.
      dinleyicileriBirlestir<SekmeDinleyiciGirdisi>(
        odakDinleyicileri('sekmeler'),
        sekmeDinleyicileri({
          yiginli: YIGINLI,
          supap: donmaSupabiniKaydet,
          dugme: dugmeBasildi,
          kokDurumu: () => kap.getRootState() as GezinmeDurumu | undefined,
        }),
      ) as unknown as SekmeDinleyicileri,
    [kap],
  );
  const secenekler = useMemo(() => cubukSecenekleri(genis), [genis]);

  return (
    <AltSekmeBaglami value={!genis}>
      <Tabs screenOptions={secenekler} screenListeners={dinleyiciler}>
        {SEKMELER.map(({ ad, baslik, ikon, yiginli }) => (
          <Tabs.Screen
            key={ad}
            name={ad}
            options={
              yiginli
                ? { title: baslik, tabBarIcon: ikonu(ikon), headerShown: false }
                : { title: baslik, tabBarIcon: ikonu(ikon), header: sekmeBasligi }
            }
          />
        ))}
      </Tabs>
    </AltSekmeBaglami>
  );
}
