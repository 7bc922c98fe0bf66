// Draws the head of the dialog queue in the top host's layer: a modal window, or over a window.

import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  anaDugmeKapali,
  anaDugmeSirasi,
  diyalogDugmeleri,
  diyalogDugmesineBas,
  diyalogIptal,
  diyalogSatirinaBas,
  dugmeCizimSirasi,
  dugmeGorunumu,
  dugmelerAltAlta,
  GIRIS_EN_FAZLA,
  katmanGosterir,
  ustKonak,
  useDiyalog,
  type DiyalogIstegi,
  type DugmeGorunumu,
} from '@/core/diyalog';
import { Dugme, DugmeSatiri, type DugmeTuru } from '@/ui/Dugme';
import { Girdi } from '@/ui/form/Girdi';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, SEFFAF_MODAL, yaziBoyutu } from '@/ui/tokenlar';

// A dialog's buttons in the kit's kinds: the main one filled, the others plain with a border.
const DUGME_TURU: Record<DugmeGorunumu, DugmeTuru> = {
  tehlikeli: 'tehlikeli',
  ana: 'birincil',
  duz: 'ikincil',
};

/**
 * konak decides whether the layer draws at all, satirIci only how it draws; neither is derived
 * from the other, so the caller has to set both to suit its window.
 */
export interface DiyalogKatmaniProps {
  /** The host id of the window that draws this layer; none for the root layer. */
  konak?: string;
  /** Drawn in place over the host (inside a window that is itself modal). */
  satirIci?: boolean;
}

/**
 * Every mounted layer reads the same store and compares its own konak with the top host through
 * katmanGosterir, drawing nothing when that says no. The text being typed is held here, above the
 * content, so the cancel paths and the buttons are handed the same current value.
 */
export function DiyalogKatmani({ konak, satirIci = false }: DiyalogKatmaniProps) {
  // An empty queue is turned into null on purpose: the check below is a strict comparison with
  // null, and an undefined head would pass it and fail at bas.id.
  const bas = useDiyalog((d) => (d.kuyruk.length > 0 ? d.kuyruk[0] : null));
  const ust = useDiyalog((d) => ustKonak(d.konaklar));
  // The input belongs to one dialog id: a new head starts from its own initial text.
  const [girdiDurumu, setGirdiDurumu] = useState<{ id: number; metin: string } | null>(null);

  // This return has to stay below the three hooks, since React needs the same hooks in the same
  // order on each render, whether or not a dialog is waiting.
  if (bas === null || !katmanGosterir(konak, ust)) return null;

  // The choice depends on the id alone, so a field the user has emptied stays empty instead of
  // falling back to the initial text. With { id: 3, metin: '12' } stored, head 3 shows '12'; once
  // head 4 follows, the ids differ and its varsayilan is shown, or '' when it has none. No effect
  // is needed to reset the state.
  const girdi = girdiDurumu?.id === bas.id ? girdiDurumu.metin : (bas.giris?.varsayilan ?? '');
  const girdiDegisti = (metin: string) => setGirdiDurumu({ id: bas.id, metin });
  // Shared by the backdrop and the modal's close request, so both cancel the same head with the
  // text as it stood at this render.
  const iptal = () => diyalogIptal(bas, girdi);
  // The key remounts the content for each new head, so the scroll position and the field's
  // autoFocus start afresh instead of carrying over from the dialog before.
  const icerik = (
    <DiyalogIcerigi key={bas.id} istek={bas} girdi={girdi} girdiDegisti={girdiDegisti} iptal={iptal} />
  );

  // Without a Modal there is no onRequestClose, so in this branch iptal is wired to the backdrop
  // only. The large zIndex and elevation lift the layer over its siblings in the host.
  if (satirIci) {
    return (
      <View style={[StyleSheet.absoluteFill, stiller.satirIci]} testID="diyalog-katmani">
        {icerik}
      </View>
    );
  }
  // The window is shown and hidden by mounting and unmounting, hence the constant visible. When
  // one dialog follows another the Modal stays mounted and only the keyed content inside changes.
  // The shared props are spread first so that those written here win.
  return (
    <Modal {...SEFFAF_MODAL} animationType="fade" visible onRequestClose={iptal}>
      <View style={StyleSheet.absoluteFill} testID="diyalog-katmani">
        {icerik}
      </View>
    </Modal>
  );
}

/**
 * The text is controlled from above: girdi comes down, girdiDegisti reports each edit, and iptal
 * is already bound to the request and its text.
 */
interface DiyalogIcerigiProps {
  istek: DiyalogIstegi;
  girdi: string;
  girdiDegisti: (metin: string) => void;
  iptal: () => void;
}

/**
 * Holds no state of its own: the buttons, the main one and whether it is disabled are worked out
 * again on each render, so they follow the typing. Presses are handed on as indexes into the
 * request's lists.
 */
