// The combination grid of the products-with-options screen: a title row, a first column of row
// titles pinned while the values scroll sideways under it, and a body of bounded height that
// scrolls up and down, keeping the focused cell in sight.

import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Girdi, useFormKaydirma } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  HUCRE_GENISLIGI,
  ILK_SUTUN_GENISLIGI,
  SATIR_YUKSEKLIGI,
  hucreKaydirmaHedefi,
  matrisGovdeYuksekligi,
  type MatrisHucresi,
} from './matrisGeometrisi';

/** What the screen gives an editable cell; the change handler must keep its identity across renders. */
export interface HucreGirdisi {
  deger: string;
  degisti: (metin: string) => void;
  klavye: 'number-pad' | 'decimal-pad';
  /** The grey text of a blank cell. */
  yerTutucu: string;
}

export interface KombinasyonMatrisiProps {
  /** The row values, top to bottom; unique. */
  satirlar: readonly string[];
  /** The column values, left to right; null is the one unnamed column. */
  sutunlar: readonly (string | null)[];
  /** The title of the unnamed column. */
  sutunBasligi: string;
  /** The cell's input, or nothing for a cell that cannot be edited. */
  girdi: (satir: string, sutun: string | null) => HucreGirdisi | null | undefined;
}

type OdakBildirimi = (satirNo: number, sutunNo: number) => void;

/** The grid: scrolling never renders it; only a cell whose input changed renders again. */
export function KombinasyonMatrisi({ satirlar, sutunlar, sutunBasligi, girdi }: KombinasyonMatrisiProps) {
  const govdeYuksekligi = matrisGovdeYuksekligi(satirlar.length, useWindowDimensions().height);
  const kaydirma = useFormKaydirma();
  const cerceve = useRef<View>(null);
  const yatay = useAnimatedRef<Animated.ScrollView>();
  const liste = useRef<FlatList<string>>(null);
  // Written by the scroll handlers and the layout; read only when a cell is to be brought into sight.
  const konum = useRef({ x: 0, y: 0, genislik: 0 });
  const odak = useRef<MatrisHucresi | null>(null);
  const son = useRef({ govdeYuksekligi, kaydirma });
  useEffect(() => {
    son.current = { govdeYuksekligi, kaydirma };
  });

  // The pinned column follows this value in the drawing layer, without a render.
  const yatayKonum = useSharedValue(0);
  const xYaz = useCallback((x: number) => {
    konum.current.x = x;
  }, []);
  const yatayKaydirildi = useAnimatedScrollHandler({
    onScroll: (olay) => {
      yatayKonum.set(olay.contentOffset.x);
      scheduleOnRN(xYaz, olay.contentOffset.x);
    },
  });
  const koseKaymasi = useAnimatedStyle(() => ({ transform: [{ translateX: yatayKonum.get() }] }));

  const yatayYerlesti = useCallback((olay: LayoutChangeEvent) => {
    konum.current.genislik = olay.nativeEvent.layout.width;
  }, []);
  const dikeyKaydirildi = useCallback((olay: NativeSyntheticEvent<NativeScrollEvent>) => {
    konum.current.y = olay.nativeEvent.contentOffset.y;
  }, []);

  const gorunureGetir = useCallback(() => {
    const hucre = odak.current;
    if (hucre === null) return;
    const hedef = hucreKaydirmaHedefi(hucre, {
      ...konum.current,
      govdeYuksekligi: son.current.govdeYuksekligi,
    });
    if (hedef.y !== null) liste.current?.scrollToOffset({ offset: hedef.y, animated: true });
    if (hedef.x !== null) yatay.current?.scrollTo({ x: hedef.x, animated: true });
    son.current.kaydirma?.ustuneGetir(cerceve.current);
  }, [yatay]);

  useEffect(() => {
    const abonelik = Keyboard.addListener('keyboardDidShow', gorunureGetir);
    return () => abonelik.remove();
  }, [gorunureGetir]);

  const odaklandi = useCallback<OdakBildirimi>(
    (satir, sutun) => {
      odak.current = { satir, sutun };
      gorunureGetir();
    },
    [gorunureGetir],
  );
  const birakildi = useCallback<OdakBildirimi>((satir, sutun) => {
    if (odak.current?.satir === satir && odak.current.sutun === sutun) odak.current = null;
  }, []);

  const satirCiz = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <MatrisSatiri
        satir={item}
        satirNo={index}
        sutunlar={sutunlar}
        girdi={girdi}
        yatayKonum={yatayKonum}
        odaklandi={odaklandi}
        birakildi={birakildi}
      />
    ),
    [sutunlar, girdi, yatayKonum, odaklandi, birakildi],
  );

  const genislik = ILK_SUTUN_GENISLIGI + sutunlar.length * HUCRE_GENISLIGI;
  return (
    <View ref={cerceve} collapsable={false} style={stiller.cerceve}>
      <Animated.ScrollView
        ref={yatay}
        horizontal
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onScroll={yatayKaydirildi}
        onLayout={yatayYerlesti}
      >
        <View style={{ width: genislik }}>
          <View style={stiller.satir}>
            {sutunlar.map((sutun) => (
              <View key={sutun ?? ''} style={[stiller.baslik, stiller.hucre]}>
                <Text style={stiller.baslikYazisi} numberOfLines={2}>
                  {sutun ?? sutunBasligi}
                </Text>
              </View>
            ))}
            {/* Last, so that it is drawn above the titles scrolling under it. */}
            <Animated.View style={[stiller.ilkSutun, stiller.baslik, koseKaymasi]} />
          </View>
          <DikeyGovde yukseklik={govdeYuksekligi}>
            <FlatList
              ref={liste}
              data={satirlar}
              keyExtractor={anahtar}
              renderItem={satirCiz}
              getItemLayout={satirYerlesimi}
              initialNumToRender={Math.ceil(govdeYuksekligi / SATIR_YUKSEKLIGI) + 1}
              windowSize={5}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={32}
              keyboardShouldPersistTaps="handled"
              // The form stops scrolling while a finger is on the body, so the body need not nest.
              nestedScrollEnabled={false}
              onScroll={dikeyKaydirildi}
            />
          </DikeyGovde>
        </View>
      </Animated.ScrollView>
    </View>
  );
}

