/*
 * Checks how the route parameter selects a legal document, first on the selection rule alone and
 * then on the screen under a test router. The second table opens URLs, so it covers the whole path
 * from the query string to the header title, the sections and the version label.
 */
import { Stack } from 'expo-router';
import { Text } from 'react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { KAYIT_AYDINLATMA_METNI, KULLANIM_SARTLARI, YASAL_METIN_SURUMU } from '@/shared';

import { YasalMetinEkrani } from './YasalMetinEkrani';
import { yasalMetinSec } from './yasalMetinKurallari';

// An unknown or absent value falls back to the terms; a repeated parameter arrives as an array and
// counts by its first element.
test.each([
  ['kvkk', 'KVKK aydınlatma metni'],
  ['gizlilik', 'Gizlilik politikası'],
  ['sartlar', 'Kullanım şartları'],
  ['x', 'Kullanım şartları'],
  [undefined, 'Kullanım şartları'],
  [['kvkk', 'x'], 'KVKK aydınlatma metni'],
])('the parameter %j chooses %j', (metin, baslik) => {
  expect(yasalMetinSec(metin).baslik).toBe(baslik);
});

test.each([
  ['/yasal?metin=kvkk', KAYIT_AYDINLATMA_METNI],
  ['/yasal?metin=x', KULLANIM_SARTLARI],
  ['/yasal', KULLANIM_SARTLARI],
])('%s: the document’s title in the header, its sections, and the version label last', async (yol, belge) => {
  renderRouter(
    {
      // A header drawn in JS shows the title the screen sets, in place of the route's own.
      _layout: () => (
        <Stack
          screenOptions={{
            title: 'Kullanım şartları',
            header: ({ options }) => <Text testID="baslik">{options.title}</Text>,
          }}
        />
      ),
      yasal: YasalMetinEkrani,
    },
    { initialUrl: yol },
  );
  expect(await screen.findByText(YASAL_METIN_SURUMU)).toBeTruthy();
  expect(screen.getByTestId('baslik')).toHaveTextContent(belge.baslik);
  for (const b of belge.bolumler) expect(screen.getByText(b.baslik)).toBeTruthy();
  // An empty introduction is not drawn, so there is nothing to look for.
  if (belge.giris !== '') expect(screen.getByText(belge.giris)).toBeTruthy();
});
