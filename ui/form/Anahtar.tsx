// The switch row of a form.

import { StyleSheet, Switch, Text, View } from 'react-native';

import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface AnahtarProps {
  etiket: string;
  /** Whether the switch is on. */
  deger: boolean;
  /** Called with the new value when the user flips the switch. */
  degisti: (deger: boolean) => void;
  /** A description under the label. */
  aciklama?: string;
}

/** A switch row. */
export function Anahtar({ etiket, deger, degisti, aciklama }: AnahtarProps) {
  return (
    <View style={stiller.satir}>
      <View style={stiller.metinler}>
        <Text style={stiller.etiket}>{etiket}</Text>
        {aciklama ? <Text style={stiller.aciklama}>{aciklama}</Text> : null}
      </View>
      <Switch
        value={deger}
        onValueChange={degisti}
        accessibilityLabel={etiket}
        accessibilityRole="switch"
        accessibilityHint={aciklama}
        trackColor={{ true: renk.birincil, false: renk.cizgi }}
        thumbColor={renk.yuzey}
        ios_backgroundColor={renk.cizgi}
      />
    </View>
  );
}

const stiller = StyleSheet.create({
  satir: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  metinler: { flex: 1, gap: 2 },
  etiket: { fontSize: yaziBoyutu.normal, color: renk.metin },
  aciklama: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
