// The root layout: runs the start-up wiring (the app's, then the catalogue sync's) when its module
// loads, starts the session when it mounts, and shows by the session's state a spinner, the
// connection-error screen, or the root stack with its two guarded groups and the overlays over
// every screen.

import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { bipOnceden } from '@/core/bip';
import { grupAcilisEylemi, type GezinmeDurumu } from '@/core/ekran/duzenKurallari';
import { ekranYonunuAyarla } from '@/core/ekran/ekranYonu';
import { uygulamayiKur } from '@/core/kurulum';
import { oturumuBaslat, uygulamaDurumunuIzle, useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { sorguIstemcisi, useEkranTazeleme } from '@/core/sorgu';
import { ekranGezinmeKaydi, odakDinleyicileri } from '@/core/tani/gezinme';
import { dokunusBasladi, ekranGecisi as ekranGecisiniKaydet } from '@/core/tani/iz';
import { useGezinmeEylemKaydi } from '@/core/tani/kancalar';
import { nabizEkrani } from '@/core/tani/nabiz';
import { katalogEsitlemesiniKur } from '@/features/catalogue/katalogEsitleme';
import { Bildirimler } from '@/ui/Bildirimler';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { TekrarDeneEkrani, YukleniyorEkrani } from '@/ui/DurumEkrani';
import { KlavyeSaglayici } from '@/ui/klavye';
import { OkunanBarkod } from '@/ui/OkunanBarkod';
import { renk } from '@/ui/tokenlar';

import { sekmeParcalariniYukle } from './ondenYukleme';

// Once for the process, before the first drawing. The catalogue's follower is set up here, not in
// the tab layout: the session it follows is the process's, and the tab layout is mounted afresh on
// every rebuild of the signed-in screens, which would sync again for the same account.
uygulamayiKur();
katalogEsitlemesiniKur();
const kokDinleyicileri = odakDinleyicileri('kök');

/** The beep is loaded a while after the start, not in the middle of it. */
export const BIP_ONCEDEN_MS = 3000;

/**
 * The root stack's route settings: a screen of the root stack opened directly (a reload, a link)
 * has the tabs beneath it, so that its back arrow leads to them.
 */
export const KOK_AYARLARI = { initialRouteName: '(sekmeler)' };

const gorunur = { headerShown: true } as const;
const modal = { headerShown: true, presentation: 'modal' } as const;

/**
 * After a switch between the signed-in and the signed-out group, the first route of the group
 * that opened is shown, also when a screen open to both (diagnostics, legal texts) stayed.
 */
function useGrupAcilisi(girisVar: boolean | null): void {
  const kap = useNavigationContainerRef();
  const onceki = useRef<boolean | null>(null);
  useEffect(() => {
    const eski = onceki.current;
    onceki.current = girisVar;
    if (girisVar === null || eski === null || eski === girisVar) return;
    const kok = kap.getRootState() as GezinmeDurumu | undefined;
    const eylem = grupAcilisEylemi(kok?.routes?.[0]?.state, girisVar ? '(sekmeler)' : 'giris');
    if (eylem !== null) kap.dispatch(eylem);
  }, [girisVar, kap]);
}

// Inside the query client's provider, which the refresh reads.
function EkranTazeleme() {
  useEkranTazeleme();
  return null;
}

function dokunus(e: GestureResponderEvent) {
  dokunusBasladi(e.nativeEvent.pageY);
}

export function KokDuzen() {
  const durum = useOturum((o) => o.durum);
  const gecis = useOturum((o) => o.ekranGecisi);
  const yol = usePathname();
  useGezinmeEylemKaydi();
  // Null while no stack is drawn: a new stack starts from the path.
  const yigindeGiris = durum === 'girisVar' || durum === 'girisYok' ? durum === 'girisVar' : null;
  useGrupAcilisi(yigindeGiris);

  useEffect(() => {
    if (yigindeGiris !== null) return sekmeParcalariniYukle(yigindeGiris);
  }, [yigindeGiris]);

  useEffect(() => {
    ekranGecisiniKaydet(yol);
    ekranGezinmeKaydi(yol);
    nabizEkrani(yol);
  }, [yol]);

  useEffect(() => {
    void oturumuBaslat();
    void ekranYonunuAyarla();
    const bip = saat.sonra(bipOnceden, BIP_ONCEDEN_MS);
    const izlemeyiBirak = uygulamaDurumunuIzle();
    return () => {
      saat.iptal(bip);
      izlemeyiBirak();
    };
  }, []);

  if (durum === 'yukleniyor') return <YukleniyorEkrani testID="oturum-yukleniyor" />;
  if (durum === 'baglantiHatasi') {
    return (
      <TekrarDeneEkrani
        baslik="Sunucuya ulaşılamadı"
        aciklama="İnternet bağlantınızı kontrol edip tekrar deneyin."
        onTekrar={() => void oturumuBaslat()}
      />
    );
  }

  const girisVar = durum === 'girisVar';
  return (
    <KlavyeSaglayici>
      <QueryClientProvider client={sorguIstemcisi}>
        <EkranTazeleme />
        <StatusBar style="dark" />
        <View style={stiller.tam} onTouchStart={dokunus}>
          <Stack
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: renk.zemin },
              freezeOnBlur: false,
            }}
            screenListeners={kokDinleyicileri}
          >
            <Stack.Protected guard={girisVar}>
              <Stack.Screen name="(sekmeler)" />
              <Stack.Screen name="kullanici-degistir" options={{ ...modal, title: 'Kullanıcı değiştir' }} />
              <Stack.Screen name="barkod-okut" options={{ presentation: 'fullScreenModal' }} />
              <Stack.Screen name="etiket-bas" options={{ ...modal, title: 'Etiket bas' }} />
              <Stack.Screen name="etiket-listesi" options={{ ...modal, title: 'Etiket listesi' }} />
              <Stack.Screen name="etiket-yazici" options={{ ...modal, title: 'Etiket yazıcı' }} />
              <Stack.Screen name="odeme" options={{ ...gorunur, title: 'Ödeme' }} />
              <Stack.Screen name="satislar" options={{ ...gorunur, title: 'Satışlar' }} />
              <Stack.Screen name="satis/[id]" options={{ ...gorunur, title: 'Satış' }} />
              <Stack.Screen name="iade" options={{ ...gorunur, title: 'İade' }} />
              <Stack.Screen name="kasa-hareketleri" options={{ ...gorunur, title: 'Kasa hareketleri' }} />
              <Stack.Screen name="gun-sonu" options={{ ...gorunur, title: 'Gün sonu' }} />
              <Stack.Screen name="sms-gonder" options={{ ...gorunur, title: 'SMS gönder' }} />
              <Stack.Screen name="sms-gecmis" options={{ ...gorunur, title: 'SMS geçmişi' }} />
              <Stack.Screen name="sms-toplu" options={{ ...gorunur, title: 'Toplu hatırlatma' }} />
              <Stack.Screen name="platform" />
            </Stack.Protected>
            <Stack.Protected guard={!girisVar}>
              <Stack.Screen name="giris" />
              <Stack.Screen name="isletme-olustur" options={{ ...gorunur, title: 'İşletme oluştur' }} />
              <Stack.Screen name="sifremi-unuttum" options={{ ...gorunur, title: 'Şifremi unuttum' }} />
              <Stack.Screen name="ilk-giris" options={{ ...gorunur, title: 'İlk giriş' }} />
            </Stack.Protected>
            <Stack.Screen name="yasal" options={{ ...gorunur, title: 'Kullanım şartları' }} />
            <Stack.Screen name="tani" options={{ ...gorunur, title: 'Tanı' }} />
          </Stack>
          {gecis && <YukleniyorEkrani ortu testID="ekran-gecisi" />}
          <Bildirimler />
          <OkunanBarkod />
          <DiyalogKatmani />
        </View>
      </QueryClientProvider>
    </KlavyeSaglayici>
  );
}

const stiller = StyleSheet.create({
  tam: { flex: 1 },
});
