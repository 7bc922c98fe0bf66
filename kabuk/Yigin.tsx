// The stack that every tab and the platform console use: its shared options and route settings,
// and the one component that lists a stack's screens with their header titles.

import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';

import { KOK_EKRAN } from '@/core/ekran/duzenKurallari';
import { odakDinleyicileri } from '@/core/tani/gezinme';
import { aralik, renk } from '@/ui/tokenlar';
import { UstSag } from '@/ui/UstSag';

import { sekmeBasligi } from './sekmeBasligi';

/**
 * Options that the native stack hands on to the web build's header without naming them in its
 * own options: the places of the title and of the right side.
 */
interface WebBaslikSecenekleri {
  headerTitleContainerStyle?: StyleProp<ViewStyle>;
  headerRightContainerStyle?: StyleProp<ViewStyle>;
}

/** The options of every tab stack. */
export const YIGIN_SECENEKLERI = {
  freezeOnBlur: false,
  headerRight: () => <UstSag />,
  headerStyle: { backgroundColor: renk.yuzey },
  headerTintColor: renk.metin,
  headerTitleStyle: { color: renk.metin },
  // The toolkit's header sizes the title as if the right side were one button wide, and lets a
  // wider right side spill over it: the right side keeps its width, the title takes what is left
  // and shortens with an ellipsis.
  headerTitleContainerStyle: { flexShrink: 1 },
  headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0, paddingStart: aralik.s },
  contentStyle: { backgroundColor: renk.zemin },
  // The arrow alone, without the previous screen's title.
  headerBackButtonDisplayMode: 'minimal',
} satisfies NativeStackNavigationOptions & WebBaslikSecenekleri;

/** A stack's screen: its route name and its header title. */
export type YiginEkrani = readonly [ad: string, baslik: string];

export interface YiginProps {
  /** The group name under which focus and blur are logged. */
  grup: string;
  ekranlar: readonly YiginEkrani[];
  secenekler?: NativeStackNavigationOptions;
  /** The root screen draws the tab header `sekmeBasligi`. */
  sekmeKoku?: boolean;
}

const dinleyiciler = new Map<string, ReturnType<typeof odakDinleyicileri>>();

function grupDinleyicileri(grup: string): ReturnType<typeof odakDinleyicileri> {
  let d = dinleyiciler.get(grup);
  if (d === undefined) {
    d = odakDinleyicileri(grup);
    dinleyiciler.set(grup, d);
  }
  return d;
}

/** A stack with its screens in order, each with its header title. */
export function Yigin({ grup, ekranlar, secenekler = YIGIN_SECENEKLERI, sekmeKoku = true }: YiginProps) {
  return (
    <Stack screenOptions={secenekler} screenListeners={grupDinleyicileri(grup)}>
      {ekranlar.map(([ad, baslik]) => (
        <Stack.Screen
          key={ad}
          name={ad}
          options={
            sekmeKoku && ad === KOK_EKRAN ? { title: baslik, header: sekmeBasligi } : { title: baslik }
          }
        />
      ))}
    </Stack>
  );
}
