import { StyleSheet, View } from 'react-native';

import { Alan } from '@/ui/form';
import { aralik } from '@/ui/tokenlar';

// Two "HH:MM" fields side by side, the start and the end of a daily window (quiet hours, a rule's
// sending hours); typing stops at five characters.

export interface SaatAraligiAlanlariProps {
  basEtiket: string;
  sonEtiket: string;
  bas: string;
  son: string;
  basDegisti: (metin: string) => void;
  sonDegisti: (metin: string) => void;
}

export function SaatAraligiAlanlari({ basEtiket, sonEtiket, bas, son, basDegisti, sonDegisti }: SaatAraligiAlanlariProps) {
  return (
    <View style={stiller.yanYana}>
      <View style={stiller.yarim}>
        <Alan etiket={basEtiket} keyboardType="numbers-and-punctuation" maxLength={5} deger={bas} degisti={basDegisti} />
      </View>
      <View style={stiller.yarim}>
        <Alan etiket={sonEtiket} keyboardType="numbers-and-punctuation" maxLength={5} deger={son} degisti={sonDegisti} />
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  yanYana: { flexDirection: 'row', gap: aralik.m },
  yarim: { flex: 1 },
});
