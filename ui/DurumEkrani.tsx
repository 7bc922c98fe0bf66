// The kit's whole-screen states: the loading state, an error with its retry, and a record's read.

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

export interface YukleniyorEkraniProps {
  /** Over the screen beneath instead of in its place. */
  ortu?: boolean;
  testID?: string;
}

/** A large spinner in the middle of the place. */
export function YukleniyorEkrani({ ortu = false, testID = 'ekran-yukleniyor' }: YukleniyorEkraniProps) {
  return (
    <View style={[stiller.orta, ortu && stiller.ortu]} testID={testID}>
      <ActivityIndicator size="large" color={renk.birincil} />
    </View>
  );
}

export interface TekrarDeneEkraniProps {
  baslik: string;
  aciklama: string;
  onTekrar: () => void;
}

/** What went wrong, in the middle of the place, with "Tekrar dene" below. */
export function TekrarDeneEkrani({ baslik, aciklama, onTekrar }: TekrarDeneEkraniProps) {
  return (
    <View style={[stiller.orta, stiller.sutun]}>
      <Text style={stiller.baslik}>{baslik}</Text>
      <Text style={stiller.aciklama}>{aciklama}</Text>
      <Dugme etiket="Tekrar dene" onPress={onTekrar} />
    </View>
  );
}

export interface KayitDurumuProps {
  yukleniyor: boolean;
  /** Shown when nothing is read any more: the read's failure, or the screen's own text for it. */
  hata: string;
  testID?: string;
}

/** The place of a record not yet shown: a spinner while it is read, else why it is not there. */
export function KayitDurumu({ yukleniyor, hata, testID }: KayitDurumuProps) {
  return (
    <View style={stiller.kayit}>
      {yukleniyor ? <ActivityIndicator color={renk.birincil} testID={testID} /> : <HataKutusu mesaj={hata} />}
    </View>
  );
}

const stiller = StyleSheet.create({
  orta: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: renk.zemin },
  ortu: StyleSheet.absoluteFill,
  kayit: { flex: 1, padding: aralik.l, justifyContent: 'center', backgroundColor: renk.zemin },
  sutun: { padding: aralik.xl, gap: aralik.m },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin, textAlign: 'center' },
  aciklama: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil, textAlign: 'center' },
});
