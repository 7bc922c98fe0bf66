// The category picker: a labelled field or a filter chip that opens a sheet of the categories one
// may choose (active ones, two levels, in the server's order).

import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useDiyalogKonagi } from '@/core/diyalog';
import { SORGU, useSeciciTazeleme } from '@/core/sorgu';
import { basildi } from '@/core/tani/basim';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { AcilirListe, acilirListeSatiri } from '@/ui/AcilirListe';
import { Ikon } from '@/ui/Ikon';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { kategoriGirdileri, kategoriYolu, type KategoriGirdisi } from './kategoriKurallari';
import { useKategoriler } from './kategoriSorgulari';

/**
 * The choice belongs to the caller: the picker stores none, so the id given to `degisti` must come
 * back as `deger` for the text and the checkmark to change.
 */
export interface KategoriSeciciProps {
  /** The field's label, the sheet's title and the first part of the chip's accessible name. */
  etiket: string;
  /** The chosen category's id; null is no choice, or all categories with `tumuSecenegi`. */
  deger: number | null;
  /** Gets the chosen row's id, or null for "Tüm kategoriler". */
  degisti: (id: number | null) => void;
  /** Offers "Tüm kategoriler" as the first row. */
  tumuSecenegi?: boolean;
  /** The compact chip of a filter bar instead of the labelled field. */
  cip?: boolean;
}

const TUMU = 'Tüm kategoriler';
const BOS_METIN = "Kategori yok. Ayarlar > Kategoriler'den ekleyin.";
/**
 * Built once at module level, so every render hands `useSeciciTazeleme` the same array.
 */
const TAZELEME_ANAHTARI = [SORGU.kategoriler] as const;

export function KategoriSecici({
  etiket,
  deger,
  degisti,
  tumuSecenegi = false,
  cip = false,
}: KategoriSeciciProps) {
  const { data: kategoriler } = useKategoriler();
  const [acik, setAcik] = useState(false);
  // Follows `acik`, so the sheet is a dialog host only while it is open. The result must reach
  // `AcilirListe` below.
  const konak = useDiyalogKonagi(acik);
  useKatmanKaydi('KategoriSecici', acik);
  useSeciciTazeleme(TAZELEME_ANAHTARI, acik);
  // Depends on the list alone: opening the sheet or changing `deger` redraws without building the
  // entries again.
  const girdiler = useMemo(() => kategoriGirdileri(kategoriler), [kategoriler]);
  const { height } = useWindowDimensions();

  // Looked up in the full list rather than in `girdiler`, so a choice that is now inactive keeps
  // its path, such as "Giyim > Eski sezon". It is empty while the list loads or when the id is not
  // in it.
  const yol = kategoriYolu(kategoriler, deger);
  const ac = () => {
    basildi(etiket);
    setAcik(true);
  };
  const kapat = () => setAcik(false);
  // Closes the sheet first and then reports. It reports even when the row is the current choice,
  // so callers may get the same id twice.
  const sec = (id: number | null) => {
    setAcik(false);
    degisti(id);
  };

  // The two forms word the same choice differently. For a sub-category the chip shows only its own
  // name ("Şal") to stay short, while its accessible name has the path ("Kategori: Giyim > Şal");
  // the field shows the path itself. For null the chip says "Tüm kategoriler" in any case, and the
  // field only with `tumuSecenegi`. The chip's `hitSlop` adds 6 above and below its minimum height
  // of 36, so a touch area of at least 48.
  const tetik = cip ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${etiket}: ${deger === null ? TUMU : yol}`}
      accessibilityState={{ selected: deger !== null }}
      onPress={ac}
      hitSlop={{ top: 6, bottom: 6 }}
      style={({ pressed }) => [stiller.cip, deger !== null && stiller.cipSecili, pressed && stiller.basili]}
    >
      <Text numberOfLines={1} style={[stiller.cipYazisi, deger !== null && stiller.cipSeciliYazi]}>
        {deger === null ? TUMU : (kategoriler?.find((k) => k.id === deger)?.ad ?? '')}
      </Text>
      <Ikon ad="chevron-down" boyut={14} renk={deger === null ? renk.metinIkincil : renk.birincil} />
    </Pressable>
  ) : (
    <View style={stiller.alanKabi}>
      <Text style={stiller.etiket}>{etiket}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${etiket}: ${deger === null ? (tumuSecenegi ? TUMU : 'Kategori seçin') : yol}`}
        onPress={ac}
        style={({ pressed }) => [stiller.alan, pressed && stiller.basili]}
      >
        <Text numberOfLines={1} style={[stiller.alanYazisi, deger === null && stiller.soluk]}>
          {deger === null ? (tumuSecenegi ? TUMU : 'Kategori seçin') : yol}
        </Text>
        <Ikon ad="chevron-down" boyut={18} renk={renk.metinIkincil} />
      </Pressable>
    </View>
  );

  // The sheet is mounted only while open, so each opening starts with a fresh list. The box takes
  // at most 70% of the window height, for example 560 of 800, and the `FlatList` scrolls inside
  // it. The all row is the list's header, not one of its entries, so it stays available above the
  // empty text when there are no categories.
  return (
    <>
      {tetik}
      {acik && (
        <AcilirListe
          konak={konak}
          kapat={kapat}
          baslik={etiket}
          kutuStili={{ maxHeight: height * 0.7 }}
          perdeTestID="kategori-secici-perdesi"
          kendiKaydirir
        >
          <FlatList<KategoriGirdisi>
            testID="kategori-secici-listesi"
            data={girdiler}
            keyExtractor={(g) => String(g.kategori.id)}
            ListHeaderComponent={
              tumuSecenegi ? <Satiri ad={TUMU} seviye={0} secili={false} onPress={() => sec(null)} /> : null
            }
            ListEmptyComponent={<Text style={stiller.bos}>{BOS_METIN}</Text>}
            renderItem={({ item }) => (
              <Satiri
                ad={item.kategori.ad}
                seviye={item.seviye}
                secili={item.kategori.id === deger}
                onPress={() => sec(item.kategori.id)}
              />
            )}
          />
        </AcilirListe>
      )}
    </>
  );
}

