// The diagnostics screen: the phone-verification records and the three diagnostic logs, to share
// with support, refresh from memory or clear.

import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { paylas } from '@/core/port/paylas';
import { gunlukleriYukle, gunluguTemizle } from '@/core/tani/gunluk';
import { AltCubuk } from '@/ui/form/AltCubuk';
import { buyukHarfTr } from '@/ui/form/formKurallari';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { taniDepoTemizle, taniYukle } from './taniDeposu';
import { taniTemizle } from './taniKayitlari';
import { taniGorunumu, taniPaylasimMetni, type TaniGorunumu } from './taniRaporu';

/**
 * Tells the user what the shared text leaves out, so any change to what the records or logs keep
 * has to stay in line with it.
 */
export const TANI_NOTU = 'Destek için "Paylaş" ile gönderin; şifre, kod ya da tam numara içermez.';
export const PAYLASILAMADI = 'Paylaşılamadı.';

/**
 * Upper-cases by the Turkish rule: "gezinme" becomes "GEZİNME", where a plain toUpperCase would
 * give "GEZINME".
 */
function Baslik({ metin }: { metin: string }) {
  return (
    <Text style={stiller.baslik} accessibilityRole="header">
      {buyukHarfTr(metin)}
    </Text>
  );
}

function Kutu({ metin }: { metin: string }) {
  return (
    <View style={stiller.kutu}>
      <Text style={stiller.sabit} selectable>
        {metin}
      </Text>
    </View>
  );
}

/**
 * Keeps one snapshot of the report in state, with null meaning that the stored records are still
 * loading. The screen does not subscribe to the records or logs, so entries written while it is
 * open wait for "Yenile". "Paylaş" asks for its text at the press and does not use this state.
 */
export function TaniEkrani() {
  const [gorunum, setGorunum] = useState<TaniGorunumu | null>(null);

  useEffect(() => {
    // Turns false on unmount, so loads that end after the user has left set no state.
    let acik = true;
    // Both loads end before anything is built: what this process wrote meanwhile stays in front.
    void Promise.all([taniYukle(), gunlukleriYukle()]).then(() => {
      if (acik) setGorunum(taniGorunumu());
    });
    return () => {
      acik = false;
    };
  }, []);

  // Any rejection becomes a toast, so the promise the button discards with `void` cannot end as an
  // unhandled one.
  const paylasBas = async () => {
    try {
      await paylas.metinPaylas(taniPaylasimMetni(), { dosyaAdi: 'tani.txt' });
    } catch {
      useBildirimler.getState().goster('uyari', PAYLASILAMADI);
    }
  };

  // Clears at once, with no question asked. The snapshot is rebuilt last: built any earlier, it
  // would still show entries that the later calls remove.
  const temizle = () => {
    taniTemizle();
    taniDepoTemizle();
    gunluguTemizle();
    setGorunum(taniGorunumu());
  };

  // The buttons are missing too until the first snapshot, so nothing can be shared or cleared
  // while the stored records are being read.
  if (gorunum === null) {
    return (
      <View style={stiller.orta} testID="tani-yukleniyor">
        <ActivityIndicator size="large" color={renk.birincil} />
      </View>
    );
  }

  // Sections are keyed by their titles, which therefore have to differ. Boxes are keyed by index,
  // as two entries may hold the same text and each rebuild replaces the whole list.
  return (
    <View style={stiller.ekran}>
      <ScrollView contentContainerStyle={stiller.icerik}>
        <Text style={stiller.not}>{TANI_NOTU}</Text>
        <Baslik metin="Telefon doğrulama (SMS kodu)" />
        <Kutu metin={gorunum.kayitMetni} />
        {gorunum.bolumler.map((bolum) => (
          <View key={bolum.baslik} style={stiller.bolum}>
            <Baslik metin={bolum.baslik} />
            {bolum.kutular.map((metin, i) => (
              <Kutu key={i} metin={metin} />
            ))}
          </View>
        ))}
      </ScrollView>
      <AltCubuk>
        <DugmeSatiri>
          <Dugme etiket="Paylaş" tur="ikincil" onPress={() => void paylasBas()} />
          <Dugme etiket="Yenile" tur="ikincil" onPress={() => setGorunum(taniGorunumu())} />
          <Dugme etiket="Temizle" tur="ikincil" onPress={temizle} />
        </DugmeSatiri>
      </AltCubuk>
    </View>
  );
}

const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin },
  orta: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.s },
  not: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil, marginBottom: aralik.s },
  bolum: { gap: aralik.s, marginTop: aralik.m },
  baslik: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.metinIkincil, letterSpacing: 0.5 },
  kutu: {
    backgroundColor: renk.yuzey,
    borderRadius: kose.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
    padding: aralik.m,
  },
  sabit: { fontFamily: 'monospace', fontSize: yaziBoyutu.kucuk, color: renk.metin },
});
