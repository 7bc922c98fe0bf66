// The small quantity window of fast repeated entry: the field focused and its text selected as the
// window shows, the keyboard of the unit, Enter saves. It checks nothing itself: the caller reads
// the text on `kaydet`, shows its message in `hata`, or saves and hides the window.

import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useDiyalogKonagi } from '@/core/diyalog';
import { saat, type Zamanlayici } from '@/core/port/saat';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { klavyeyleKapat, useKapanincaKlavyeyiKapat } from '@/ui/Pencere';
import { aralik, kose, renk, SEFFAF_MODAL, yaziBoyutu } from '@/ui/tokenlar';

import { gecikmeliOdakla, miktarKlavyesi } from './miktarGirisi';

/** The second focus path: this long after the modal reports that it has shown. */
const GOSTERILINCE_ODAK_MS = 50;

export interface MiktarPenceresiProps {
  gorunur: boolean;
  baslik: string;
  aciklama?: string | null;
  etiket: string;
  /** Unit code: chooses the keyboard. */
  birim: string;
  deger: string;
  degisti: (metin: string) => void;
  kaydet: () => void;
  vazgec: () => void;
  yukleniyor?: boolean;
  hata?: string | null;
}

export function MiktarPenceresi({
  gorunur,
  baslik,
  aciklama,
  etiket,
  birim,
  deger,
  degisti,
  kaydet,
  vazgec,
  yukleniyor = false,
  hata,
}: MiktarPenceresiProps) {
  const konak = useDiyalogKonagi(gorunur);
  useKatmanKaydi('MiktarPenceresi', gorunur);
  useKapanincaKlavyeyiKapat(gorunur);
  const alan = useRef<TextInput>(null);
  const gosterilince = useRef<Zamanlayici | null>(null);

  useEffect(() => {
    if (!gorunur) return;
    const iptal = gecikmeliOdakla(alan);
    return () => {
      iptal();
      if (gosterilince.current !== null) saat.iptal(gosterilince.current);
      gosterilince.current = null;
    };
  }, [gorunur]);

  if (!gorunur) return null;

  const gosterildi = () => {
    if (gosterilince.current !== null) saat.iptal(gosterilince.current);
    gosterilince.current = saat.sonra(() => {
      gosterilince.current = null;
      alan.current?.focus();
    }, GOSTERILINCE_ODAK_MS);
  };

  return (
    <Modal
      {...SEFFAF_MODAL}
      visible
      animationType="fade"
      onRequestClose={klavyeyleKapat(vazgec)}
      onShow={gosterildi}
    >
      <View style={stiller.perde} testID="miktar-penceresi">
        <KeyboardAvoidingView behavior="padding" style={stiller.ortala} pointerEvents="box-none">
          <View style={stiller.kutu}>
            <Text style={stiller.baslik} accessibilityRole="header">
              {baslik}
            </Text>
            {aciklama ? <Text style={stiller.aciklama}>{aciklama}</Text> : null}
            <Alan
              ref={alan}
              etiket={etiket}
              deger={deger}
              degisti={degisti}
              keyboardType={miktarKlavyesi(birim)}
              returnKeyType="done"
              submitBehavior="submit"
              onSubmitEditing={kaydet}
              showSoftInputOnFocus
              odaktaSec
            />
            <HataKutusu mesaj={hata} />
            <Dugme etiket="Kaydet ve sonraki" onPress={kaydet} yukleniyor={yukleniyor} />
            <Dugme etiket="Vazgeç" tur="metin" onPress={vazgec} />
          </View>
        </KeyboardAvoidingView>
        <DiyalogKatmani konak={konak} satirIci />
      </View>
    </Modal>
  );
}

const stiller = StyleSheet.create({
  perde: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  ortala: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: aralik.l },
  kutu: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: renk.yuzey,
    borderRadius: kose.l,
    padding: aralik.l,
    gap: aralik.m,
  },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  aciklama: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
