// The report screens' test stand: the screens in a stack whose header is drawn in JS, so that the
// title and the share button a screen sets can be found.

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sorguIstemcisiOlustur } from '@/core/sorgu';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';

/** Renders the routes at `yol` under a header titled `baslik` until a screen sets its own; gives the cache. */
export function raporKur(
  rotalar: Record<string, ComponentType>,
  yol: string,
  baslik = 'Rapor',
  /** Runs on the new cache before the first render, so that its reads take the options set here. */
  hazirla?: (istemci: QueryClient) => void,
): QueryClient {
  const istemci = sorguIstemcisiOlustur();
  hazirla?.(istemci);
  function Kok() {
    return (
      <QueryClientProvider client={istemci}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 400, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <Stack
            screenOptions={{
              title: baslik,
              header: ({ options }) => (
                <View>
                  <Text testID="baslik">{options.title}</Text>
                  {options.headerRight?.({ canGoBack: false })}
                </View>
              ),
            }}
          />
          <DiyalogKatmani />
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  renderRouter({ _layout: Kok, ...rotalar }, { initialUrl: yol });
  return istemci;
}

/** A stand-in for a target screen: shows the path it was opened at and its parameters. */
export function Hedef() {
  const yol = usePathname();
  const parametreler = useLocalSearchParams();
  return <Text testID="hedef">{yol + ' ' + JSON.stringify(parametreler)}</Text>;
}
