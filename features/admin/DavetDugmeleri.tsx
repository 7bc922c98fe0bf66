// The invitation of a user who has not set a password yet: its badge, and the buttons that send
// its text over WhatsApp or copy it. Nothing goes to the service; delivery is not recorded.

import { Linking, StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { hataGoster } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { pano } from '@/core/port/pano';
import { davetMetni, whatsappAdresi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

export function DavetRozeti() {
  return <Text style={stiller.rozet}>DAVET</Text>;
}

export interface DavetDugmeleriProps {
  /** The user's stored phone. */
  telefon: string;
  /** The invitation text is shown, selectable, above the buttons. */
  metniGoster?: boolean;
}

export function DavetDugmeleri({ telefon, metniGoster = false }: DavetDugmeleriProps) {
  const isletmeAdi = useOturum((o) => o.hesap?.ad);
  const metin = davetMetni(isletmeAdi || 'İşletmeniz', telefon);

  // React Native's own opener: on the web it opens a new tab where expo-linking's would replace the
  // app's page. Not asked first whether it can: Android 11 and later answer no for a link whose
  // handler the app does not declare, though opening it works.
  const whatsapp = () =>
    Linking.openURL(whatsappAdresi(telefon, metin)).catch(() =>
      hataGoster('WhatsApp açılamadı', 'Daveti kopyalayıp WhatsApp ya da SMS ile gönderin.'),
    );

  const kopyala = async () => {
    try {
      await pano.metinKopyala(metin);
      basari('Davet kopyalandı.');
    } catch (hata) {
      hataGoster('Davet kopyalanamadı', hata);
    }
  };

  return (
    <View style={stiller.kap}>
      {metniGoster ? (
        <Text selectable style={stiller.metin}>
          {metin}
        </Text>
      ) : null}
      <View style={stiller.dugmeler}>
        <Dugme etiket="WhatsApp ile davet gönder" tur="ikincil" onPress={() => void whatsapp()} />
        <Dugme etiket="Daveti kopyala" tur="ikincil" onPress={() => void kopyala()} />
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  rozet: {
    alignSelf: 'center',
    paddingHorizontal: aralik.s,
    paddingVertical: 2,
    borderRadius: kose.tam,
    backgroundColor: renk.birincilAcik,
    color: renk.birincil,
    fontSize: yaziBoyutu.kucuk,
    fontWeight: '700',
    overflow: 'hidden',
  },
  kap: { gap: aralik.s },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  dugmeler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
});