const anahtar = (satir: string) => satir;
const satirYerlesimi = (_veri: ArrayLike<string> | null | undefined, index: number) => ({
  length: SATIR_YUKSEKLIGI,
  offset: SATIR_YUKSEKLIGI * index,
  index,
});

/** The body of bounded height; while a finger is on it the surrounding form stops scrolling. */
function DikeyGovde({ yukseklik, children }: { yukseklik: number; children: ReactNode }) {
  const kaydirma = useFormKaydirma();
  const sonKaydirma = useRef(kaydirma);
  useEffect(() => {
    sonKaydirma.current = kaydirma;
  });
  // A body removed under a finger must not leave the form locked.
  useEffect(() => () => sonKaydirma.current?.kilitle(false), []);
  const birak = () => kaydirma?.kilitle(false);
  return (
    <View
      style={{ height: yukseklik }}
      onTouchStart={() => kaydirma?.kilitle(true)}
      onTouchEnd={birak}
      onTouchCancel={birak}
    >
      {children}
    </View>
  );
}

interface MatrisSatiriProps {
  satir: string;
  satirNo: number;
  sutunlar: readonly (string | null)[];
  girdi: KombinasyonMatrisiProps['girdi'];
  yatayKonum: SharedValue<number>;
  odaklandi: OdakBildirimi;
  birakildi: OdakBildirimi;
}

