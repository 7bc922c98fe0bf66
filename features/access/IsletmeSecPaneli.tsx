// The business switch panel: a fresh business choice of the signed-in user, from which another
// business opens with a new session, the open one is rebuilt, or the platform console opens.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { basari } from '@/core/bildirim';
import { useDiyalogKonagi } from '@/core/diyalog';
import { ApiHatasi } from '@/core/istemci';
import { sekmeleriBastanKur, useOturum } from '@/core/oturum';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { aralik, kose, renk, SEFFAF_MODAL, yaziBoyutu } from '@/ui/tokenlar';

import { isletmeSecimiSorgusu, useHesapSec } from './girisSorgulari';
import { HesapSecimListesi } from './HesapSecimListesi';
import { oneAlarakSirala } from './hesapSecimKurallari';

export const SECIM_HAZIR_DEGIL = 'Seçim hazır değil.';

export interface IsletmeSecPaneliProps {
  gorunur: boolean;
  /** Asked to hide the panel. */
  kapat: () => void;
  /** The platform console is the open view. */
  platformda?: boolean;
}

export interface PanelIcerigiProps {
  kapat: () => void;
  platformda: boolean;
}

/** The panel's content; it and its selection exist only while the panel is shown. */
export function PanelIcerigi({ kapat, platformda }: PanelIcerigiProps) {
  const konak = useDiyalogKonagi(true);
  useKatmanKaydi('İşletme seç', true);
  const { bottom } = useSafeAreaInsets();
  const istemci = useQueryClient();
  const aktifKod = useOturum((o) => o.hesap?.kod ?? null);
  const secim = useQuery(isletmeSecimiSorgusu());
  const hesapSec = useHesapSec();
  const [hata, setHata] = useState<string | null>(null);
  const [acilan, setAcilan] = useState<number | null>(null);

  const sec = async (hesapId: number) => {
    setHata(null);
    const veri = secim.data;
    if (!veri) {
      setHata(SECIM_HAZIR_DEGIL);
      return;
    }
    const hedef = veri.hesaplar.find((h) => h.hesapId === hesapId);
    // Only inside the console can the open business be chosen: it brings its tabs back.
    if (hedef && hedef.kod === aktifKod) {
      sekmeleriBastanKur();
      return;
    }
    setAcilan(hesapId);
    try {
      const oturum = await hesapSec.mutateAsync({
        secimJetonu: veri.secimJetonu,
        hesapId,
        oncekiniGonder: true,
      });
      istemci.clear();
      sekmeleriBastanKur();
      basari(`${oturum.hesap.ad} açıldı`);
    } catch (h) {
      setAcilan(null);
      setHata(h instanceof Error ? h.message : String(h));
      // The token is spent or too old: a new selection brings a new one.
      if (h instanceof ApiHatasi && h.kod === 'SECIM_GECERSIZ') void secim.refetch();
    }
  };

  const platformSec = () => {
    kapat();
    router.push('/platform');
  };

  return (
    <View style={stiller.perde}>
      <Pressable style={stiller.arka} accessibilityRole="button" accessibilityLabel="Kapat" onPress={kapat} />
      <View style={[stiller.panel, { paddingBottom: aralik.l + bottom }]}>
        <Text style={stiller.baslik} accessibilityRole="header">
          İşletme seç
        </Text>
        <ScrollView style={stiller.kaydirma} contentContainerStyle={stiller.icerik}>
          {secim.isFetching && !secim.data && (
            <ActivityIndicator color={renk.birincil} testID="secim-yukleniyor" />
          )}
          <HataKutusu mesaj={hata ?? secim.error?.message} />
          {secim.data && (
            <HesapSecimListesi
              hesaplar={oneAlarakSirala(secim.data.hesaplar, aktifKod)}
              platformYonetimi={secim.data.platformYonetimi}
              acilan={acilan}
              aktifKod={aktifKod}
              platformAktif={platformda}
              sec={(id) => void sec(id)}
              platformSec={platformSec}
            />
          )}
        </ScrollView>
        <Dugme etiket="Kapat" tur="ikincil" onPress={kapat} />
      </View>
      <DiyalogKatmani konak={konak} satirIci />
    </View>
  );
}

/** A panel that slides up from the bottom; while hidden it draws and holds nothing. */
export function IsletmeSecPaneli({ gorunur, kapat, platformda = false }: IsletmeSecPaneliProps) {
  if (!gorunur) return null;
  return (
    <Modal {...SEFFAF_MODAL} visible animationType="slide" onRequestClose={kapat}>
      <PanelIcerigi kapat={kapat} platformda={platformda} />
    </Modal>
  );
}

const stiller = StyleSheet.create({
  perde: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  arka: StyleSheet.absoluteFill,
  panel: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '85%',
    alignSelf: 'center',
    gap: aralik.m,
    paddingTop: aralik.l,
    paddingHorizontal: aralik.l,
    borderTopLeftRadius: kose.l,
    borderTopRightRadius: kose.l,
    backgroundColor: renk.yuzey,
  },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  kaydirma: { flexGrow: 0 },
  icerik: { gap: aralik.m },
});
