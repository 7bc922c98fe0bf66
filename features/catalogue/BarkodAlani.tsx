// The barcode input of the product and variant forms: type a manufacturer code, read one with the
// camera, or leave it to the server, which makes an in-store code on saving. It warns about a
// malformed code and about a code another variant holds; the warnings never block the host's save.

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { diyalog } from '@/core/diyalog';
import { magazaBarkoduMu } from '@/shared';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { Alan, BilgiKutusu } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { barkodOkut, sonucuAl, type OkutmaHedefi } from '@/features/scan';
import { barkodBul } from './barkodArama';
import { barkodDenetimi, barkodKayitliMesaji } from './barkodAlaniKurallari';

const RAKAM_DISI = /[^0-9]/g;

export interface BarkodAlaniProps {
  /** The scan target under which the field asks the camera and collects its read. */
  hedef: OkutmaHedefi;
  barkod: string;
  barkodDegisti: (barkod: string) => void;
  /** Code generation: the host then sends no code and the server makes an in-store one. */
  uret: boolean;
  uretDegisti: (uret: boolean) => void;
  /** The variant being edited: finding its own code raises no warning. */
  haricVaryantId?: number;
}

export function BarkodAlani({
  hedef,
  barkod,
  barkodDegisti,
  uret,
  uretDegisti,
  haricVaryantId,
}: BarkodAlaniProps) {
  // The in-use warning of the latest lookup; cleared whenever the code, the flag or the variant changes.
  const [kayitli, setKayitli] = useState<string | null>(null);
  const [girdi, setGirdi] = useState({ barkod, uret, haricVaryantId });
  if (girdi.barkod !== barkod || girdi.uret !== uret || girdi.haricVaryantId !== haricVaryantId) {
    setGirdi({ barkod, uret, haricVaryantId });
    setKayitli(null);
  }
  const denetim = barkodDenetimi(barkod, uret);
  const uyari = denetim.tur === 'gecersiz' ? denetim.uyari : kayitli;
  // Every lookup takes the next number; only the answer of the latest may set the warning.
  const sonDenetim = useRef(0);
  const host = useRef({ barkodDegisti, uretDegisti });
  useEffect(() => {
    host.current = { barkodDegisti, uretDegisti };
  });

  useFocusEffect(
    useCallback(() => {
      const kod = sonucuAl(hedef);
      if (kod === null) return;
      const al = () => {
        host.current.uretDegisti(false);
        host.current.barkodDegisti(kod);
      };
      if (!magazaBarkoduMu(kod)) {
        al();
        return;
      }
      diyalog({
        baslik: 'Mağaza içi barkod',
        mesaj: 'Bu barkod mağaza içi aralığında. Üretici barkodu olarak kaydedilsin mi?',
        dugmeler: [
          { etiket: 'Vazgeç', tur: 'iptal' },
          { etiket: 'Kaydet', onPress: al },
        ],
      });
    }, [hedef]),
  );

  useEffect(() => {
    const no = ++sonDenetim.current;
    const aranan = barkodDenetimi(barkod, uret);
    if (aranan.tur !== 'ara') return;
    barkodBul(aranan.kod).then(
      (satir) => {
        if (no !== sonDenetim.current) return;
        setKayitli(satir === null || satir.varyantId === haricVaryantId ? null : barkodKayitliMesaji(satir));
      },
      () => {
        // A lookup that fails warns about nothing; the server refuses a held code on saving.
      },
    );
  }, [barkod, uret, haricVaryantId]);

  // An answer that comes after the field has gone is dropped too.
  useEffect(
    () => () => {
      sonDenetim.current++;
    },
    [],
  );

  return (
    <View style={stiller.kap}>
      {uret ? (
        <BilgiKutusu mesaj="Kayıtta mağaza barkodu üretilecek." />
      ) : (
        <Alan
          etiket="Barkod"
          deger={barkod}
          degisti={(metin) => barkodDegisti(metin.replace(RAKAM_DISI, ''))}
          keyboardType="number-pad"
          maxLength={14}
        />
      )}
      {uyari ? (
        <Text style={stiller.uyari} accessibilityLiveRegion="polite">
          {uyari}
        </Text>
      ) : null}
      <DugmeSatiri>
        <Dugme etiket="Barkodu okut" tur="ikincil" onPress={() => barkodOkut(hedef)} />
        {uret ? (
          <Dugme etiket="Elle gir" tur="ikincil" onPress={() => uretDegisti(false)} />
        ) : (
          <Dugme
            etiket="Barkod üret"
            tur="ikincil"
            onPress={() => {
              barkodDegisti('');
              uretDegisti(true);
            }}
          />
        )}
      </DugmeSatiri>
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.s },
  uyari: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
});
