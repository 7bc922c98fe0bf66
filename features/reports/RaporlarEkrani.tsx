import { StyleSheet, View } from 'react-native';

import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

import { UstFiltre } from './UstFiltre';

export function RaporlarEkrani() {
  return (
    <View style={stiller.kap}>
      <UstFiltre />
      <YerTutucuEkran baslik="Raporlar" />
    </View>
  );
}

const stiller = StyleSheet.create({ kap: { flex: 1 } });
