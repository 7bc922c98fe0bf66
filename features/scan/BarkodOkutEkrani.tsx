// The one full-screen scan screen: the camera preview with the aiming frame, the torch and a tap to
// refocus. Every read goes through the read rules; an accepted code is handed to the store for the
// target of this opening, confirmed with the scan feedback, and the screen closes. One summary
// line per opening goes to the barcode log.

import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kabulGeriBildirimi } from '@/core/bip';
import { saat, type Zamanlayici } from '@/core/port/saat';
import { barkodGunlugu } from '@/core/tani/gunluk';
import { karaKutuIsaretle, karaKutuTemizle } from '@/core/tani/nabiz';
import { Dugme } from '@/ui/Dugme';
import { Ikon } from '@/ui/Ikon';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { gorunumNoktalari } from './kameraNoktalari';
import {
  BOS_OKUMA,
  BOS_OZET,
  KAMERA_BARKOD_TURLERI,
  ilerlemeMetni,
  noktalardanKutu,
  okumaDegerlendir,
  okumaSatiri,
  olayIslensinMi,
  ozeteEkle,
  taramaCercevesi,
  type Dikdortgen,
  type OkumaDurumu,
  type OkumaOzeti,
} from './okumaKurallari';
import {
  barkodOkundu,
  kameraAcildi,
  kameraKapandi,
  kameraKapaniyor,
  sonKabulOku,
  sonKabulYaz,
} from './okutma';
import { zxingHazirla } from './zxingHazirla';

/** How long a tap keeps the autofocus on. */
export const ODAKLAMA_MS = 700;
/**
 * The same text marks the step on mount and clears it on unmount, so it is kept in one place.
 */
const KARA_KUTU_ADIMI = 'kamera açık';
const AMBER = '#FFC400';
const KIRMIZI = '#FF3B30';
const PERDE = 'rgba(0,0,0,0.55)';

/**
 * State drives the drawing, while the refs carry what the read handler needs between two renders.
 * A read passes the time gate and the rules, then either updates the progress or is accepted,
 * which stops reading, hands the code over and closes after the feedback. Unmounting is the one
 * place that cancels the timer and releases the camera state, whichever way the screen was left.
 */
