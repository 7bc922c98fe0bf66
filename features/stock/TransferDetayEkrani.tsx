// One transfer with its lines; an owner cancels a completed one with a reason, which the server
// carries out by reverse stock entries. A cancelled transfer stays, marked with its reason.

import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { diyalog } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { anSaniyeMetni, miktarGoster } from '@/core/girdi';
import { useSahipMi } from '@/core/referans';
import { rotaIdsi } from '@/core/rotaParametresi';
import { urunVaryantAdi, type TransferDetay } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { KayitDurumu } from '@/ui/DurumEkrani';
import { Alan, HataKutusu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { TRANSFER_YUKLENEMEDI, transferSorgusu, useTransferIptal } from './transferSorgulari';

/**
 * Turns the route parameter into a numeric id, loads that transfer and hands the finished detail
 * to TransferGorunumu, so the view below never has to deal with absent data.
 */
export function TransferDetayEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string | string[] }>();
  const id = rotaIdsi(parametreler.id);
  // Hooks must run on every render, so the query is set up even for an unreadable id. The 0 only
  // fills the argument then, because enabled keeps it from being requested.
  const sorgu = useQuery({ ...transferSorgusu(id ?? 0), enabled: id !== null });
  const detay = sorgu.data;

  // A disabled query without data stays pending in React Query, so testing isPending alone would
  // leave the spinner up forever for an unreadable id. With the id check, /urunler/transfer/abc
  // shows the fallback text instead. Only missing data leads here: if a later reload fails, the
  // detail already loaded stays on screen.
  if (id === null || !detay) {
    return (
      <KayitDurumu
        yukleniyor={id !== null && sorgu.isPending}
        hata={ekranHataMetni(sorgu.error, TRANSFER_YUKLENEMEDI)}
        testID="transfer-yukleniyor"
      />
    );
  }
  return <TransferGorunumu detay={detay} />;
}

/**
 * Draws from the loaded detail alone and keeps no state, so a reload that brings durum 'IPTAL'
 * adds the reason line and drops the cancellation section in the same render.
 */
function TransferGorunumu({ detay }: { detay: TransferDetay }) {
  const { transfer, kalemler } = detay;
  const sahip = useSahipMi();
  // The note is appended to this text only when there is one, so an empty note leaves no trailing
  // separator.
  const bilgi = `${transfer.kullaniciAd} · ${anSaniyeMetni(transfer.tarih)}`;

  return (
    <ScrollView
      style={stiller.sayfa}
      contentContainerStyle={stiller.icerik}
      keyboardShouldPersistTaps="handled"
    >
      <View style={stiller.kart}>
        <Text style={stiller.baslik} accessibilityRole="header">
          {`${transfer.kaynakSubeAd} → ${transfer.hedefSubeAd}`}
        </Text>
        <Text style={stiller.bilgi}>{transfer.aciklama ? `${bilgi} · ${transfer.aciklama}` : bilgi}</Text>
        {transfer.durum === 'IPTAL' ? (
          <Text style={stiller.iptal}>{`İPTAL: ${transfer.iptalNedeni ?? ''}`}</Text>
        ) : null}
      </View>

      <Text style={stiller.bolum} accessibilityRole="header">
        {`${kalemler.length} kalem`}
      </Text>
      <View style={stiller.kart}>
        {kalemler.map((k) => (
          <View key={k.varyantId} style={stiller.kalem} testID={`kalem:${k.varyantId}`}>
            <View style={stiller.kalemSol}>
              <Text style={stiller.kalemAdi}>{urunVaryantAdi(k.urunAd, k.varyantAdi)}</Text>
              <Text style={stiller.bilgi}>{k.barkod}</Text>
            </View>
            <Text style={stiller.miktar}>{miktarGoster(k.miktar, k.birim)}</Text>
          </View>
        ))}
      </View>

      {sahip && transfer.durum === 'TAMAMLANDI' ? <IptalBolumu id={transfer.id} /> : null}
    </ScrollView>
  );
}

/**
 * Mounted only for an owner on a completed transfer. The typed reason and the error live here, so
 * they are discarded once the transfer reloads as cancelled.
 */
function IptalBolumu({ id }: { id: number }) {
  const iptal = useTransferIptal(id);
  const [neden, setNeden] = useState('');
  const [mesaj, setMesaj] = useState<string | null>(null);

  // Runs after the dialog is confirmed. It handles its own failure, which is why the dialog button
  // can start it with void and not wait.
  const iptalEt = async () => {
    // Removes the message of an earlier attempt, so an old refusal does not stand beside a running
    // request.
    setMesaj(null);
    try {
      // The reason as typed: the server trims it.
      await iptal.mutateAsync(neden);
      // Reached only when the mutation has settled successfully, which includes reloading the
      // detail, so the toast appears together with the cancelled state.
      basari('İptal edildi. Stok hareketleri ters kayıtla geri alındı.');
    } catch (hata) {
      // A refusal goes into the box beside the field, and neden is left alone so the owner can try
      // again without retyping.
      setMesaj(ekranHataMetni(hata, 'İptal edilemedi.'));
    }
  };

  // Only asks. The request starts from the second dialog button, and backing out leaves the typed
  // reason in place.
  const sor = () =>
    diyalog({
      baslik: 'Transferi iptal et',
      mesaj: 'Stok hareketleri ters kayıtla geri alınacak.',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'İptal et', tur: 'tehlikeli', onPress: () => void iptalEt() },
      ],
    });

  // The button tests the trimmed reason, so three spaces keep it off, although the text is sent
  // untrimmed. The field stops at 500 characters.
  return (
    <>
      <Text style={stiller.bolum} accessibilityRole="header">
        İptal
      </Text>
      <View style={stiller.kart}>
        <Alan etiket="İptal nedeni" deger={neden} degisti={setNeden} multiline maxLength={500} />
        <HataKutusu mesaj={mesaj} />
        <Dugme
          tur="ikincil"
          etiket="Transferi iptal et"
          onPress={sor}
          devreDisi={neden.trim() === ''}
          yukleniyor={iptal.isPending}
        />
      </View>
    </>
  );
}

/**
 * kalemSol takes the free width of a row, which pushes the amount to the right edge and lets long
 * names wrap.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m, paddingBottom: aralik.xl },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, padding: aralik.l, gap: aralik.s },
  baslik: { fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin },
  bilgi: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  iptal: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.hata },
  bolum: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin, marginTop: aralik.s },
  kalem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingVertical: aralik.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  kalemSol: { flex: 1, gap: aralik.xs },
  kalemAdi: { fontSize: yaziBoyutu.normal, color: renk.metin },
  miktar: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
