// The stacks of the tabs and of the platform console, and the options they share.

import { Stack, type NativeStackNavigationOptions } from 'expo-router';

import { odakDinleyicileri } from '@/core/tani/gezinme';
import { renk } from '@/ui/tokenlar';
import { UstSag } from '@/ui/UstSag';

import { KOK_EKRAN } from './duzenKurallari';
import { sekmeBasligi } from './sekmeBasligi';

/** The options of every tab stack. */
export const YIGIN_SECENEKLERI = {
  freezeOnBlur: false,
  headerRight: () => <UstSag />,
  headerStyle: { backgroundColor: renk.yuzey },
  headerTintColor: renk.metin,
  headerTitleStyle: { color: renk.metin },
  contentStyle: { backgroundColor: renk.zemin },
  // The arrow alone, without the previous screen's title.
  headerBackButtonDisplayMode: 'minimal',
} satisfies NativeStackNavigationOptions;

/**
 * The route settings of the tab stacks: a stack opened directly at a deeper screen still has its
 * root beneath it.
 */
export const YIGIN_AYARLARI = { initialRouteName: KOK_EKRAN };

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

const CARILER: readonly YiginEkrani[] = [
  ['index', 'Cariler'],
  ['musteri/[id]', 'Müşteri'],
  ['musteri-form', 'Müşteri'],
  ['tedarikci/[id]', 'Tedarikçi'],
  ['tedarikci-form', 'Tedarikçi'],
  ['toplu-yukle', 'Müşterileri toplu yükle'],
  ['tahsilat/[id]', 'Tahsilat'],
  ['odeme/[id]', 'Tedarikçi ödemesi'],
  ['alis/[id]', 'Alış'],
];

const RAPORLAR: readonly YiginEkrani[] = [
  ['index', 'Raporlar'],
  ['satis', 'Satış raporu'],
  ['stok', 'Stok raporu'],
  ['alacaklar', 'Alacaklar'],
  ['borclar', 'Borçlar'],
  ['kasa', 'Kasa raporu'],
  ['urun/[varyantId]', 'Ürün raporu'],
];

const URUNLER: readonly YiginEkrani[] = [
  ['index', 'Ürünler'],
  ['[id]', 'Ürün'],
  ['form', 'Ürün'],
  ['varyant', 'Varyant'],
  ['toplu-yukleme', 'Toplu yükleme'],
  ['sayimlar', 'Sayım'],
  ['sayim/[id]', 'Sayım'],
  ['transferler', 'Transfer'],
  ['transfer-yeni', 'Yeni transfer'],
  ['transfer/[id]', 'Transfer'],
  ['mal-kabul', 'Mal kabul'],
  ['alislar', 'Alışlar'],
  ['alis/[id]', 'Alış'],
  ['alis-duzelt', 'Alışı düzelt'],
  ['stok-hareketleri', 'Stok hareketleri'],
  ['secenekli-urun', 'Seçenekli ürün'],
  ['urun-sec', 'Ürün seç'],
];

const PLATFORM: readonly YiginEkrani[] = [
  ['index', 'Platform yönetimi'],
  ['hesap', 'İşletme'],
  ['denetim', 'Denetim kaydı'],
];

// The console stands outside the tabs: no branch picker or user chip in its headers.
const { headerRight: _ustSag, ...PLATFORM_SECENEKLERI } = YIGIN_SECENEKLERI;

export function CarilerYigini() {
  return <Yigin grup="cariler" ekranlar={CARILER} />;
}

export function RaporlarYigini() {
  return <Yigin grup="raporlar" ekranlar={RAPORLAR} />;
}

export function UrunlerYigini() {
  return <Yigin grup="urunler" ekranlar={URUNLER} />;
}

export function PlatformYigini() {
  return <Yigin grup="platform" ekranlar={PLATFORM} secenekler={PLATFORM_SECENEKLERI} sekmeKoku={false} />;
}
