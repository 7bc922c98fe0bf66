// The customer bulk upload: a spreadsheet or CSV of a credit book previewed by the server, then
// confirmed. The device reads the file's bytes only; the server reads and checks the rows.

import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { basari } from '@/core/bildirim';
import { belgeSecici, YUKLEME_DOSYA_TURLERI, type SecilenBelge } from '@/core/port/dosya';
import { sablonuAc } from '@/core/sablon';
import { gecersizKil } from '@/core/sorgu';
import {
  kurusFormatla,
  type MusteriYuklemeOnizleme,
  type MusteriYuklemeSatiri,
  type MusteriYuklemeSonucu,
} from '@/shared';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { AltCubuk, Anahtar, BilgiKutusu, Bolum, FormEkrani, HataKutusu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { yuklemeOzeti, yuklemeOzetSatiri, yuklemeSatiriMetinleri } from './yuklemeKurallari';
import { useMusteriYuklemeOnayla, useMusteriYuklemeOnizle } from './yuklemeSorgulari';

const BILGI =
  'Veresiye defterindeki müşterileri şablona yazın: Ad (zorunlu), Soyad, Telefon, Açılış bakiyesi (borç), Devir tarihi, Not. Önizlemede hatalı ve aynı telefonlu satırları görürsünüz; onaydan önce hiçbir şey kaydedilmez.';
const SMS_BILGISI = 'SMS hatırlatma için müşterinin onayı gerekir: müşteri > Düzenle > SMS onayı.';

const DURUM_RENGI: Readonly<Record<MusteriYuklemeSatiri['durum'], string>> = {
  YENI: renk.birincil,
  UYARI: renk.uyari,
  HATA: renk.hata,
};

const YuklemeSatiri = memo(function YuklemeSatiri({ satir }: { satir: MusteriYuklemeSatiri }) {
  const { ust, alt, etiket } = yuklemeSatiriMetinleri(satir);
  const durumRengi = DURUM_RENGI[satir.durum];
  const hatali = satir.durum === 'HATA';
  return (
    <View style={[stiller.kart, { borderLeftColor: durumRengi }]} testID={`yukleme-satiri-${satir.satirNo}`}>
      <View style={stiller.ustSatir}>
        <Text style={stiller.ust} numberOfLines={1}>
          {ust}
        </Text>
        <Text style={[stiller.etiket, { color: durumRengi }]}>{etiket}</Text>
      </View>
      <Text style={stiller.alt}>{alt}</Text>
      {satir.mesajlar.map((m, i) => (
        <Text key={i} style={[stiller.mesaj, { color: hatali ? renk.hata : renk.metinIkincil }]}>
          {`• ${m}`}
        </Text>
      ))}
    </View>
  );
});

function Sonuc({ sonuc }: { sonuc: MusteriYuklemeSonucu }) {
  return (
    <FormEkrani>
      <Bolum baslik="Yükleme tamamlandı">
        <Text style={stiller.metin}>{`Eklenen müşteri: ${sonuc.eklenen}`}</Text>
        {sonuc.atlanan > 0 ? (
          <Text style={stiller.metin}>{`Atlanan (aynı telefon): ${sonuc.atlanan}`}</Text>
        ) : null}
        <Text style={stiller.metin}>
          {`Açılış bakiyesi: ${sonuc.acilisSayisi} müşteri · ${kurusFormatla(sonuc.acilisToplamKurus)}`}
        </Text>
      </Bolum>
      <BilgiKutusu mesaj={SMS_BILGISI} />
      <Dugme
        etiket="Carilere dön"
        // Opened from an address of its own, there is no list behind it to go back to.
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/cariler'))}
      />
    </FormEkrani>
  );
}

export function MusteriTopluYukleEkrani() {
  const istemci = useQueryClient();
  const onizleme = useMusteriYuklemeOnizle();
  const onay = useMusteriYuklemeOnayla();
  const [taslak, setTaslak] = useState<MusteriYuklemeOnizleme | null>(null);
  const [sonuc, setSonuc] = useState<MusteriYuklemeSonucu | null>(null);
  const [uyarililarDahil, setUyarililarDahil] = useState(false);
  const [mesaj, setMesaj] = useState<string | null>(null);
  // One picker at a time: a second press while the first is open opens nothing.
  const seciliyor = useRef(false);

  const dosyaSecVeOnizle = async () => {
    if (seciliyor.current) return;
    seciliyor.current = true;
    try {
      let secilen: SecilenBelge | null;
      try {
        secilen = await belgeSecici.sec(YUKLEME_DOSYA_TURLERI);
      } catch {
        // The platform's own failure text means nothing to the user.
        setMesaj('Dosya seçilemedi.');
        return;
      }
      if (!secilen) {
        setMesaj(null);
        return;
      }
      try {
        const yeni = await onizleme.mutateAsync(secilen);
        setMesaj(null);
        setTaslak(yeni);
        setUyarililarDahil(false);
      } catch (hata) {
        setMesaj(ekranHataMetni(hata, 'Önizleme alınamadı.'));
      }
    } finally {
      seciliyor.current = false;
    }
  };

  const onayla = async () => {
    if (!taslak) {
      setMesaj('Önce dosya seçin.');
      return;
    }
    try {
      const yeni = await onay.mutateAsync({ taslakId: taslak.taslakId, uyarililarDahil });
      setSonuc(yeni);
      setMesaj(null);
      await gecersizKil(istemci, 'MUSTERI', 'CARI_ACILIS');
      basari(`${yeni.eklenen} müşteri eklendi.`);
    } catch (hata) {
      setMesaj(ekranHataMetni(hata, 'Yükleme onaylanamadı.'));
    }
  };

  if (sonuc) return <Sonuc sonuc={sonuc} />;

  if (!taslak) {
    return (
      <FormEkrani>
        <BilgiKutusu mesaj={BILGI} />
        <DugmeSatiri>
          <Dugme
            etiket="Şablonu indir (Excel)"
            tur="ikincil"
            onPress={() => sablonuAc('musteri-devir.xlsx')}
          />
          <Dugme etiket="Şablonu indir (CSV)" tur="ikincil" onPress={() => sablonuAc('musteri-devir.csv')} />
        </DugmeSatiri>
        <HataKutusu mesaj={mesaj} />
        <Dugme
          etiket="Dosya seç ve önizle"
          onPress={() => void dosyaSecVeOnizle()}
          yukleniyor={onizleme.isPending}
        />
      </FormEkrani>
    );
  }

  const { ozet } = taslak;
  const hesap = yuklemeOzeti(taslak, uyarililarDahil);
  const ust = (
    <View style={stiller.baslik}>
      <Bolum baslik="Önizleme">
        <Text style={stiller.metin}>{yuklemeOzetSatiri(ozet)}</Text>
        <Text
          style={stiller.kucuk}
        >{`Eklenecek açılış bakiyesi: ${kurusFormatla(hesap.acilisToplamKurus)}`}</Text>
      </Bolum>
      {ozet.uyari > 0 ? (
        <Bolum>
          <Anahtar
            etiket="Aynı telefonlu olanları da ekle"
            aciklama="Kapalıyken bu satırlar atlanır (numara zaten başka müşteride ya da dosyada tekrar)."
            deger={uyarililarDahil}
            degisti={setUyarililarDahil}
          />
        </Bolum>
      ) : null}
      <Dugme
        etiket="Başka dosya"
        tur="ikincil"
        onPress={() => {
          setTaslak(null);
          setMesaj(null);
        }}
        devreDisi={onay.isPending}
      />
    </View>
  );

  return (
    <>
      <FlatList
        style={stiller.sayfa}
        contentContainerStyle={stiller.liste}
        data={taslak.satirlar}
        keyExtractor={(s) => String(s.satirNo)}
        renderItem={({ item }) => <YuklemeSatiri satir={item} />}
        ListHeaderComponent={ust}
        initialNumToRender={20}
      />
      <AltCubuk neden={onay.isPending ? null : (hesap.engel ?? mesaj)}>
        <Dugme
          etiket={hesap.dugme}
          onPress={() => void onayla()}
          yukleniyor={onay.isPending}
          devreDisi={hesap.engel !== null}
        />
      </AltCubuk>
    </>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  liste: { padding: aralik.l, gap: aralik.s },
  baslik: { gap: aralik.m, marginBottom: aralik.s },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  kucuk: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  kart: {
    backgroundColor: renk.yuzey,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderLeftWidth: 4,
    borderRadius: kose.m,
    padding: aralik.m,
    gap: 2,
  },
  ustSatir: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  ust: { flex: 1, fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '700' },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  mesaj: { fontSize: yaziBoyutu.kucuk },
});
