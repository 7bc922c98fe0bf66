// The print queue's screen: the printer and the label size, a preview of the first label, the
// entries with their counts, and the run's start, stop, resume and clearing. It keeps nothing of
// its own: a run goes on in the queue when the screen closes, and shows where it stands on return.

import { router } from 'expo-router';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { basildi, basimBasladi } from '@/core/tani/basim';
import { dugmeBasildi } from '@/core/tani/iz';
import { useHesapAyarlari } from '@/core/referans';
import { IlerlemeCubugu } from '@/features/catalogue';
import { etiketUstYazisi } from '@/shared';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme } from '@/ui/Dugme';
import { BilgiKutusu, Bolum, FormEkrani, Girdi, HataKutusu } from '@/ui/form';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { Satir } from '@/ui/Satir';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { useEtiketAyari, useEtiketBoyutu } from './etiketAyari';
import {
  adetGirdisi,
  basDugmeleri,
  ilerleme,
  kalemAltMetni,
  yaziciSatiri,
  type BasEylemi,
} from './etiketBasKurallari';
import { EtiketOnizleme } from './EtiketOnizleme';
import { useEtiketKuyrugu } from './etiketKuyrugu';
import { KALEM_MAKS_ADET, toplamEtiket, type EtiketKalemi } from './etiketKuyruguKurallari';
import { useEtiketYazici, useYaziciDurumu } from './yaziciSecimi';
import { YaziciIslemGostergesi } from './YaziciIslemGostergesi';

// The count editor's buttons sit in a list row: drawn smaller, they are hit at the full height.
const DUGME_KENARI = 44;
/**
 * hitSlop is added on both sides, hence the half: 44 plus twice this margin is the full touch
 * height.
 */
const DOKUNMA_PAYI = (DOKUNMA_YUKSEKLIGI - DUGME_KENARI) / 2;

const YAZICI_YOK_BILGISI = 'Basmadan önce Bluetooth etiket yazıcısını seçin.';

/**
 * Everything shown is worked out anew on each render from the queue, the settings and the driver's
 * state. The rule functions turn these into the row's text, the progress and the list of buttons;
 * a press goes back through `calistir` to the queue or the router, and the changed store renders
 * the screen again.
 */
