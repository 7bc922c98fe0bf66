// The PIN pad of the user switch and the owner approval: four dots for the digits typed, and twelve
// keys. Each screen keeps its own texts around it.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { basildi, basimBasladi } from '@/core/tani/basim';
import { dugmeBasildi } from '@/core/tani/iz';
import { Ikon } from '@/ui/Ikon';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { PIN_UZUNLUGU, type PinTusu } from './onayKurallari';
import { usePinKlavyesi } from './pinKlavyesi';

export interface PinNoktalariProps {
  /** How many digits are typed. */
  adet: number;
}

/** Four dots, as many filled as digits typed. */
export function PinNoktalari({ adet }: PinNoktalariProps) {
  return (
    <View
      style={stiller.noktalar}
      accessible
      accessibilityLabel={`${adet} hane girildi`}
      testID="pin-noktalari"
    >
      {Array.from({ length: PIN_UZUNLUGU }, (_, i) => (
        <View key={i} style={[stiller.nokta, i < adet && stiller.dolu]} />
      ))}
    </View>
  );
}

const SIRALAR: readonly (readonly (PinTusu | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'sil'],
];

export interface PinTuslariProps {
  /** Called for every key press. */
  bas: (tus: PinTusu) => void;
  /** Every key dimmed and disabled: nobody is chosen yet. */
  kapali?: boolean;
}

function Tus({ tus, kapali, bas }: { tus: PinTusu; kapali: boolean; bas: (tus: PinTusu) => void }) {
  // A digit reports only that a key was pressed, never which.
  const ad = tus === 'sil' ? 'Sil' : 'tuş';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tus === 'sil' ? 'Sil' : tus}
      accessibilityState={{ disabled: kapali }}
      disabled={kapali}
      onPressIn={() => basimBasladi(ad)}
      onPress={() => {
        dugmeBasildi(ad);
        basildi(ad);
        bas(tus);
      }}
      style={({ pressed }) => [stiller.tus, pressed && stiller.basili, kapali && stiller.kapali]}
    >
      {tus === 'sil' ? (
        <Ikon ad="backspace-outline" boyut={26} renk={renk.metin} />
      ) : (
        <Text style={stiller.rakam}>{tus}</Text>
      )}
    </Pressable>
  );
}

/** Twelve keys in four rows: 1 to 9, an empty key, 0 and the delete key "Sil". */
export function PinTuslari({ bas, kapali = false }: PinTuslariProps) {
  usePinKlavyesi(bas, kapali);
  return (
    <View style={stiller.tuslar}>
      {SIRALAR.map((sira, i) => (
        <View key={i} style={stiller.sira}>
          {sira.map((tus) =>
            tus === null ? (
              <View key="bos" style={[stiller.tus, stiller.bos]} accessibilityElementsHidden />
            ) : (
              <Tus key={tus} tus={tus} kapali={kapali} bas={bas} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const stiller = StyleSheet.create({
  noktalar: { flexDirection: 'row', justifyContent: 'center', gap: aralik.m, paddingVertical: aralik.s },
  nokta: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: renk.birincil,
  },
  dolu: { backgroundColor: renk.birincil },
  tuslar: { gap: aralik.s, alignSelf: 'center', width: '100%', maxWidth: 320 },
  sira: { flexDirection: 'row', gap: aralik.s },
  tus: {
    flex: 1,
    minHeight: DOKUNMA_YUKSEKLIGI + 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: kose.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  bos: { borderWidth: 0, backgroundColor: 'transparent' },
  basili: { backgroundColor: renk.birincilAcik },
  kapali: { opacity: 0.4 },
  rakam: { fontSize: yaziBoyutu.buyuk + 2, fontWeight: '600', color: renk.metin },
});