/**
 * One row of the sheet, used for the categories and for "Tüm kategoriler", which passes level 0
 * and is never marked as chosen. Level 0 is bold; level 1 is indented instead.
 */
function Satiri({
  ad,
  seviye,
  secili,
  onPress,
}: {
  ad: string;
  seviye: 0 | 1;
  secili: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ad}
      accessibilityState={{ selected: secili }}
      onPress={onPress}
      style={({ pressed }) => [
        acilirListeSatiri.satir,
        acilirListeSatiri.ayrik,
        seviye === 1 && stiller.girintili,
        pressed && stiller.basili,
      ]}
    >
      <Text numberOfLines={1} style={[stiller.satirYazisi, seviye === 0 && stiller.kalin]}>
        {ad}
      </Text>
      {secili && <Ikon ad="checkmark" boyut={20} renk={renk.birincil} />}
    </Pressable>
  );
}

/**
 * The chip is limited to a width of 220 and its text may shrink, so a long name is cut to one line
 * and the chevron keeps its place. In the row, `girintili` comes after the shared row styles so
 * that its left padding wins over theirs.
 */
const stiller = StyleSheet.create({
  alanKabi: { gap: aralik.xs },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  alan: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.m,
    paddingHorizontal: aralik.m,
    backgroundColor: renk.yuzey,
  },
  alanYazisi: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
  soluk: { color: renk.metinIkincil },
  cip: {
    minHeight: 36,
    maxWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs,
    paddingHorizontal: aralik.m,
    borderRadius: kose.tam,
    borderWidth: 1,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  cipSecili: { borderColor: renk.birincil, backgroundColor: renk.birincilAcik },
  cipYazisi: { flexShrink: 1, fontSize: yaziBoyutu.kucuk, color: renk.metin },
  cipSeciliYazi: { color: renk.birincil, fontWeight: '600' },
  basili: { opacity: 0.85 },
  satirYazisi: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
  kalin: { fontWeight: '700' },
  girintili: { paddingLeft: aralik.l + aralik.xl },
  bos: { padding: aralik.l, fontSize: yaziBoyutu.normal, color: renk.metinIkincil, textAlign: 'center' },
});
