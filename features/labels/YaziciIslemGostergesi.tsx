// The printer operation indicator: while an operation runs, its phase with a spinner and the
// operation's cancel. The printing, label list and printer setup screens show it.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useKatmanKaydi } from '@/core/tani/kancalar';
import { Dugme } from '@/ui/Dugme';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { useYaziciIslemi } from './yaziciIslemi';
import { ISLEM_ADLARI } from './yaziciIslemiKurallari';

export function YaziciIslemGostergesi() {
  const islem = useYaziciIslemi((d) => d.islem);
  const iptal = useYaziciIslemi((d) => d.iptal);
  const gorunur = islem !== null;
  // Registered while hidden too, so that a freeze report tells a running operation from none.
  useKatmanKaydi('YaziciIslemGostergesi', gorunur);
  if (!gorunur) return null;

  return (
    <View style={stiller.kutu}>
      <ActivityIndicator color={renk.birincil} />
      <Text style={stiller.metin} accessibilityLiveRegion="polite" aria-live="polite">
        {ISLEM_ADLARI[islem]}
      </Text>
      <Dugme etiket="İptal" tur="ikincil" devreDisi={iptal === null} onPress={() => iptal?.()} />
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { flexDirection: 'row', alignItems: 'center', gap: aralik.m, paddingVertical: aralik.s },
  metin: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
});
