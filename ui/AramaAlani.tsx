// The search box of the screens that find a product by name or code: the icon, the field, a clear
// button while there is text and the screen's own button at its end; and the delayed search behind it.

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { saat } from '@/core/port/saat';
import { Girdi } from '@/ui/form/Girdi';
import { Ikon } from '@/ui/Ikon';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

/** The search runs this long after the last keystroke. */
export const ARAMA_GECIKMESI_MS = 200;

export interface AramaSonuclari<T> {
  metin: string;
  metinDegisti: (metin: string) => void;
  /** The hits of the latest text searched. */
  sonuclar: readonly T[];
  /** Empties the text and the hits at once. */
  temizle: () => void;
  /** The search of the text as it stands found nothing (a text of two characters or more). */
  sonucYok: boolean;
}

/**
 * The text of a search box and its hits: `ara` runs ARAMA_GECIKMESI_MS after the last change, an
 * answer for an older text is dropped, and a failed search leaves the hits as they were.
 */
export function useAramaSonuclari<T>(ara: (metin: string) => Promise<readonly T[]>): AramaSonuclari<T> {
  const [metin, setMetin] = useState('');
  const [sonuclar, setSonuclar] = useState<readonly T[]>([]);
  // The last text whose answer was empty: "no result" shows for that answer only, not while a later
  // text waits for its own.
  const [bosMetin, setBosMetin] = useState<string | null>(null);
  const sonMetin = useRef('');
  const arayan = useRef(ara);
  useEffect(() => {
    arayan.current = ara;
  });

  useEffect(() => {
    sonMetin.current = metin;
    const z = saat.sonra(() => {
      arayan.current(metin).then(
        (liste) => {
          if (sonMetin.current !== metin) return;
          setSonuclar(liste);
          setBosMetin(liste.length === 0 ? metin : null);
        },
        () => {
          // A failed search changes nothing.
        },
      );
    }, ARAMA_GECIKMESI_MS);
    return () => saat.iptal(z);
  }, [metin]);

  const temizle = useCallback(() => {
    setMetin('');
    setSonuclar([]);
    setBosMetin(null);
  }, []);

  const sonucYok = sonuclar.length === 0 && metin.trim().length >= 2 && bosMetin === metin;
  return { metin, metinDegisti: setMetin, sonuclar, temizle, sonucYok };
}

export interface AramaAlaniProps {
  deger: string;
  degisti: (metin: string) => void;
  /** The placeholder, which also labels the field unless `etiket` does. */
  yerTutucu: string;
  /** The field's accessible name, when it is not the placeholder. */
  etiket?: string;
  /** Enter in the field. */
  gonderildi?: () => void;
  temizle: () => void;
  temizleEtiketi?: string;
  /** The name under which the field reports its focus; the placeholder otherwise. */
  taniAdi?: string;
  onBlur?: () => void;
  /** The screen's own button at the end of the box (the camera, "Okut"). */
  ek?: ReactNode;
}

export function AramaAlani({
  deger,
  degisti,
  yerTutucu,
  etiket,
  gonderildi,
  temizle,
  temizleEtiketi = 'Temizle',
  taniAdi,
  onBlur,
  ek,
}: AramaAlaniProps) {
  return (
    <View style={stiller.kutu}>
      <Ikon ad="search" boyut={20} renk={renk.metinIkincil} />
      <Girdi
        style={stiller.alan}
        deger={deger}
        degisti={degisti}
        placeholder={yerTutucu}
        placeholderTextColor={renk.metinIkincil}
        accessibilityLabel={etiket ?? yerTutucu}
        taniAdi={taniAdi}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        submitBehavior="submit"
        onSubmitEditing={gonderildi}
        onBlur={onBlur}
      />
      {deger !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={temizleEtiketi}
          onPress={temizle}
          hitSlop={aralik.s}
        >
          <Ikon ad="close-circle" boyut={20} renk={renk.metinIkincil} />
        </Pressable>
      ) : null}
      {ek}
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingLeft: aralik.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    backgroundColor: renk.yuzey,
    minHeight: DOKUNMA_YUKSEKLIGI,
  },
  // A text field has a width of its own on the web: without minWidth 0 it would not shrink in a narrow box.
  alan: { flex: 1, minWidth: 0, fontSize: yaziBoyutu.normal, color: renk.metin, paddingVertical: aralik.s },
});
