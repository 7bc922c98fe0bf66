import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSahipMi } from '@/core/referans';
import { Satir } from '@/ui/Satir';
import { renk } from '@/ui/tokenlar';
import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

// Until the settings home is built, its stand-in carries the rows already built.

export function AyarlarEkrani() {
  const sahip = useSahipMi();
  return (
    <View style={stiller.kap}>
      {sahip ? (
        <Satir
          baslik="Hızlı butonlar"
          alt="Kasada tek dokunuşla satılan ürünler"
          ikon="flash-outline"
          onPress={() => router.push('/ayarlar/hizli-butonlar')}
        />
      ) : null}
      <YerTutucuEkran baslik="Ayarlar" />
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { flex: 1, backgroundColor: renk.zemin },
});