function MatrisSatiri({
  satir,
  satirNo,
  sutunlar,
  girdi,
  yatayKonum,
  odaklandi,
  birakildi,
}: MatrisSatiriProps) {
  const kayma = useAnimatedStyle(() => ({ transform: [{ translateX: yatayKonum.get() }] }));
  return (
    <View style={stiller.satir}>
      {sutunlar.map((sutun, sutunNo) => {
        const ozellikler = girdi(satir, sutun);
        if (!ozellikler) {
          return (
            <View key={sutun ?? ''} style={[stiller.hucre, stiller.mevcut]}>
              <Text style={stiller.mevcutYazisi}>mevcut</Text>
            </View>
          );
        }
        return (
          <Hucre
            key={sutun ?? ''}
            ad={sutun === null ? satir : `${satir} ${sutun}`}
            satirNo={satirNo}
            sutunNo={sutunNo}
            {...ozellikler}
            odaklandi={odaklandi}
            birakildi={birakildi}
          />
        );
      })}
      <Animated.View style={[stiller.ilkSutun, stiller.baslik, kayma]}>
        <Text style={stiller.baslikYazisi} numberOfLines={2}>
          {satir}
        </Text>
      </Animated.View>
    </View>
  );
}

interface HucreProps extends HucreGirdisi {
  /** The accessible name: the row value, a blank and the column value. */
  ad: string;
  satirNo: number;
  sutunNo: number;
  odaklandi: OdakBildirimi;
  birakildi: OdakBildirimi;
}

/** An editable cell: a button that focuses its input, which ignores touches so that swipes scroll. */
const Hucre = memo(function Hucre({
  ad,
  satirNo,
  sutunNo,
  deger,
  degisti,
  klavye,
  yerTutucu,
  odaklandi,
  birakildi,
}: HucreProps) {
  const alan = useRef<TextInput>(null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ad}
      onPress={() => alan.current?.focus()}
      style={stiller.hucre}
    >
      <Girdi
        ref={alan}
        deger={deger}
        degisti={degisti}
        keyboardType={klavye}
        placeholder={yerTutucu}
        placeholderTextColor={renk.metinIkincil}
        odaktaSec
        taniAdi={ad}
        style={stiller.hucreGirdisi}
        onFocus={() => odaklandi(satirNo, sutunNo)}
        onBlur={() => birakildi(satirNo, sutunNo)}
      />
    </Pressable>
  );
});

const cizgi = {
  borderColor: renk.cizgi,
  borderRightWidth: StyleSheet.hairlineWidth,
  borderBottomWidth: StyleSheet.hairlineWidth,
};

const stiller = StyleSheet.create({
  cerceve: { borderWidth: StyleSheet.hairlineWidth, borderColor: renk.cizgi, overflow: 'hidden' },
  // Room on the left for the pinned first column, which lies over it.
  satir: { flexDirection: 'row', height: SATIR_YUKSEKLIGI, paddingLeft: ILK_SUTUN_GENISLIGI },
  hucre: { width: HUCRE_GENISLIGI, height: SATIR_YUKSEKLIGI, justifyContent: 'center', ...cizgi },
  ilkSutun: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: ILK_SUTUN_GENISLIGI,
    height: SATIR_YUKSEKLIGI,
    justifyContent: 'center',
    paddingHorizontal: aralik.xs,
    ...cizgi,
  },
  baslik: { backgroundColor: renk.birincilAcik, alignItems: 'center' },
  baslikYazisi: { fontWeight: '700', textAlign: 'center', color: renk.metin, fontSize: yaziBoyutu.kucuk },
  hucreGirdisi: {
    textAlign: 'center',
    flex: 1,
    pointerEvents: 'none',
    fontSize: yaziBoyutu.normal,
    color: renk.metin,
    backgroundColor: renk.yuzey,
    padding: 0,
  },
  mevcut: { backgroundColor: renk.zemin, alignItems: 'center' },
  mevcutYazisi: { color: renk.metinIkincil, fontSize: yaziBoyutu.kucuk },
});
