// A button row's label in the browser, which reports no text layout: after each drawing the lines
// are read from the boxes the page gave the label's characters, and fitted by the device's steps.

import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { adimYazisi, satirlaraAyir } from '@/ui/dugmeKurallari';
import type * as Cihaz from '@/ui/UydurulanEtiket';
import { useYaziAdimi } from '@/ui/uydurulanEtiketCekirdek';

export type { UydurulanEtiketProps } from '@/ui/uydurulanEtiketCekirdek';

/** The texts of the lines the page laid the element's text out in; one line when it holds no plain text. */
function satirlariOku(oge: HTMLElement, satirYuksekligi: number): string[] {
  const dugum = oge.firstChild;
  if (dugum === null || dugum.nodeType !== Node.TEXT_NODE || oge.childNodes.length !== 1) {
    return [oge.textContent ?? ''];
  }
  const metin = dugum.nodeValue ?? '';
  const aralik = document.createRange();
  const ustler: (number | null)[] = [];
  for (let i = 0; i < metin.length; i++) {
    aralik.setStart(dugum, i);
    aralik.setEnd(dugum, i + 1);
    const kutu = aralik.getClientRects()[0];
    ustler.push(kutu === undefined ? null : kutu.top);
  }
  return satirlaraAyir(metin, ustler, satirYuksekligi);
}

export const UydurulanEtiket: typeof Cihaz.UydurulanEtiket = ({ etiket, genislik, stil }) => {
  const { metin, adim, yerlesti } = useYaziAdimi(etiket, genislik);
  const yazi = adimYazisi(adim);
  const ref = useRef<Text>(null);

  // Before the page is painted, so that a step that does not fit is never seen.
  useLayoutEffect(() => {
    const oge = ref.current as unknown as HTMLElement | null;
    if (oge !== null) yerlesti(satirlariOku(oge, yazi.lineHeight));
  }, [yerlesti, yazi.lineHeight]);

  return (
    <Text ref={ref} style={[stil, yazi, stiller.sinirli]}>
      {metin}
    </Text>
  );
};

const stiller = StyleSheet.create({
  // A page sizes a centred text to its longest unbreakable run even past the button's room, where
  // the device breaks the run at the room's edge; held to the room, the page breaks it too.
  sinirli: { maxWidth: '100%' },
});
