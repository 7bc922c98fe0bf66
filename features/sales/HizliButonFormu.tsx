import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { aramaAdi, type KatalogSatiri } from '@/features/scan/barkodArama';
import type { OkumaKaynagi } from '@/features/scan/miktarGirisi';
import { VaryantSecici } from '@/features/scan/VaryantSecici';
import { kurusFormatla } from '@/shared';
import { YerTutucuEkran } from '@/ui/YerTutucuEkran';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

// Until the quick-button form is built, its stand-in hosts the variant picker the form will use,
// and shows the last row it handed over.

export function HizliButonFormu() {
  const [secilen, setSecilen] = useState<{ satir: KatalogSatiri; kaynak: OkumaKaynagi } | null>(null);
  return (
    <View style={stiller.kap}>
      <View style={stiller.secici}>
        <VaryantSecici hedef="hizli-buton" secildi={(satir, kaynak) => setSecilen({ satir, kaynak })} />
        {secilen && (
          <View style={stiller.secilen} testID="secilen-varyant">
            <Text style={stiller.ad}>{aramaAdi(secilen.satir)}</Text>
            <Text style={stiller.ayrinti}>{secilen.satir.barkod}</Text>
            <Text style={stiller.ayrinti}>{kurusFormatla(secilen.satir.satisFiyatiKurus)}</Text>
            <Text style={stiller.ayrinti}>{secilen.kaynak}</Text>
          </View>
        )}
      </View>
      <YerTutucuEkran baslik="Hızlı buton" parametreler={['id', 'subeId']} />
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { flex: 1, backgroundColor: renk.zemin },
  secici: { padding: aralik.l, gap: aralik.m },
  secilen: { padding: aralik.m, borderRadius: kose.s, backgroundColor: renk.yuzey, gap: aralik.xs },
  ad: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  ayrinti: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
