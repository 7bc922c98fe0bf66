// A stand-in for the variant picker in the screen tests: one button per named catalogue row, which
// picks that row as the picker would, from each source offered. Its text is «seç:<ad>:<hedef>», or
// «seç:<ad>:<kaynak>:<hedef>» when several sources are offered. The rows are read when drawn, so a
// mock factory may name rows its file declares later. Used as
// `jest.mock('@/features/catalogue/VaryantSecici', () => jest.requireActual(
//   '@/features/catalogue/varyantSeciciSahtesi').varyantSeciciSahtesi(() => mockSatirlar))`.

import { Pressable, Text } from 'react-native';

import type { KatalogSatiri } from './barkodArama';

interface Props {
  hedef: string;
  secildi: (satir: KatalogSatiri, kaynak: string) => void;
}

export function varyantSeciciSahtesi(
  satirlar: () => Readonly<Record<string, KatalogSatiri>>,
  kaynaklar: readonly string[] = ['ARAMA'],
) {
  function VaryantSecici({ hedef, secildi }: Props) {
    const liste = satirlar();
    return (
      <>
        {Object.keys(liste).flatMap((ad) =>
          kaynaklar.map((kaynak) => (
            <Pressable
              key={ad + kaynak}
              accessibilityRole="button"
              onPress={() => secildi(liste[ad], kaynak)}
            >
              <Text>{kaynaklar.length > 1 ? `seç:${ad}:${kaynak}:${hedef}` : `seç:${ad}:${hedef}`}</Text>
            </Pressable>
          )),
        )}
      </>
    );
  }
  return { VaryantSecici };
}
