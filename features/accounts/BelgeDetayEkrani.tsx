// One account document, a collection or a supplier payment: its head, its details and, while it
// stands, the way to cancel it.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { kisaAnMetni } from '@/core/girdi';
import { gecersizKil } from '@/core/sorgu';
import { kurusFormatla } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { belgeYontemSatirlari, iptalEdildiSatiri, type CariBelge } from './belgeKurallari';
import { CariBelgeIptali } from './CariBelgeIptali';
import { belgeSorgusu } from './belgeSorgulari';

/**
 * Fallback given to ekranHataMetni. With a null id there is no request and so no error to
 * describe, which leaves this text as the one at hand.
 */
const BELGE_YUKLENEMEDI = 'Belge yüklenemedi.';

/**
 * Reads one document with belgeSorgusu and draws it. The cancel button stores the document's id in
 * iptalId, which opens CariBelgeIptali; its kapat sets it back to null, and tamamlandi invalidates
 * the data group matching belge.
 */
export function BelgeDetayEkrani({ belge, id }: { belge: CariBelge; id: number | null }) {
  const istemci = useQueryClient();
  // The 0 merely fills the key's place: with a null id the query is disabled, so no document 0 is
  // requested.
  const kayit = useQuery({ ...belgeSorgusu(belge, id ?? 0), enabled: id !== null });
  const [iptalId, setIptalId] = useState<number | null>(null);
  const detay = kayit.data;

  // A disabled query without data stays pending, so the id is tested before isPending; otherwise a
  // null id would spin forever. Once data is there, this branch is skipped even if a later refetch
  // fails.
  if (id === null || !detay) {
    return (
      <View style={stiller.ortada}>
        {id !== null && kayit.isPending ? (
          <ActivityIndicator color={renk.birincil} />
        ) : (
          <HataKutusu mesaj={ekranHataMetni(kayit.error, BELGE_YUKLENEMEDI)} />
        )}
      </View>
    );
  }

  // The key's presence tells the two document shapes apart and lets TypeScript narrow detay:
  // musteriAd here, tedarikciUnvan in the other case.
  const tahsilat = 'musteriAd' in detay;
  const iptal = detay.durum === 'IPTAL';
  // The labels double as React keys below, so they must stay unique, including those
  // belgeYontemSatirlari returns.
  const satirlar: [string, string][] = [
    ...belgeYontemSatirlari(detay),
    ['Tarih', kisaAnMetni(detay.tarih)],
    ['Şube', detay.subeAd],
    ['Kaydeden', detay.kullaniciAd],
  ];
  // A null or empty note adds no row.
  if (detay.not) satirlar.push(['Not', detay.not]);

  return (
    <ScrollView style={stiller.sayfa} contentContainerStyle={stiller.icerik}>
      <Text style={stiller.baslik}>{tahsilat ? detay.musteriAd : detay.tedarikciUnvan}</Text>
      <Text style={[stiller.tutar, iptal && stiller.cizili]}>{kurusFormatla(detay.tutarKurus)}</Text>
      {iptal ? <Text style={stiller.iptal}>{iptalEdildiSatiri(detay)}</Text> : null}
      <View style={stiller.bolum}>
        {satirlar.map(([etiket, deger]) => (
          <View key={etiket} style={stiller.satir}>
            <Text style={stiller.etiket}>{etiket}</Text>
            <Text style={stiller.deger}>{deger}</Text>
          </View>
        ))}
      </View>
      {!iptal ? (
        <Dugme
          tur="tehlikeli"
          etiket={tahsilat ? 'Tahsilatı iptal et' : 'Ödemeyi iptal et'}
          onPress={() => setIptalId(detay.id)}
        />
      ) : null}
      <CariBelgeIptali
        belge={belge}
        id={iptalId}
        tarih={detay.tarih}
        kapat={() => setIptalId(null)}
        tamamlandi={() => void gecersizKil(istemci, belge === 'TAHSILAT' ? 'TAHSILAT' : 'TEDARIKCI_ODEME')}
      />
    </ScrollView>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m },
  ortada: { flex: 1, padding: aralik.l, justifyContent: 'center', backgroundColor: renk.zemin },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  tutar: { fontSize: yaziBoyutu.baslik, fontWeight: '800', color: renk.metin },
  cizili: { textDecorationLine: 'line-through', color: renk.metinIkincil },
  iptal: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.hata },
  bolum: { gap: aralik.s },
  satir: { flexDirection: 'row', justifyContent: 'space-between', gap: aralik.m },
  etiket: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  deger: { fontSize: yaziBoyutu.kucuk, color: renk.metin, flexShrink: 1, textAlign: 'right' },
});
