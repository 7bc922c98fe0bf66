// The menu of a screen's further actions: a small three-dots button that opens a list of actions.

import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDiyalogKonagi } from '@/core/diyalog';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { EYLEM_GECIKMESI_MS } from '@/ui/dugmeKurallari';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { aralik, kose, renk, SEFFAF_MODAL, yaziBoyutu } from '@/ui/tokenlar';

export interface EylemMenusuOgesi {
  ikon: IkonAdi;
  etiket: string;
  onPress: () => void;
}

export interface EylemMenusuProps {
  ogeler: readonly EylemMenusuOgesi[];
  /** The accessibility label of the menu button. */
  etiket?: string;
}

export function EylemMenusu({ ogeler, etiket = 'Diğer işlemler' }: EylemMenusuProps) {
  const [acikIstendi, setAcik] = useState(false);
  // A list that empties while open closes the menu, so no host stays registered without its layer.
  const acik = acikIstendi && ogeler.length > 0;
  const konak = useDiyalogKonagi(acik);
  useKatmanKaydi('EylemMenusu', acik);

  if (ogeler.length === 0) return null;

  const kapat = () => setAcik(false);
  // The action starts after the menu has closed, so a window it opens never meets the open menu.
  const sec = (oge: EylemMenusuOgesi) => {
    setAcik(false);
    setTimeout(oge.onPress, EYLEM_GECIKMESI_MS);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={etiket}
        hitSlop={4}
        onPress={() => setAcik(true)}
        style={({ pressed }) => [stiller.dugme, pressed && stiller.basili]}
      >
        <Ikon ad="ellipsis-horizontal" boyut={22} renk={renk.birincil} />
      </Pressable>
      {acik && (
        <Modal {...SEFFAF_MODAL} visible animationType="fade" onRequestClose={kapat}>
          <View style={stiller.kap}>
            <Pressable
              style={[StyleSheet.absoluteFill, stiller.perde]}
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              onPress={kapat}
              testID="eylem-menusu-perdesi"
            />
            <View style={stiller.kutu}>
              <ScrollView bounces={false}>
                {ogeler.map((oge, i) => (
                  <Pressable
                    key={`${i}:${oge.etiket}`}
                    accessibilityRole="button"
                    accessibilityLabel={oge.etiket}
                    onPress={() => sec(oge)}
                    style={({ pressed }) => [
                      stiller.satir,
                      i > 0 && stiller.ayrik,
                      pressed && stiller.satirBasili,
                    ]}
                  >
                    <Ikon ad={oge.ikon} boyut={22} renk={renk.birincil} />
                    <Text style={stiller.etiket}>{oge.etiket}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
            <DiyalogKatmani konak={konak} satirIci />
          </View>
        </Modal>
      )}
    </>
  );
}

const stiller = StyleSheet.create({
  dugme: {
    width: 44,
    height: 40,
    borderWidth: 1,
    borderColor: renk.birincil,
    borderRadius: kose.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  basili: { opacity: 0.85 },
  kap: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: aralik.l },
  perde: { backgroundColor: 'rgba(0,0,0,0.4)' },
  kutu: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: renk.yuzey,
    borderRadius: kose.l,
    overflow: 'hidden',
  },
  satir: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
  },
  ayrik: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: renk.cizgi },
  satirBasili: { backgroundColor: renk.zemin },
  etiket: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
});
