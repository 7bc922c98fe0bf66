/*
 * Runs the hooks of kancalar.ts in mounted components and checks them by what they leave in the
 * logs. One test follows a layer from mount to unmount through successive freeze reports; the
 * other pushes a screen in a small router app and reads the navigation log. The modules are loaded
 * once, so both tests share one trace and one log.
 */
import { Stack, router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';

import { odakDinleyicileri, routerIstekleriniKaydet } from './gezinme';
import { gezinmeGunlugu, gunlukKayitlari } from './gunluk';
import { donmaSupabiniKaydet } from './iz';
import { useGezinmeEylemKaydi, useKatmanKaydi } from './kancalar';

depoAdaptoruKur(sahteDepo());

function Pencere({ ad, gorunur }: { ad: string; gorunur: boolean }) {
  useKatmanKaydi(ad, gorunur);
  return null;
}

function Kok() {
  useGezinmeEylemKaydi();
  return <Stack screenOptions={{ headerShown: false }} screenListeners={odakDinleyicileri('kök')} />;
}

const katmanParcalari = () => {
  donmaSupabiniKaydet('kasa', null);
  return gunlukKayitlari()[0].mesaj.split(' | ').slice(2, 4).join(' | ');
};

test('a component keeps its layer entry while mounted, through renames and visibility changes', () => {
  jest.useFakeTimers();
  const { rerender, unmount } = render(<Pencere ad="Pencere:Tahsilat" gorunur={false} />);
  expect(katmanParcalari()).toBe('açık katman: yok | kapalı (ağaçta): Pencere:Tahsilat');
  rerender(<Pencere ad="Pencere:Tahsilat" gorunur />);
  jest.advanceTimersByTime(2300);
  // The new name runs the effect again with the same identity, so the layer keeps its opening time
  // and is 2,3 sn old.
  rerender(<Pencere ad="Pencere:Ödeme" gorunur />);
  expect(katmanParcalari()).toBe('açık katman: Pencere:Ödeme (2,3 sn açık, ?) | kapalı (ağaçta): yok');
  // Removal sits in an effect of its own that depends only on the identity. Were it the cleanup of
  // the updating effect, each rename would delete the entry and restart its time.
  unmount();
  expect(katmanParcalari()).toBe('açık katman: yok | kapalı (ağaçta): yok');
  jest.useRealTimers();
});

test('the root layout logs router calls, the actions they dispatch and screen focus; the stack prints', () => {
  routerIstekleriniKaydet();
  const sonuc = renderRouter(
    {
      _layout: Kok,
      index: () => <Text>kasa</Text>,
      odeme: () => <Text>ödeme</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => router.push({ pathname: '/odeme', params: { toplam: 1250 } }));
  expect(screen.getByText('ödeme')).toBeTruthy();
  // The log lists the newest note first; reversed, it reads in the order of events.
  const notlar = gezinmeGunlugu
    .kayitlar()
    .map((k) => k.mesaj)
    .reverse();
  expect(notlar).toEqual([
    'odak kök/index',
    'istek push /odeme toplam=1250',
    'eylem PUSH odeme',
    'blur kök/index',
    'odak kök/odeme',
  ]);
  donmaSupabiniKaydet('kasa', sonuc.getRouterState());
  expect(gunlukKayitlari()[0].mesaj.split(' | ')[1]).toBe('yığın: __root* ⟩ index › odeme*');
});
