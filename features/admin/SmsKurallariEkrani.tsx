// The reminder rules in their order of evaluation, each with its switch. The switch shows the
// cached rule, so it moves only when the answer, the whole new list, is in the cache.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalog';
import { hataMesaji } from '@/core/diyalogKurallari';
import type { SmsKural } from '@/shared';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { kuralOzeti } from './smsKurallari';
import { smsKurallariSorgusu, useSmsKuralKaydet } from './smsSorgulari';

const NOT =
  'Kurallar her 15 dakikada bir değerlendirilir; SMS onaylı müşterilere, kuralın saat penceresinde gönderilir. ' +
  'Bir müşteriye aynı gün tek otomatik mesaj gider (listede üstteki kural önce gelir).';

/**
 * The rows share one mutation and one error text, so a failed switch is reported in the list's
 * header and not beside its row.
 */
export function SmsKurallariEkrani() {
  const kurallar = useQuery(smsKurallariSorgusu());
  const kaydetme = useSmsKuralKaydet();
  const [hata, setHata] = useState<string | null>(null);

  // Sends the aktif field alone, so switching rule 10 on sends { aktif: true } and no other
  // setting of the rule. Nothing is changed ahead of the answer, so a failure needs no rollback:
  // it just sets the message, which the next successful switch clears.
  const degistir = (kural: SmsKural, aktif: boolean) =>
    kaydetme.mutate(
      { id: kural.id, govde: { aktif } },
      { onSuccess: () => setHata(null), onError: (h) => setHata(hataMesaji(h)) },
    );

  // An empty array stands in for missing data, so the header and the footer are there during
  // loading and after a failed read, and a new rule can still be started. In the header a read
  // error takes precedence over a switch error.
  return (
    <FlatList
      style={stiller.kok}
      data={kurallar.data ?? []}
      keyExtractor={(k) => String(k.id)}
      ItemSeparatorComponent={Ayirici}
      ListHeaderComponent={
        <View style={stiller.ust}>
          <Text style={stiller.not}>{NOT}</Text>
          {kurallar.isPending ? <ActivityIndicator color={renk.birincil} /> : null}
          <HataKutusu mesaj={ekranHataMetni(kurallar.error, null) ?? hata} />
        </View>
      }
      ListFooterComponent={
        <View style={stiller.alt}>
          <Dugme etiket="Yeni kural" tur="ikincil" onPress={() => router.push('/ayarlar/sms-kural')} />
        </View>
      }
      renderItem={({ item }) => <KuralSatiri kural={item} degistir={(aktif) => degistir(item, aktif)} />}
    />
  );
}

// The switch stands beside the pressable parts, not inside them: on the web its click would bubble
// to the row and open the form as well.
function KuralSatiri({ kural, degistir }: { kural: SmsKural; degistir: (aktif: boolean) => void }) {
  // Used by the row and by its arrow. Route parameters are text, so rule 10 travels as '10' and
  // the form turns it back into a number with rotaIdsi.
  const ac = () => router.push({ pathname: '/ayarlar/sms-kural', params: { id: String(kural.id) } });
  // The row's label is the rule's name alone, so a screen reader announces that in place of the
  // long summary. The switch adds its state to the name, as in 'Bayram açık', which tells the two
  // controls apart.
  return (
    <View style={stiller.satir}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={kural.ad}
        onPress={ac}
        style={({ pressed }) => [stiller.metinler, pressed && stiller.basili]}
      >
        <Text style={[stiller.ad, !kural.aktif && stiller.soluk]}>{kural.ad}</Text>
        <Text style={stiller.ozet}>{kuralOzeti(kural)}</Text>
      </Pressable>
      <Switch
        accessibilityLabel={`${kural.ad}${kural.aktif ? ' açık' : ' kapalı'}`}
        value={kural.aktif}
        onValueChange={degistir}
        trackColor={{ true: renk.birincil }}
      />
      {/* The same target as the row's button, so hidden from screen readers and the keyboard. */}
      <Pressable onPress={ac} accessible={false} focusable={false} aria-hidden hitSlop={aralik.m}>
        <Ikon ad="chevron-forward" boyut={20} renk={renk.metinIkincil} />
      </Pressable>
    </View>
  );
}

/**
 * satir centres its children, which would shrink the pressable text to its own height; alignSelf
 * 'stretch' in metinler lets it fill the row's inner height, and flex: 1 gives it the width left
 * beside the switch and the arrow.
 */
const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  alt: { padding: aralik.l },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.m,
    backgroundColor: renk.yuzey,
  },
  basili: { opacity: 0.85 },
  metinler: { flex: 1, gap: 2, alignSelf: 'stretch', justifyContent: 'center' },
  ad: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  soluk: { color: renk.metinIkincil },
  ozet: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
