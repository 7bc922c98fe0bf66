// Summary boxes and their row: the figures of one row always share one type size.

import { Children, createContext, isValidElement, useContext, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  OZET_ARALIK,
  OZET_EN_BUYUK,
  OZET_EN_DAR,
  OZET_IC_BOSLUK,
  ozetKutuIcGenisligi,
  ozetSutunSayisi,
  ozetTutarBoyutu,
} from './ozetKurallari';

interface OzetBaglami {
  /** The common type size of the row's values; none before the row has been measured. */
  boyut: number | null;
  sutunlu: boolean;
  /** False for a box standing outside a row. */
  satirda: boolean;
}

const OzetSatiriBaglami = createContext<OzetBaglami>({ boyut: null, sutunlu: false, satirda: false });

export interface OzetKutuProps {
  etiket: string;
  /** An amount or a count. */
  deger: string;
  alt?: string;
  /** The value's colour when it carries a meaning. */
  renkli?: ColorValue;
  /** The box background (a highlighted total). */
  zemin?: ColorValue;
}

/** One summary box. */
export function OzetKutu({ etiket, deger, alt, renkli, zemin = renk.yuzey }: OzetKutuProps) {
  const { boyut, sutunlu, satirda } = useContext(OzetSatiriBaglami);
  const yerlesim: StyleProp<ViewStyle> = !satirda ? null : sutunlu ? stiller.sutunda : stiller.sarmada;
  return (
    <View style={[stiller.kutu, yerlesim, { backgroundColor: zemin }]}>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={stiller.etiket}>
        {etiket}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        style={[stiller.deger, { fontSize: boyut ?? OZET_EN_BUYUK, color: renkli ?? renk.metin }]}
      >
        {deger}
      </Text>
      {alt ? <Text style={stiller.alt}>{alt}</Text> : null}
    </View>
  );
}

export interface OzetSirasiProps {
  /** The boxes, and nothing else; a box left out by a condition counts as no box. */
  children?: ReactNode;
  /** True: all boxes in one line as equal columns; false: they wrap onto further lines. */
  sutunlu?: boolean;
}

function degerleri(children: ReactNode): string[] {
  const degerler: string[] = [];
  Children.forEach(children, (cocuk) => {
    if (isValidElement<{ deger?: unknown }>(cocuk) && typeof cocuk.props.deger === 'string') {
      degerler.push(cocuk.props.deger);
    }
  });
  return degerler;
}

/** A row of summary boxes; it measures its own width and gives the values one common size. */
export function OzetSirasi({ children, sutunlu = false }: OzetSirasiProps) {
  const [genislik, setGenislik] = useState<number | null>(null);
  const degerler = degerleri(children);

  let boyut: number | null = null;
  if (genislik !== null) {
    const sutun = ozetSutunSayisi(genislik, degerler.length, sutunlu ? null : OZET_EN_DAR, OZET_ARALIK);
    boyut = ozetTutarBoyutu(degerler, ozetKutuIcGenisligi(genislik, sutun, OZET_ARALIK, OZET_IC_BOSLUK));
  }

  const olculdu = (e: LayoutChangeEvent) => {
    const yeni = Math.round(e.nativeEvent.layout.width);
    setGenislik((eski) => (eski === yeni ? eski : yeni));
  };

  return (
    <OzetSatiriBaglami.Provider value={{ boyut, sutunlu, satirda: true }}>
      <View onLayout={olculdu} style={[stiller.sira, !sutunlu && stiller.sarmali]} testID="ozet-sirasi">
        {children}
      </View>
    </OzetSatiriBaglami.Provider>
  );
}

/** The report screens' names of the same components. */
export const Kutu = OzetKutu;
export const KutuSirasi = OzetSirasi;

const stiller = StyleSheet.create({
  sira: { flexDirection: 'row', gap: OZET_ARALIK },
  sarmali: { flexWrap: 'wrap' },
  kutu: {
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.m,
    padding: OZET_IC_BOSLUK,
    gap: aralik.xs / 2,
  },
  sarmada: { flexGrow: 1, flexBasis: OZET_EN_DAR, minWidth: OZET_EN_DAR },
  sutunda: { flex: 1, flexBasis: 0, minWidth: 0 },
  etiket: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  deger: { fontWeight: '800', fontVariant: ['tabular-nums'] },
  alt: { fontSize: 11, color: renk.metinIkincil },
});
