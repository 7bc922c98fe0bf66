// The console home: the server card, the business count, the audit log and every business.

import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { IsletmeSecPaneli } from '@/features/access';
import {
  PLATFORM_DURUM_ADLARI,
  PLATFORM_HESAP_FILTRELERI,
  platformHesapDurumu,
  telefonGoster,
  type PlatformHesapSatiri,
} from '@/shared';
import { Ayirici } from '@/ui/Ayirici';
import { AramaAlani } from '@/ui/AramaAlani';
import { HataKutusu, Secenekler } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { OzetKutu, OzetSirasi } from '@/ui/liste';
import { Satir } from '@/ui/Satir';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { gecenSure, sektorAdi } from './platformKurallari';
import { DurumRozeti, OperatorKapisi, SunucuKarti, usePlatformYonetici } from './platformParcalari';
import { platformHesaplarSorgusu, platformSunucuSorgusu } from './platformSorgulari';

/**
 * Derived from the shared list, so the type and the buttons built from FILTRELER cannot drift
 * apart. A new filter also needs its name in PLATFORM_DURUM_ADLARI.
 */
type Filtre = (typeof PLATFORM_HESAP_FILTRELERI)[number];

const FILTRELER = PLATFORM_HESAP_FILTRELERI.map((f) => ({ deger: f, ad: PLATFORM_DURUM_ADLARI[f] }));
export const PLATFORM_ARAMA_GECIKMESI_MS = 300;

/** The lines under a business's name. */
export function hesapSatiriAlti(h: PlatformHesapSatiri, simdi?: number): string {
  // Gives for example "DEMO01 · Genel" and below it "3 kullanıcı · son etkinlik hiç". simdi is
  // handed on to gecenSure, so a caller can fix the present moment.
  const satirlar = [
    `${h.kod} · ${sektorAdi(h.sektor)}${h.demo ? ' · demo' : ''}`,
    `${h.kullaniciSayisi} kullanıcı · son etkinlik ${gecenSure(h.sonEtkinlik, simdi)}`,
  ];
  // A business without an owner record gets two lines instead of three.
  if (h.sahip) satirlar.push(`${h.sahip.ad} · ${telefonGoster(h.sahip.telefon)}`);
  return satirlar.join('\n');
}

/** The typed search comes into force 300 ms after the last key, at once when emptied; trimmed. */
function useGecikmeliArama(yazilan: string): string {
  // Starts empty, so the first list request leaves on mount without waiting for the delay.
  const [gecerli, setGecerli] = useState('');
  // Each change cancels the timer of the one before: keys at 0, 100 and 200 ms bring one value
  // into force, at 500 ms. The delay looks at the raw text, so a lone space still waits the full
  // time and then yields an empty search.
  useEffect(() => {
    const zamanlayici = setTimeout(
      () => setGecerli(yazilan.trim()),
      yazilan === '' ? 0 : PLATFORM_ARAMA_GECIKMESI_MS,
    );
    // Runs on unmount too, so no timer sets state on a screen that is gone.
    return () => clearTimeout(zamanlayici);
  }, [yazilan]);
  return gecerli;
}

/**
 * The open state lives here and not in Konsol, so opening the panel does not redraw the list.
 */
function IsletmeSecDugmesi() {
  const [acik, setAcik] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="İşletme seç"
        hitSlop={8}
        onPress={() => setAcik(true)}
      >
        <Ikon ad="business-outline" boyut={22} renk={renk.birincil} />
      </Pressable>
      <IsletmeSecPaneli gorunur={acik} kapat={() => setAcik(false)} platformda />
    </>
  );
}

function Konsol() {
  const yonetici = usePlatformYonetici();
  const navigation = useNavigation();
  const [yazilan, setYazilan] = useState('');
  const [filtre, setFiltre] = useState<Filtre>('TUMU');
  const arama = useGecikmeliArama(yazilan);

  // A layout effect puts the button in the header before the screen is painted, so the header does
  // not visibly change.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <IsletmeSecDugmesi /> });
  }, [navigation]);

  // The settled search and the filter together select the cached answer. keepPreviousData shows
  // the last rows and count until the new answer arrives, instead of an empty list at each change.
  const hesaplar = useQuery({
    ...platformHesaplarSorgusu({ arama, durum: filtre }),
    enabled: yonetici,
    placeholderData: keepPreviousData,
  });
  // Separate from the list query, so the server card and the business list can each appear while
  // the other is loading or has failed.
  const sunucu = useQuery({ ...platformSunucuSorgusu(), enabled: yonetici });
  // An empty list stands for both "no answer yet" and "no match", so the header below checks
  // hesaplar.data itself before it says that nothing matches.
  const satirlar = hesaplar.data?.hesaplar ?? [];

  // Passed to the list as an element and not as an inline component: a new component type on each
  // render would remount the search field and lose its focus while typing. The two queries share
  // one error box, where the list's error comes first. The spinner stays hidden while previous
  // rows are shown, because data is then defined.
  const ust = (
    <View style={stiller.ust}>
      {sunucu.data ? <SunucuKarti durum={sunucu.data} /> : null}
      <HataKutusu mesaj={ekranHataMetni(hesaplar.error, null) ?? ekranHataMetni(sunucu.error, null)} />
      <OzetSirasi>
        <OzetKutu etiket="İşletme" deger={hesaplar.data ? String(hesaplar.data.sayac.toplam) : '—'} />
      </OzetSirasi>
      <Satir
        ikon="document-text-outline"
        baslik="Denetim kaydı"
        alt="Platform yöneticisinin tüm işlemleri"
        onPress={() => router.push('/platform/denetim')}
      />
      <AramaAlani
        deger={yazilan}
        degisti={setYazilan}
        etiket="Ara"
        yerTutucu="İşletme adı, kod ya da telefon"
        temizle={() => setYazilan('')}
      />
      <Secenekler secenekler={FILTRELER} deger={filtre} degisti={setFiltre} />
      {hesaplar.data === undefined && hesaplar.isFetching ? (
        <ActivityIndicator color={renk.birincil} />
      ) : null}
      {hesaplar.data !== undefined && satirlar.length === 0 ? (
        <Text style={stiller.bos}>Bu filtreye uyan işletme yok.</Text>
      ) : null}
    </View>
  );

  // With "handled", a tap on a row while the keyboard is up opens the business at once; otherwise
  // the first tap would just close the keyboard.
  return (
    <FlatList
      style={stiller.kok}
      data={satirlar}
      keyExtractor={(h) => String(h.id)}
      ListHeaderComponent={ust}
      ItemSeparatorComponent={Ayirici}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        // Worked out once per row, so the dimmed text and the badge agree.
        const durum = platformHesapDurumu(item);
        return (
          <Satir
            baslik={item.ad}
            alt={hesapSatiriAlti(item)}
            soluk={durum === 'SILINMIS'}
            sag={<DurumRozeti durum={durum} />}
            onPress={() => router.push({ pathname: '/platform/hesap', params: { id: String(item.id) } })}
          />
        );
      }}
    />
  );
}

/**
 * Konsol is a child of the gate, so its queries and its header button exist only when the gate
 * renders it.
 */
export function PlatformEkrani() {
  return (
    <OperatorKapisi>
      <Konsol />
    </OperatorKapisi>
  );
}

const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil, textAlign: 'center' },
});