function DiyalogIcerigi({ istek, girdi, girdiDegisti, iptal }: DiyalogIcerigiProps) {
  const { height } = useWindowDimensions();
  const dugmeler = diyalogDugmeleri(istek);
  const ana = anaDugmeSirasi(dugmeler);
  const anaKapali = anaDugmeKapali(istek, girdi);
  const altAlta = dugmelerAltAlta(dugmeler.length);
  // Missing options become an empty list, which drops the whole section below, its heading
  // included.
  const satirlar = istek.secenekler?.satirlar ?? [];
  const giris = istek.giris;

  // The drawing order may differ from the list order, so sira is the button's index in dugmeler
  // and not its place on screen. With an order of [1, 0] the first button drawn is dugmeler[1],
  // and pressing it reports 1.
  const dugmeSirasi = dugmeCizimSirasi(dugmeler.length).map((sira) => {
    // Only the main button can be disabled by the input; the others stay pressable whatever has
    // been typed.
    const kapali = sira === ana && anaKapali;
    return (
      <Dugme
        key={sira}
        etiket={dugmeler[sira].etiket}
        tur={DUGME_TURU[dugmeGorunumu(dugmeler[sira], sira === ana)]}
        devreDisi={kapali}
        onPress={() => diyalogDugmesineBas(istek, sira, girdi)}
        stil={kapali ? stiller.kapali : undefined}
      />
    );
  });

  // The backdrop comes first and so lies beneath the box. The keyboard view covers it fully, and
  // box-none lets touches beside the box fall through to it; otherwise a tap outside would not
  // cancel. The box takes at most 85% of the window height, 680 of 800, and the buttons sit
  // outside the ScrollView so that long content scrolls while they stay in view. With "handled", a
  // tap on a row acts at once even while the keyboard is up.
  return (
    <View style={stiller.kap}>
      <Pressable
        style={[StyleSheet.absoluteFill, stiller.perde]}
        onPress={iptal}
        accessibilityLabel="Kapat"
      />
      <KeyboardAvoidingView behavior="padding" style={stiller.klavyeKabi} pointerEvents="box-none">
        <View style={[stiller.kutu, { maxHeight: height * 0.85 }]}>
          <ScrollView
            style={stiller.kaydirma}
            contentContainerStyle={stiller.govde}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={stiller.baslik} accessibilityRole="header">
              {istek.baslik}
            </Text>
            {istek.mesaj ? <Text style={stiller.mesaj}>{istek.mesaj}</Text> : null}
            {satirlar.length > 0 ? (
              <View style={stiller.satirlar}>
                {istek.secenekler?.baslik ? (
                  <Text style={stiller.etiket}>{istek.secenekler.baslik}</Text>
                ) : null}
                {satirlar.map((satir, sira) => (
                  <Pressable
                    key={sira}
                    style={({ pressed }) => [stiller.satir, pressed && stiller.satirBasili]}
                    onPress={() => diyalogSatirinaBas(istek, sira)}
                    accessibilityRole="button"
                  >
                    <Text style={stiller.satirEtiketi} numberOfLines={2}>
                      {satir.etiket}
                    </Text>
                    {satir.alt ? <Text style={stiller.satirAlt}>{satir.alt}</Text> : null}
                  </Pressable>
                ))}
              </View>
            ) : null}
            {giris ? (
              <View style={stiller.giris}>
                {giris.etiket ? <Text style={stiller.etiket}>{giris.etiket}</Text> : null}
                <Girdi
                  deger={girdi}
                  degisti={girdiDegisti}
                  autoFocus
                  placeholder={giris.yerTutucu}
                  placeholderTextColor={renk.metinIkincil}
                  keyboardType={giris.klavye}
                  maxLength={giris.enFazla ?? GIRIS_EN_FAZLA}
                  multiline={giris.cokSatir === true}
                  accessibilityLabel={giris.etiket ?? istek.baslik}
                  style={[stiller.alan, giris.cokSatir === true && stiller.cokSatir]}
                />
              </View>
            ) : null}
          </ScrollView>
          {altAlta ? (
            <View style={stiller.dugmelerAltAlta}>{dugmeSirasi}</View>
          ) : (
            <DugmeSatiri>{dugmeSirasi}</DugmeSatiri>
          )}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * flexGrow 0 on kaydirma undoes the ScrollView's habit of filling the free space, so a short
 * dialog gets a box no taller than its content.
 */
const stiller = StyleSheet.create({
  satirIci: { zIndex: 1000, elevation: 1000 },
  kap: { flex: 1 },
  perde: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  klavyeKabi: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: aralik.l },
  kutu: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: renk.yuzey,
    borderRadius: kose.l,
    padding: aralik.l,
    gap: aralik.m,
  },
  kaydirma: { flexGrow: 0 },
  govde: { gap: aralik.m },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  mesaj: { fontSize: yaziBoyutu.normal, color: renk.metin },
  etiket: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  satirlar: { gap: aralik.s },
  satir: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    justifyContent: 'center',
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.m,
  },
  satirBasili: { backgroundColor: renk.zemin },
  satirEtiketi: { fontSize: yaziBoyutu.normal, color: renk.metin },
  satirAlt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, fontFamily: MONO },
  giris: { gap: aralik.xs },
  alan: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.m,
    paddingHorizontal: aralik.m,
    fontSize: yaziBoyutu.normal,
    color: renk.metin,
    backgroundColor: renk.yuzey,
  },
  cokSatir: { minHeight: 88, textAlignVertical: 'top', paddingVertical: aralik.m },
  dugmelerAltAlta: { gap: aralik.s },
  // A dialog's disabled main button is fainter than the kit's usual half.
  kapali: { opacity: 0.4 },
});
