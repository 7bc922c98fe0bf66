// The scrolling page of a form, which keeps the focused field above the keyboard.

import { createContext, use, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { KlavyeKaydirma } from '@/ui/klavye';
import { aralik, renk } from '@/ui/tokenlar';

import { useAltBosluk, useAltCubukYuksekligi } from './AltCubuk';
import { ustuneGetirKonumu } from './formKurallari';

/** Distance kept between a focused field and the keyboard (or the bottom bar riding on it). */
const KLAVYE_MESAFESI = 24;

export interface FormKaydirma {
  /** Stops (true) or allows again (false) the page's scrolling. */
  kilitle: (kilitli: boolean) => void;
  /** Scrolls the page so that the view stands 8 below the top of the visible area. */
  ustuneGetir: (gorunum: View | null | undefined) => void;
}

const FormKaydirmaBaglami = createContext<FormKaydirma | undefined>(undefined);

/** The scrolling of the surrounding form page; nothing outside a `FormEkrani`. */
export function useFormKaydirma(): FormKaydirma | undefined {
  return use(FormKaydirmaBaglami);
}

export interface FormEkraniProps {
  children?: ReactNode;
  /** The largest width of the content column, centred on wider windows. */
  genislik?: number;
  /** True when the screen has an `AltCubuk` below the page. */
  altCubuklu?: boolean;
}

/** The scrolling page of a form: it keeps the focused field above the keyboard. */
export function FormEkrani({ children, genislik = 720, altCubuklu = false }: FormEkraniProps) {
  const sayfa = useRef<ScrollView>(null);
  const isaret = useRef<View>(null);
  const [kilitli, setKilitli] = useState(false);
  const cubukYuksekligi = useAltCubukYuksekligi();
  const altBosluk = useAltBosluk();

  const kaydirma = useMemo<FormKaydirma>(
    () => ({
      kilitle: (kilit) => setKilitli(kilit),
      ustuneGetir: (gorunum) => {
        const tepe = isaret.current;
        if (!gorunum || !tepe) return;
        // Both in window coordinates, so the page's current scroll offset cancels out.
        gorunum.measureInWindow((_x, gorunumY) => {
          tepe.measureInWindow((_x0, isaretY) => {
            sayfa.current?.scrollTo({ y: ustuneGetirKonumu(gorunumY, isaretY), animated: true });
          });
        });
      },
    }),
    [],
  );

  return (
    <FormKaydirmaBaglami value={kaydirma}>
      <KlavyeKaydirma
        ref={sayfa}
        style={stiller.sayfa}
        bottomOffset={KLAVYE_MESAFESI + (altCubuklu ? cubukYuksekligi : 0)}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!kilitli}
        contentContainerStyle={stiller.icerik}
      >
        <View ref={isaret} collapsable={false} pointerEvents="none" style={stiller.isaret} />
        <View
          style={[
            stiller.sutun,
            { maxWidth: genislik, paddingBottom: aralik.xl + (altCubuklu ? 0 : altBosluk) },
          ]}
        >
          {children}
        </View>
      </KlavyeKaydirma>
    </FormKaydirmaBaglami>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { flexGrow: 1, alignItems: 'center' },
  isaret: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
  sutun: { width: '100%', padding: aralik.l, gap: aralik.l },
});
