// The menu of a screen's further actions: a small three-dots button that opens a list of actions.

import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDiyalogKonagi } from '@/core/diyalog';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { AcilirListe, acilirListeSatiri } from '@/ui/AcilirListe';
import { EYLEM_GECIKMESI_MS } from '@/ui/dugmeKurallari';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { kose, renk, yaziBoyutu } from '@/ui/tokenlar';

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
        <AcilirListe konak={konak} kapat={kapat} kutuStili={stiller.kutu} perdeTestID="eylem-menusu-perdesi">
          {ogeler.map((oge, i) => (
            <Pressable
              key={`${i}:${oge.etiket}`}
              accessibilityRole="button"
              accessibilityLabel={oge.etiket}
              onPress={() => sec(oge)}
              style={({ pressed }) => [
                acilirListeSatiri.satir,
                i > 0 && acilirListeSatiri.ayrik,
                pressed && stiller.satirBasili,
              ]}
            >
              <Ikon ad={oge.ikon} boyut={22} renk={renk.birincil} />
              <Text style={stiller.etiket}>{oge.etiket}</Text>
            </Pressable>
          ))}
        </AcilirListe>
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
  kutu: { maxHeight: '80%' },
  satirBasili: { backgroundColor: renk.zemin },
  etiket: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
});
