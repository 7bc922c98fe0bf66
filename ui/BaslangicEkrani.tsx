/*
 * Draws the app name in large bold type, centred both ways on a white ground that fills its
 * parent.
 */
import { StyleSheet, Text, View } from 'react-native';

export function BaslangicEkrani() {
  return (
    <View style={stiller.kap}>
      <Text style={stiller.baslik}>Durlakon</Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  baslik: { fontSize: 32, fontWeight: '700', color: '#111827' },
});
