// The PIN user switch: another user of the business takes over the device with their 4-digit PIN.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDuzen } from '@/core/ekran/useDuzen';
import { ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { basildi, basimBasladi } from '@/core/tani/basim';
import type { PinKullanicisi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { basHarfler } from '@/ui/liste/listeKurallari';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { pinKullanicilariSorgusu, usePinIleDegistir } from './girisSorgulari';
import { PIN_UZUNLUGU, pinTusaBas, type PinTusu } from './onayKurallari';
import { PinNoktalari, PinTuslari } from './PinTuslari';

/**
 * Shown when a switch fails with something other than an ApiHatasi, such as a TypeError, whose
 * text would mean nothing to the user.
 */
export const DEGISTIRILEMEDI = 'Kullanıcı değiştirilemedi.';

/**
 * The order of the checks matters: a missing PIN is named even for the active user, since it
 * explains why the tile is disabled. With benimId 1, user 1 with a PIN reads "Şu an aktif". A null
 * benimId matches nobody, and each role other than SAHIP reads "Yardımcı".
 */
function ikinciSatir(k: PinKullanicisi, benimId: number | null): string {
  if (!k.pinTanimli) return 'PIN tanımlı değil';
  if (k.id === benimId) return 'Şu an aktif';
  return k.rol === 'SAHIP' ? 'Sahip' : 'Yardımcı';
}

interface KutuProps {
  kullanici: PinKullanicisi;
  /**
   * The second line of the tile, which is also the second half of its accessibility label.
   */
  alt: string;
  secili: boolean;
  /**
   * A share of the row, padding included, so that the tiles of a full row add up to its width.
   */
  genislik: `${number}%`;
  sec: () => void;
}

function KullaniciKutusu({ kullanici, alt, secili, genislik, sec }: KutuProps) {
  // One flag drives the disabled press, the accessibility state and the dimming, so the three
  // cannot disagree.
  const kapali = !kullanici.pinTanimli;
  return (
    <View style={[stiller.hucre, { width: genislik }]} testID={`kutu-${kullanici.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${kullanici.ad}, ${alt}`}
        accessibilityState={{ disabled: kapali, selected: secili }}
        disabled={kapali}
        onPressIn={() => basimBasladi(kullanici.ad)}
        onPress={() => {
          // Reported before sec runs, so the press is noted ahead of the changes it causes.
          basildi(kullanici.ad);
          sec();
        }}
        style={({ pressed }) => [
          stiller.kutu,
          secili && stiller.seciliKutu,
          pressed && stiller.basili,
          kapali && stiller.soluk,
        ]}
      >
        <View style={stiller.avatar}>
          <Text style={stiller.basHarf}>{basHarfler(kullanici.ad)}</Text>
        </View>
        <Text numberOfLines={1} style={stiller.ad}>
          {kullanici.ad}
        </Text>
        <Text numberOfLines={1} style={stiller.alt}>
          {alt}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Choosing a tile sets the user, tusaBas collects the digits, and the fourth one starts gonder
 * without a confirm button. On success the cache is emptied and the screen closes; on failure the
 * same user stays chosen with an empty PIN.
 */
export function KullaniciDegistirEkrani() {
  const { genis, yatay } = useDuzen();
  const istemci = useQueryClient();
  // Null while the session has no user; then no tile is marked as active.
  const benimId = useOturum((o) => o.kullanici?.id ?? null);
  const liste = useQuery(pinKullanicilariSorgusu());
  const degistir = usePinIleDegistir();
  // The whole user is kept, because the heading needs the name and the request needs the id.
  const [secili, setSecili] = useState<PinKullanicisi | null>(null);
  // Text and not a number, so that leading zeros survive: 0042 has to stay four digits.
  const [pin, setPin] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  // Set at once, so that a press that comes before the next drawing is ignored too.
  const suruyor = useRef(false);

  // Choosing a user starts over, so digits typed for one person never count towards the PIN of
  // another. Choosing the same user again empties the PIN too.
  const sec = (k: PinKullanicisi) => {
    setSecili(k);
    setPin('');
    setHata(null);
  };

  // Takes the user and the digits as arguments because the pin seen by the calling handler is
  // still the one from before the last key.
  const gonder = async (kullanici: PinKullanicisi, rakamlar: string) => {
    // Must come before the first await; a key pressed right after the fourth digit would otherwise
    // still be handled.
    suruyor.current = true;
    try {
      await degistir.mutateAsync({ kullaniciId: kullanici.id, pin: rakamlar });
      // Nothing cached for the previous user may show to the new one.
      istemci.clear();
      // Reached only when the request succeeded, since mutateAsync throws on failure and skips
      // both the clearing and the way back.
      router.back();
    } catch (h) {
      // The refused digits are dropped but the chosen user is kept, so the next attempt needs only
      // the PIN.
      setPin('');
      setHata(h instanceof ApiHatasi ? h.message : DEGISTIRILEMEDI);
    } finally {
      // Runs after success and failure alike; without it a wrong PIN would leave the keys dead.
      suruyor.current = false;
    }
  };

  const tusaBas = (tus: PinTusu) => {
    // The ref is read here because degistir.isPending changes only with the next drawing, too late
    // for a fast second press.
    if (secili === null || suruyor.current) return;
    const yeni = pinTusaBas(pin, tus);
    setPin(yeni);
    // A digit begins a new attempt and removes the old message; a delete leaves it in place.
    if (tus !== 'sil') setHata(null);
    // Sends only on the step from three digits to four: "123" and then 4 gives "1234" and one
    // request. The check on the old length keeps a further key on an already full PIN from sending
    // again.
    if (tus !== 'sil' && yeni.length === PIN_UZUNLUGU && pin.length < PIN_UZUNLUGU) {
      void gonder(secili, yeni);
    }
  };

  // Three tiles per row on a wide screen, two on a narrow one. The three shares add up to 99.999%,
  // just under the full row, so the third tile does not wrap.
  const genislik = genis ? '33.333%' : '50%';
  let kullanicilar;
  if (liste.isPending) {
    kullanicilar = <ActivityIndicator color={renk.birincil} testID="kullanicilar-yukleniyor" />;
  } else if (liste.isError) {
    // The retry button is the way out of this state; the PIN section below stays visible, with its
    // keys disabled while nobody is chosen.
    kullanicilar = (
      <View style={stiller.hataKutusu}>
        <HataKutusu mesaj={liste.error.message} />
        <Dugme etiket="Tekrar dene" tur="ikincil" onPress={() => void liste.refetch()} />
      </View>
    );
  } else {
    // The key is the number of users, so a list of another length builds the grid afresh instead
    // of updating it.
    kullanicilar = (
      <View style={stiller.izgara} key={liste.data.length}>
        {liste.data.map((k) => (
          <KullaniciKutusu
            key={k.id}
            kullanici={k}
            alt={ikinciSatir(k, benimId)}
            secili={secili?.id === k.id}
            genislik={genislik}
            sec={() => sec(k)}
          />
        ))}
      </View>
    );
  }

  // Both conditions are needed: 800 by 1280 is wide but upright and stays stacked, while 1280 by
  // 800 puts the sections side by side.
  const yanYana = genis && yatay;
  return (
    <ScrollView
      style={stiller.ekran}
      contentContainerStyle={[stiller.icerik, yanYana && stiller.yanYana]}
      testID="kullanici-degistir"
    >
      <View style={[stiller.bolum, yanYana && stiller.esit]}>
        <Text style={stiller.baslik} accessibilityRole="header">
          Kim kullanacak?
        </Text>
        {kullanicilar}
      </View>
      <View style={[stiller.bolum, yanYana && stiller.esit]}>
        <Text style={stiller.baslik} accessibilityRole="header">
          {secili ? `${secili.ad} · PIN` : 'Önce kişiyi seçin'}
        </Text>
        <PinNoktalari adet={pin.length} />
        <View style={stiller.mesaj}>
          {degistir.isPending ? (
            <ActivityIndicator color={renk.birincil} testID="degistiriliyor" />
          ) : (
            <HataKutusu mesaj={hata} />
          )}
        </View>
        <PinTuslari bas={tusaBas} kapali={secili === null} />
      </View>
    </ScrollView>
  );
}

/**
 * The space between tiles is padding inside each cell, because a gap would push percentage widths
 * past the row; the negative margin of izgara cancels that padding at the outer edges. A basis of
 * 0 in esit gives both sections equal halves whatever they contain. The minimum height of mesaj
 * keeps the keys from moving when a spinner or a short message appears.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.xl },
  yanYana: { flexDirection: 'row', alignItems: 'flex-start' },
  bolum: { gap: aralik.m },
  esit: { flex: 1, flexBasis: 0 },
  baslik: { fontSize: yaziBoyutu.buyuk - 2, fontWeight: '700', color: renk.metin },
  izgara: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -aralik.xs },
  hucre: { padding: aralik.xs },
  kutu: {
    alignItems: 'center',
    gap: aralik.xs,
    padding: aralik.m,
    borderRadius: kose.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  seciliKutu: { borderColor: renk.birincil, backgroundColor: renk.birincilAcik },
  basili: { opacity: 0.85 },
  soluk: { opacity: 0.45 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: renk.birincil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  basHarf: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.yuzey },
  ad: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  hataKutusu: { gap: aralik.s },
  mesaj: { minHeight: 48, justifyContent: 'center' },
});
