import { StyleSheet, View } from 'react-native';

import { aralik, renk } from '@/ui/tokenlar';

/** A hairline separator, indented 16, for rows inside a section without inner spacing. */
export function Ayirici() {
  return <View style={stiller.ayirici} />;
}

const stiller = StyleSheet.create({
  ayirici: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi, marginLeft: aralik.l },
});