export function EtiketBasEkrani() {
  const kuyruk = useEtiketKuyrugu();
  const ayar = useEtiketAyari();
  const boyut = useEtiketBoyutu();
  const ustYazi = etiketUstYazisi(useHesapAyarlari());
  const yazici = useEtiketYazici();
  const yaziciDurumu = useYaziciDurumu();
  // Taken out so that the effect below depends on this function alone. Depending on the whole
  // `ayar` would run the load again after each settings change, its own included.
  const { yukle } = ayar;

  useEffect(() => {
    void yukle();
  }, [yukle]);

  const { kalemler, durum } = kuyruk;
  const { cihaz } = ayar;
  // One total feeds the heading, the progress and the start button, so the three agree.
  const toplam = toplamEtiket(kuyruk.isler, kalemler);
  const satir = yaziciSatiri(cihaz, yaziciDurumu, boyut);
  // Undefined for an empty queue, which hides the preview.
  const ilk = kalemler[0];
  // Null while there is no progress to show; in a run it holds the text and the bar's ratio.
  const surec = ilerleme(durum, kuyruk.basilanEtiket, toplam);
  // A stopped run is not editable either: its counts stay fixed until it is resumed and finished,
  // or cleared.
  const duzenlenebilir = durum === 'HAZIR';

  // Reads the store at the moment of the press, not the `durum` of the last render, so a run that
  // has just begun is already seen.
  const yaziciyaGit = () => {
    // A running run holds its printer: the setup screen must not change it under the run.
    if (useEtiketKuyrugu.getState().durum === 'BASIYOR') return;
    router.push('/etiket-yazici');
  };

  // Start and resume are the same call: the queue knows how far it got, and the printer, size,
  // text mode and header line are those in force at the press.
  const calistir = (eylem: BasEylemi) => {
    switch (eylem) {
      case 'BAS':
      case 'DEVAM':
        // Narrows `cihaz` for the call below; without a printer there is nothing to start.
        if (cihaz === null) return;
        // Not awaited: the screen follows the queue's state, and the run outlives the screen.
        void kuyruk.bas({ yazici, cihaz, boyut, metinModu: ayar.metinModu, ustYazi });
        return;
      case 'YAZICI_SEC':
        router.push('/etiket-yazici');
        return;
      case 'DURDUR':
        // Only asks for the stop: the job in flight is finished first, so the count can still rise
        // after the press.
        kuyruk.durdur();
        return;
      case 'TEMIZLE':
        kuyruk.temizle();
        return;
      case 'KAPAT':
        // Emptied before leaving, or the finished run would still be standing here at the next
        // opening.
        kuyruk.temizle();
        // With no route beneath, as when the screen was the first one opened, going back is
        // impossible and the index takes its place.
        if (router.canGoBack()) router.back();
        else router.replace('/');
    }
  };

  // The missing-printer box waits for `yuklendi`, because `cihaz` is also null before the stored
  // settings arrive; without that test it would flash at each opening for a user who has a
  // printer.
  return (
    <FormEkrani>
      <Bolum baslik="Yazıcı" bosluklu={false}>
        <Satir baslik={satir.baslik} alt={satir.alt} ikon="print-outline" onPress={yaziciyaGit} />
      </Bolum>

      {ilk !== undefined ? (
        <Bolum baslik="Önizleme">
          <View style={stiller.onizleme}>
            <EtiketOnizleme
              boyut={boyut}
              urunAdi={ilk.urunAdi}
              varyantAdi={ilk.varyantAdi}
              barkod={ilk.barkod}
              metinModu={ayar.metinModu}
              ustYazi={ustYazi ?? undefined}
            />
          </View>
        </Bolum>
      ) : null}

      <Bolum baslik={`Etiketler (${toplam})`} bosluklu={kalemler.length === 0}>
        {kalemler.length === 0 ? (
          <Text style={stiller.bos}>Kuyrukta etiket yok.</Text>
        ) : (
          kalemler.map((kalem, i) => (
            // Outside "HAZIR" a variant may stand twice: its position keeps the keys apart.
            <Fragment key={`${i}:${kalem.varyantId}`}>
              {i > 0 ? <Ayirici /> : null}
              <KalemSatiri kalem={kalem} duzenlenebilir={duzenlenebilir} />
            </Fragment>
          ))
        )}
      </Bolum>

      <YaziciIslemGostergesi />

      {surec !== null ? (
        <View style={stiller.ilerleme}>
          <Text style={stiller.ilerlemeMetni}>{surec.metin}</Text>
          <IlerlemeCubugu oran={surec.oran} />
        </View>
      ) : null}

      <HataKutusu mesaj={kuyruk.hata} />

      {ayar.yuklendi && cihaz === null ? <BilgiKutusu mesaj={YAZICI_YOK_BILGISI} /> : null}

      <View style={stiller.dugmeler}>
        {basDugmeleri(durum, cihaz !== null, toplam, kalemler.length).map((d) => (
          <Dugme
            key={d.eylem}
            etiket={d.etiket}
            tur={d.tur}
            devreDisi={d.devreDisi}
            onPress={() => calistir(d.eylem)}
          />
        ))}
      </View>
    </FormEkrani>
  );
}

/** One entry: its names, and its count editor while the queue is editable, else "× n". */
function KalemSatiri({ kalem, duzenlenebilir }: { kalem: EtiketKalemi; duzenlenebilir: boolean }) {
  // Once the queue stops being editable the count editor is unmounted, and a half-typed text goes
  // with it; the fixed count shown is the stored one.
  return (
    <View style={stiller.kalem}>
      <View style={stiller.kalemMetni}>
        <Text style={stiller.urunAdi} numberOfLines={2}>
          {kalem.urunAdi}
        </Text>
        <Text style={stiller.altMetin}>{kalemAltMetni(kalem)}</Text>
      </View>
      {duzenlenebilir ? (
        <AdetDuzenleyici kalem={kalem} />
      ) : (
        <Text style={stiller.adet}>{`× ${kalem.adet}`}</Text>
      )}
    </View>
  );
}

/**
 * The list's keys hold the position, so removing an entry remounts the editors after it and drops
 * their drafts.
 */
