// The filter bar at the top of every report screen: the period, the custom days, the branch and
// the days the figures cover.

import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gunMetniTr } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { DONEM_ADLARI, DONEMLER } from '@/shared';
import { Cip } from '@/ui/Cip';
import { TarihGirdi } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { aralikMetni, ozelAralikOku } from './raporFiltreKurallari';
import { useRaporFiltresi, useRaporSorgusu } from './raporFiltresi';

export interface UstFiltreProps {
  /** Hides the period part, for figures of the present moment. */
  donemsiz?: boolean;
}

/**
 * The period, the custom range and the setters come from the shared filter, so a choice made here
 * reaches whatever reads useRaporFiltresi. With donemsiz the chips, day fields, error and range
 * line all go and only the branch row can remain, which itself needs more than one branch.
 */
export function UstFiltre({ donemsiz = false }: UstFiltreProps) {
  const { donem, ozel, donemSec, ozelSec, subeSec } = useRaporFiltresi();
  const sorgu = useRaporSorgusu();
  const subeler = useOturum((s) => s.subeler);
  // What is being typed stays in local state, so a half-typed day never reaches the shared filter.
  // The initialiser runs on the first render only; later ranges get into the fields through the
  // subscription below.
  const [baslangicMetni, setBaslangicMetni] = useState(() => gunMetniTr(ozel.baslangic));
  const [bitisMetni, setBitisMetni] = useState(() => gunMetniTr(ozel.bitis));
  const [hata, setHata] = useState<string | null>(null);

  // Every stored custom range writes the fields again, in their two-digit form.
  useEffect(
    () =>
      useRaporFiltresi.subscribe((yeni, eski) => {
        // Compared by identity: a change that keeps the same ozel object, such as one of another
        // filter value, must not overwrite text still being typed. The unsubscribe function that
        // subscribe returns is the effect's cleanup, so no listener outlives the bar.
        if (yeni.ozel === eski.ozel) return;
        setBaslangicMetni(gunMetniTr(yeni.ozel.baslangic));
        setBitisMetni(gunMetniTr(yeni.ozel.bitis));
      }),
    [],
  );

  // Reads both fields as one pair, whichever of them was left. The error is set on every run, so a
  // null result also clears the message of an earlier attempt.
  const uygula = () => {
    const sonuc = ozelAralikOku(baslangicMetni, bitisMetni);
    setHata(sonuc.hata);
    // A pair that gives no range leaves the stored one in place: the figures keep their last range
    // while the typed text stays for correction.
    if (sonuc.aralik !== null) ozelSec(sonuc.aralik);
  };

  return (
    <View style={stiller.kap} testID="ust-filtre">
      {donemsiz ? null : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={stiller.cipler}>
          {DONEMLER.map((kod) => (
            <Cip key={kod} ad={DONEM_ADLARI[kod]} secili={donem === kod} onPress={() => donemSec(kod)} />
          ))}
        </ScrollView>
      )}
      {!donemsiz && donem === 'OZEL' ? (
        <View style={stiller.alanlar}>
          <View style={stiller.alan}>
            <TarihGirdi
              etiket="Başlangıç"
              deger={baslangicMetni}
              degisti={setBaslangicMetni}
              onBlur={uygula}
            />
          </View>
          <View style={stiller.alan}>
            <TarihGirdi
              etiket="Bitiş"
              deger={bitisMetni}
              degisti={setBitisMetni}
              onBlur={uygula}
              onSubmitEditing={uygula}
              returnKeyType="done"
            />
          </View>
        </View>
      ) : null}
      {!donemsiz && hata !== null ? (
        <Text style={stiller.hata} accessibilityLiveRegion="polite">
          {hata}
        </Text>
      ) : null}
      {subeler.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={stiller.cipler}>
          <Cip ad="Tüm şubeler" secili={sorgu.subeId === null} onPress={() => subeSec(null)} />
          {subeler.map((s) => (
            <Cip key={s.id} ad={s.ad} secili={sorgu.subeId === s.id} onPress={() => subeSec(s.id)} />
          ))}
        </ScrollView>
      ) : null}
      {donemsiz ? null : (
        <Text style={stiller.aralik} testID="rapor-araligi">
          {aralikMetni(sorgu)}
        </Text>
      )}
    </View>
  );
}

/**
 * Declared below the component, which works because the styles are read only at render, after the
 * whole module has run. Inside it aralik is the spacing tokens, while stiller.aralik is the style
 * of the range line.
 */
const stiller = StyleSheet.create({
  kap: {
    gap: aralik.s,
    paddingVertical: aralik.s,
    backgroundColor: renk.zemin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  cipler: { gap: aralik.s, paddingHorizontal: aralik.l },
  alanlar: { flexDirection: 'row', gap: aralik.m, paddingHorizontal: aralik.l },
  alan: { flex: 1 },
  hata: { color: renk.hata, fontSize: yaziBoyutu.kucuk, paddingHorizontal: aralik.l },
  aralik: { color: renk.metinIkincil, fontSize: yaziBoyutu.kucuk, paddingHorizontal: aralik.l },
});
