// The labelled text field, with its error under it.

import { StyleSheet, Text, View } from 'react-native';

import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { Girdi, type GirdiProps } from './Girdi';

export interface AlanProps extends GirdiProps {
  /** The label above the field; also its accessibility label and diagnostic name. */
  etiket: string;
  /** An error under the field; the border turns to the error colour while it is set. */
  hata?: string | null;
}

/** A labelled text field. */
export function Alan({ etiket, hata, style, taniAdi, accessibilityLabel, ...ozellikler }: AlanProps) {
  const hatali = typeof hata === 'string' && hata !== '';
  return (
    <View style={stiller.kap}>
      <Text style={stiller.etiket}>{etiket}</Text>
      <Girdi
        taniAdi={taniAdi ?? etiket}
        accessibilityLabel={accessibilityLabel ?? etiket}
        placeholderTextColor={renk.metinIkincil}
        style={[stiller.alan, hatali && stiller.hataliAlan, style]}
        {...ozellikler}
      />
      {hatali ? (
        <Text style={stiller.hata} accessibilityLiveRegion="polite">
          {hata}
        </Text>
      ) : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.xs },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  alan: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.m,
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    fontSize: yaziBoyutu.normal,
    color: renk.metin,
    backgroundColor: renk.yuzey,
  },
  hataliAlan: { borderColor: renk.hata },
  hata: { fontSize: yaziBoyutu.kucuk, color: renk.hata },
});
