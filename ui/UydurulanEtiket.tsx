// A button row's label on the device, fitted from the lines the platform reports after each layout.

import { Text } from 'react-native';

import { adimYazisi } from '@/ui/dugmeKurallari';
import { useYaziAdimi, type UydurulanEtiketProps } from '@/ui/uydurulanEtiketCekirdek';

export type { UydurulanEtiketProps } from '@/ui/uydurulanEtiketCekirdek';

/**
 * A label that steps down its size, and then allows a second line, until the platform lays it out
 * without breaking a word. A new text or a new button width starts again at step 0.
 */
export function UydurulanEtiket({ etiket, genislik, stil }: UydurulanEtiketProps) {
  const { metin, adim, yerlesti } = useYaziAdimi(etiket, genislik);
  return (
    <Text
      onTextLayout={(e) => yerlesti(e.nativeEvent.lines.map((s) => s.text))}
      style={[stil, adimYazisi(adim)]}
    >
      {metin}
    </Text>
  );
}
