// The goods receipt's result: the booked purchase as the server answered it, and its labels.

import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { hataGoster } from '@/core/diyalog';
import { gunMetniTr } from '@/core/girdi';
import { kartelaPaylas, useEtiketAyari, useEtiketKuyrugu } from '@/features/labels';
import { kurusFormatla } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { BilgiKutusu, Bolum, FormEkrani } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import type { MalKabulKaydi } from './MalKabulEkrani';

export interface MalKabulSonucuProps {
  kayit: MalKabulKaydi;
  /** Back to the form, whose draft is empty by then. */
  yeni: () => void;
}

export function MalKabulSonucu({ kayit, yeni }: MalKabulSonucuProps) {
  // The labels come beside the server's answer, not out of it: the summary line is built from the
  // answer, while printing and the PDF use only the label list.
  const { yanit, etiketler } = kayit;
  const { alis, kalemler } = yanit;
  // Decides only whether the hint about the PDF is shown; the print button stays usable without a
  // chosen printer.
  const yaziciVar = useEtiketAyari((a) => a.cihaz !== null);
  // Counts copies, not entries: entries with 3 and 0 copies give 3. Printing is off when this
  // total is 0, but the PDF is off only when the list is empty, so entries that all have 0 copies
  // can still go on the PDF.
  const toplamEtiket = etiketler.reduce((t, e) => t + e.adet, 0);

  let satir = `${alis.tedarikciUnvan} · ${kalemler.length} kalem`;
  // A null total leaves the amount out of the line; a total of 0 is not null and is still written.
  if (alis.toplamKurus !== null) satir += ` · ${kurusFormatla(alis.toplamKurus)}`;

  // Passes each entry once without its number of copies. The error has to be caught in here,
  // because the button drops the returned promise and a rejection would otherwise reach nobody.
  const kartela = async () => {
    try {
      await kartelaPaylas(
        etiketler.map((e) => ({ urunAdi: e.urunAdi, varyantAdi: e.varyantAdi, barkod: e.barkod })),
        `Mal kabul ${gunMetniTr(alis.tarih)} · ${alis.tedarikciUnvan}`,
      );
    } catch (hata) {
      hataGoster('Kartela oluşturulamadı', hata);
    }
  };

  return (
    <FormEkrani>
      <View style={stiller.ust}>
        <Ikon ad="checkmark-circle" boyut={48} renk={renk.basari} />
        <Text style={stiller.baslik} accessibilityRole="header">
          Mal kabul kaydedildi
        </Text>
      </View>
      {/* A resend that met an earlier booking of another body: the earlier one stands. */}
      {yanit.uyari ? <BilgiKutusu mesaj={yanit.uyari} /> : null}
      <Text style={stiller.metin}>{satir}</Text>
      {alis.durum === 'FIYAT_BEKLIYOR' ? (
        <BilgiKutusu mesaj="Alış fiyatları eksik: stok eklendi; fiyatları işletme sahibi tamamlayınca tedarikçi borcu yazılır." />
      ) : null}
      <Bolum baslik={`Etiketler (${toplamEtiket})`}>
        {toplamEtiket === 0 ? <Text style={stiller.ikincil}>Basılacak etiket yok.</Text> : null}
        <Dugme
          etiket={`Etiketleri bas (${toplamEtiket})`}
          devreDisi={toplamEtiket === 0}
          onPress={() => {
            // The labels are queued before the route changes, so the print screen finds them in
            // the store when it opens. A press handler needs no subscription, hence getState.
            useEtiketKuyrugu.getState().ekle(etiketler);
            router.push('/etiket-bas');
          }}
        />
        {yaziciVar ? null : (
          <Text style={stiller.ikincil}>
            Etiket yazıcısı seçilmedi; barkodları kartela (A4 PDF) olarak da çıkarabilirsiniz.
          </Text>
        )}
        <Dugme
          tur="ikincil"
          etiket="Kartela PDF"
          devreDisi={etiketler.length === 0}
          onPress={() => void kartela()}
        />
      </Bolum>
      <Dugme
        tur="ikincil"
        etiket="Alışı aç"
        onPress={() => router.replace({ pathname: '/urunler/alis/[id]', params: { id: String(alis.id) } })}
      />
      <Dugme tur="metin" etiket="Yeni mal kabul" onPress={yeni} />
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  ust: { alignItems: 'center', gap: aralik.s, paddingVertical: aralik.l },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
});