function AdetDuzenleyici({ kalem }: { kalem: EtiketKalemi }) {
  // Read without subscribing: only the actions are taken here, and a new count arrives through
  // `kalem` when the screen renders.
  const { adetDegistir, kaldir } = useEtiketKuyrugu.getState();
  // What the field shows while its text is not the count: emptied, or digits on their way.
  const [taslak, setTaslak] = useState<string | null>(null);
  const { varyantId, adet } = kalem;

  // Typing "12a" stores 12. Emptying the field gives no count, so the store keeps its old one and
  // only the draft changes.
  const yazildi = (metin: string) => {
    const girdi = adetGirdisi(metin);
    if (girdi.adet === null) {
      setTaslak(girdi.rakamlar);
      return;
    }
    // The store holds the count to 1..999; the field then shows what it holds.
    adetDegistir(varyantId, girdi.adet);
    // Without this an emptied field would stay empty: after "" the draft would go on hiding the
    // count typed next.
    setTaslak(null);
  };

  // The field uses `??`, not `||`, so that an empty draft is shown as empty instead of jumping
  // back to the count; leaving the field drops the draft. "Azalt" never stores 0: at 1 it removes
  // the entry. The length limit follows from the highest count, 999, which gives 3 digits.
  return (
    <View style={stiller.duzenleyici}>
      <AdetDugmesi
        etiket="Azalt"
        ikon={adet <= 1 ? 'trash-outline' : 'remove'}
        onPress={() => (adet <= 1 ? kaldir(varyantId) : adetDegistir(varyantId, adet - 1))}
      />
      <Girdi
        style={stiller.adetAlani}
        deger={taslak ?? String(adet)}
        degisti={yazildi}
        onBlur={() => setTaslak(null)}
        keyboardType="number-pad"
        maxLength={String(KALEM_MAKS_ADET).length}
        odaktaSec
        accessibilityLabel="Adet"
        taniAdi="Etiket adedi"
      />
      <AdetDugmesi
        etiket="Artır"
        ikon="add"
        devreDisi={adet >= KALEM_MAKS_ADET}
        onPress={() => adetDegistir(varyantId, adet + 1)}
      />
    </View>
  );
}

function AdetDugmesi({
  etiket,
  ikon,
  devreDisi = false,
  onPress,
}: {
  /**
   * Both the name for screen readers and the name under which the press is recorded.
   */
  etiket: string;
  ikon: IkonAdi;
  devreDisi?: boolean;
  onPress: () => void;
}) {
  // The start of a press is reported on touch, its completion on release; a press that slides off
  // the button reports a start alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiket}
      accessibilityState={{ disabled: devreDisi }}
      disabled={devreDisi}
      hitSlop={DOKUNMA_PAYI}
      onPressIn={() => basimBasladi(etiket)}
      onPress={() => {
        // Recorded before the action runs, so the trace holds the press even if the action throws.
        dugmeBasildi(etiket);
        basildi(etiket);
        onPress();
      }}
      style={({ pressed }) => [stiller.adetDugmesi, pressed && stiller.basili, devreDisi && stiller.kapali]}
    >
      <Ikon ad={ikon} boyut={20} renk={renk.birincil} />
    </Pressable>
  );
}

/**
 * The count field and its buttons share one height, so they line up in the row; changing
 * `DUGME_KENARI` changes the touch margin with them.
 */
const stiller = StyleSheet.create({
  onizleme: { alignItems: 'center' },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kalem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    minHeight: 56,
  },
  kalemMetni: { flex: 1, gap: 2 },
  urunAdi: { fontSize: yaziBoyutu.normal, fontWeight: '500', color: renk.metin },
  altMetin: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  adet: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  duzenleyici: { flexDirection: 'row', alignItems: 'center', gap: aralik.xs },
  adetDugmesi: {
    width: DUGME_KENARI,
    height: DUGME_KENARI,
    borderRadius: kose.s,
    borderWidth: 1,
    borderColor: renk.cizgi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adetAlani: {
    width: 56,
    height: DUGME_KENARI,
    borderRadius: kose.s,
    borderWidth: 1,
    borderColor: renk.cizgi,
    textAlign: 'center',
    fontSize: yaziBoyutu.normal,
    color: renk.metin,
  },
  basili: { backgroundColor: renk.zemin },
  kapali: { opacity: 0.5 },
  ilerleme: { gap: aralik.s },
  ilerlemeMetni: { fontSize: yaziBoyutu.normal, color: renk.metin },
  dugmeler: { gap: aralik.s },
});