export function BarkodOkutEkrani() {
  zxingHazirla();
  const [izin, izinIste] = useCameraPermissions();
  const [kameraHatasi, setKameraHatasi] = useState(false);
  const [cerceve, setCerceve] = useState<Dikdortgen | null>(null);
  const [ilerleme, setIlerleme] = useState<string | null>(null);
  const [fener, setFener] = useState(false);
  const [odaklaniyor, setOdaklaniyor] = useState(false);
  // Turned off on acceptance, which takes the read handler off the camera at the next render;
  // kabulEdildi covers the events that arrive before that.
  const [okumaAcik, setOkumaAcik] = useState(true);
  const { top: ust, bottom: alt } = useSafeAreaInsets();

  // Per opening, read by the event handler without waiting for a render.
  const durum = useRef<OkumaDurumu>(BOS_OKUMA);
  // Collects the verdicts of the whole opening for the one log line, while durum holds only the
  // state the rules need for the next read.
  const ozet = useRef<OkumaOzeti>(BOS_OZET);
  const sonOlay = useRef<number | null>(null);
  // Blocks further reads and also tells the cleanup that the log line is already written, so an
  // opening gets exactly one.
  const kabulEdildi = useRef(false);
  const kapaniyor = useRef(false);
  const cerceveRef = useRef<Dikdortgen | null>(null);
  const ilerlemeRef = useRef<string | null>(null);
  const odakZamanlayici = useRef<Zamanlayici | null>(null);

  // Runs once per mount, and the cleanup reads the refs rather than state, so it sees the values
  // at the moment of closing and not those of the first render.
  useEffect(() => {
    kameraAcildi();
    void karaKutuIsaretle(KARA_KUTU_ADIMI);
    return () => {
      // A refocus still running would otherwise set state on a screen that is gone.
      if (odakZamanlayici.current) saat.iptal(odakZamanlayici.current);
      if (!kabulEdildi.current) barkodGunlugu.yaz('BILGI', 'barkod', okumaSatiri(null, ozet.current));
      karaKutuTemizle(KARA_KUTU_ADIMI);
      kameraKapandi();
    };
  }, []);

  const kapat = useCallback(() => {
    // Both the cancel button and the end of the feedback come here, and they can overlap. Without
    // this check the second call would go back once more and leave the caller's screen too.
    if (kapaniyor.current) return;
    kapaniyor.current = true;
    // Reported before the navigation; kameraKapandi follows only when the screen has unmounted.
    kameraKapaniyor();
    // A screen opened straight by its URL has nothing behind it, so it goes to the start route
    // instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, []);

  const boyutDegisti = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A view of 411 by 900 gives a frame at x 33 and y 270, 345 wide and 173 high. The ref gets it
    // at once for the next read, the state for the next render.
    const yeni = taramaCercevesi(width, height);
    cerceveRef.current = yeni;
    // Returning the old object when the numbers are equal lets React skip a redraw for a repeated
    // layout event.
    setCerceve((eski) =>
      eski &&
      eski.x === yeni.x &&
      eski.y === yeni.y &&
      eski.genislik === yeni.genislik &&
      eski.yukseklik === yeni.yukseklik
        ? eski
        : yeni,
    );
  };

  const okundu = (olay: BarcodeScanningResult) => {
    if (kabulEdildi.current) return;
    const simdi = saat.simdi();
    // A dropped event does not move sonOlay, so the gap is measured from the last evaluated one.
    // With events at 0, 50 and 100 ms the second is dropped and the third passes; if 50 were
    // stored, a steady stream at that pace would never get past the first read.
    if (!olayIslensinMi(sonOlay.current, simdi)) return;
    sonOlay.current = simdi;
    const okuma = { veri: olay.data ?? '', kutu: noktalardanKutu(gorunumNoktalari(olay.cornerPoints)) };
    // The rules hold no state of their own: they get the count so far, the time, the last
    // acceptance and the frame, and return a verdict with the next state. The last acceptance
    // comes from outside this component, so it also refuses a repeat in a new opening.
    const sonuc = okumaDegerlendir(durum.current, okuma, simdi, sonKabulOku(), cerceveRef.current);
    // Must run before durum is replaced, because the summary is given the state as it was before
    // this read.
    ozet.current = ozeteEkle(ozet.current, durum.current, sonuc.karar);
    durum.current = sonuc.durum;
    const { karar } = sonuc;
    if (karar.tur !== 'KABUL') {
      // The current text goes in because some verdicts keep it: after 1/3 a read outside the frame
      // leaves 1/3, while a wrong check digit gives null.
      const metin = ilerlemeMetni(karar, ilerlemeRef.current);
      // The ref is compared rather than the state, which may lag behind inside this handler, and
      // an unchanged text causes no redraw.
      if (metin !== ilerlemeRef.current) {
        ilerlemeRef.current = metin;
        setIlerleme(metin);
      }
      return;
    }
    // Set before anything else, so that an event arriving before the next render is ignored and
    // the code is handed over once.
    kabulEdildi.current = true;
    setOkumaAcik(false);
    // The time of the read is stored, not that of the closing, so the wait before the same code is
    // taken again starts at the acceptance.
    sonKabulYaz({ kod: karar.kod, zaman: simdi });
    barkodGunlugu.yaz('BILGI', 'barkod', okumaSatiri(karar, ozet.current));
    barkodOkundu(karar.kod);
    // The code is already handed over: a feedback that fails only ends sooner.
    let geriBildirim: Promise<void>;
    // The feedback may throw before it returns a promise. Turning that into a rejection leaves a
    // single path to the closing below.
    try {
      geriBildirim = kabulGeriBildirimi(karar.kod);
    } catch (hata) {
      geriBildirim = Promise.reject(hata);
    }
    // kapat is given for both outcomes, so the screen closes when the feedback fails as well.
    geriBildirim.then(kapat, kapat);
  };

  const odakla = () => {
    // A tap during a refocus is ignored and does not extend it; this also means there is one timer
    // at most to cancel.
    if (odaklaniyor) return;
    setOdaklaniyor(true);
    odakZamanlayici.current = saat.sonra(() => {
      // Cleared once the timer has fired, so the cleanup does not cancel a finished one.
      odakZamanlayici.current = null;
      setOdaklaniyor(false);
    }, ODAKLAMA_MS);
  };

  const izinVer = async () => {
    // With the permission already granted, clearing the error is enough to mount the camera anew;
    // the request matters when it was refused.
    setKameraHatasi(false);
    await izinIste();
  };

  // Each state its own key: react-native-web observes a view's size only if it had onLayout when it
  // mounted, so the camera view must not take over the node of the waiting one.
  if (izin === null) return <View key="bekleniyor" style={stiller.bos} testID="kamera-izni-bekleniyor" />;

  // A camera that failed to mount shares this view with a refused permission, so the user gets a
  // way to retry instead of a blank preview.
  if (!izin.granted || kameraHatasi) {
    return (
      <View key="izin" style={[stiller.bos, stiller.izin]}>
        <Text style={stiller.izinMetni}>Barkod okutmak için kamera izni gerekli.</Text>
        <Dugme etiket="İzin ver" onPress={() => void izinVer()} />
        <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
      </View>
    );
  }

  // The refocus text wins over the progress, which shows again when the refocus ends.
  const durumMetni = odaklaniyor
    ? 'Odaklanıyor…'
    : ilerleme !== null
      ? `Okunuyor ${ilerleme}`
      : 'Barkodu çerçevenin içine alın';

  // Order matters here, since later children lie on top. The refocus area covers the preview, the
  // frame layer lets touches through to it, and the torch and cancel buttons come last to stay
  // pressable. Four dark strips leave the frame open: with the frame of a 411 by 900 view, the
  // lower one starts at 270 + 173 = 443 and the right one at 33 + 345 = 378.
  return (
    <View key="kamera" style={stiller.kamera} onLayout={boyutDegisti} testID="barkod-okut-ekrani">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={fener}
        autofocus={odaklaniyor ? 'on' : 'off'}
        barcodeScannerSettings={{ barcodeTypes: [...KAMERA_BARKOD_TURLERI] }}
        onBarcodeScanned={okumaAcik ? okundu : undefined}
        onMountError={() => setKameraHatasi(true)}
      />
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Yeniden odakla" onPress={odakla} />
      {cerceve && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={[stiller.perde, { left: 0, right: 0, top: 0, height: cerceve.y }]} />
          <View
            style={[stiller.perde, { left: 0, right: 0, top: cerceve.y + cerceve.yukseklik, bottom: 0 }]}
          />
          <View
            style={[stiller.perde, { left: 0, width: cerceve.x, top: cerceve.y, height: cerceve.yukseklik }]}
          />
          <View
            style={[
              stiller.perde,
              { left: cerceve.x + cerceve.genislik, right: 0, top: cerceve.y, height: cerceve.yukseklik },
            ]}
          />
          <View
            testID="tarama-cercevesi"
            style={[
              stiller.cerceve,
              {
                left: cerceve.x,
                top: cerceve.y,
                width: cerceve.genislik,
                height: cerceve.yukseklik,
                borderColor: ilerleme !== null ? AMBER : renk.yuzey,
              },
            ]}
          >
            <View style={stiller.kirmiziCizgi} />
          </View>
          <Text
            style={[
              stiller.durum,
              { top: cerceve.y + cerceve.yukseklik + aralik.m, left: cerceve.x, width: cerceve.genislik },
            ]}
          >
            {durumMetni}
          </Text>
        </View>
      )}
      <Pressable
        style={[stiller.fener, { top: ust + aralik.s }]}
        accessibilityRole="button"
        accessibilityLabel={fener ? 'Flaşı kapat' : 'Flaşı aç'}
        onPress={() => setFener((f) => !f)}
        hitSlop={aralik.s}
      >
        <Ikon ad={fener ? 'flash' : 'flash-off'} boyut={24} renk={renk.yuzey} />
      </Pressable>
      <View style={[stiller.alt, { paddingBottom: alt + aralik.xl }]}>
        <Text style={stiller.ipucu}>
          Parlak ambalajda yansımayı önlemek için telefonu hafif eğin. Bulanıksa ekrana dokunun.
        </Text>
        <Dugme etiket="Vazgeç" tur="ikincil" onPress={kapat} />
      </View>
    </View>
  );
}

/**
 * The frame centres its child vertically, which is what puts the thin red line at half its height.
 */
const stiller = StyleSheet.create({
  bos: { flex: 1, backgroundColor: renk.zemin },
  izin: { justifyContent: 'center', padding: aralik.xl, gap: aralik.m },
  izinMetni: { fontSize: yaziBoyutu.normal, color: renk.metin, textAlign: 'center' },
  kamera: { flex: 1, backgroundColor: '#000' },
  perde: { position: 'absolute', backgroundColor: PERDE },
  cerceve: {
    position: 'absolute',
    borderWidth: 2,
    borderRadius: kose.s,
    justifyContent: 'center',
  },
  kirmiziCizgi: { height: 1, backgroundColor: KIRMIZI, marginHorizontal: aralik.s },
  durum: {
    position: 'absolute',
    textAlign: 'center',
    color: renk.yuzey,
    fontSize: yaziBoyutu.normal,
    fontWeight: '600',
  },
  fener: {
    position: 'absolute',
    right: aralik.l,
    width: 44,
    height: 44,
    borderRadius: kose.tam,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alt: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: aralik.l,
    gap: aralik.m,
  },
  ipucu: { color: renk.yuzey, fontSize: yaziBoyutu.kucuk, textAlign: 'center' },
});
