// The initial stock upload: a spreadsheet of the shop's starting catalogue and stock, previewed by
// the server as a draft, then confirmed into a branch. The device sends the file's bytes only; the
// server reads and checks the rows.

import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { belgeSecici, YUKLEME_DOSYA_TURLERI, type SecilenBelge } from '@/core/port/dosya';
import { sablonuAc } from '@/core/sablon';
import { gecersizKil } from '@/core/sorgu';
import type { IlkYuklemeOnizleme, IlkYuklemeSatiri, IlkYuklemeSonucu } from '@/shared';
import { Cip } from '@/ui/Cip';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { BilgiKutusu, Bolum, FormEkrani, HataKutusu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  ilkYuklemeOnaylanabilir,
  ilkYuklemeSatiriMetinleri,
  ilkYuklemeSayacSatiri,
} from './ilkYuklemeKurallari';
import { useIlkYuklemeOnayla, useIlkYuklemeOnizle } from './ilkYuklemeSorgulari';

const BILGI =
  "Şablonu doldurun (her satır bir varyant). Barkodu olmayan ürünlere mağaza barkodu üretilir; KDV boşsa Ayarlar'daki varsayılan KDV kullanılır. Önizlemede hatalı satırları görüp düzeltebilirsiniz.";
const HATALI_SATIR_VAR = 'Hatalı satırlar varken onaylanamaz. Dosyayı düzeltip yeniden seçin.';

const OnizlemeSatiri = memo(function OnizlemeSatiri({ satir }: { satir: IlkYuklemeSatiri }) {
  const m = ilkYuklemeSatiriMetinleri(satir);
  const durumRengi = renk[m.renk];
  return (
    <View
      style={[stiller.kart, { borderLeftColor: durumRengi }]}
      testID={`ilk-yukleme-satiri-${satir.satirNo}`}
    >
      <View style={stiller.ustSatir}>
        <Text style={stiller.ust} numberOfLines={1}>
          {m.baslik}
        </Text>
        <Text style={[stiller.etiket, { color: durumRengi }]}>{m.etiket}</Text>
      </View>
      {m.detay ? <Text style={stiller.alt}>{m.detay}</Text> : null}
      {m.hatalar.map((h, i) => (
        <Text key={`h${i}`} style={[stiller.mesaj, { color: renk.hata }]}>
          {h}
        </Text>
      ))}
      {m.notlar.map((n, i) => (
        <Text key={`n${i}`} style={[stiller.mesaj, stiller.not]}>
          {n}
        </Text>
      ))}
    </View>
  );
});

function Sonuc({ sonuc }: { sonuc: IlkYuklemeSonucu }) {
  return (
    <FormEkrani>
      {/* A repeat that named another branch: the first booking stands, and says where it went. */}
      {sonuc.uyari ? <BilgiKutusu mesaj={sonuc.uyari} /> : null}
      <Bolum baslik="Yükleme tamamlandı">
        <Text style={stiller.metin}>{`Yeni kategori: ${sonuc.olusturulanKategori}`}</Text>
        <Text style={stiller.metin}>{`Yeni ürün: ${sonuc.olusturulanUrun}`}</Text>
        <Text style={stiller.metin}>{`Yeni varyant: ${sonuc.olusturulanVaryant}`}</Text>
        <Text style={stiller.metin}>{`Üretilen mağaza barkodu: ${sonuc.uretilenBarkod}`}</Text>
        <Text style={stiller.metin}>{`Açılış stok hareketi: ${sonuc.stokHareketi}`}</Text>
      </Bolum>
      <Dugme
        etiket="Ürünlere dön"
        // Opened from an address of its own, there is no list behind it to go back to.
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/urunler'))}
      />
    </FormEkrani>
  );
}

export function TopluYuklemeEkrani() {
  const istemci = useQueryClient();
  const subeler = useOturum((o) => o.subeler);
  const onizle = useIlkYuklemeOnizle();
  const onay = useIlkYuklemeOnayla();
  const [onizleme, setOnizleme] = useState<IlkYuklemeOnizleme | null>(null);
  const [sonuc, setSonuc] = useState<IlkYuklemeSonucu | null>(null);
  const [subeId, setSubeId] = useState<number | null>(() => useOturum.getState().aktifSubeId);
  const [mesaj, setMesaj] = useState<string | null>(null);
  const [seciliyor, setSeciliyor] = useState(false);
  // One picker at a time: a second press while the first is open opens nothing.
  const secimAcik = useRef(false);

  const dosyaSecVeOnizle = async () => {
    if (secimAcik.current) return;
    secimAcik.current = true;
    setSeciliyor(true);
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
        const yeni = await onizle.mutateAsync(secilen);
        setMesaj(null);
        setOnizleme(yeni);
      } catch (hata) {
        setMesaj(ekranHataMetni(hata, 'Önizleme alınamadı.'));
      }
    } finally {
      secimAcik.current = false;
      setSeciliyor(false);
    }
  };

  const onayla = async () => {
    if (!onizleme || subeId === null) {
      setMesaj('Şube seçin.');
      return;
    }
    try {
      const yeni = await onay.mutateAsync({ taslakId: onizleme.taslakId, subeId });
      setSonuc(yeni);
      setMesaj(null);
      // The catalogue sync follows these change kinds; the screen starts none of its own.
      await gecersizKil(istemci, 'URUN', 'KATEGORI');
    } catch (hata) {
      setMesaj(ekranHataMetni(hata, 'Yükleme onaylanamadı.'));
    }
  };

  if (sonuc) return <Sonuc sonuc={sonuc} />;

  if (!onizleme) {
    return (
      <FormEkrani>
        <BilgiKutusu mesaj={BILGI} />
        <DugmeSatiri>
          <Dugme etiket="Şablonu indir (Excel)" tur="ikincil" onPress={() => sablonuAc('ilk-stok.xlsx')} />
          <Dugme etiket="Şablonu indir (CSV)" tur="ikincil" onPress={() => sablonuAc('ilk-stok.csv')} />
        </DugmeSatiri>
        <HataKutusu mesaj={mesaj} />
        <Dugme etiket="Dosya seç ve önizle" onPress={() => void dosyaSecVeOnizle()} yukleniyor={seciliyor} />
      </FormEkrani>
    );
  }

  const { ozet } = onizleme;
  const ust = (
    <View style={stiller.baslik}>
      <Bolum baslik="Önizleme">
        <Text style={stiller.metin}>{ilkYuklemeSayacSatiri(ozet)}</Text>
        {ozet.olusturulacakKategoriler.length > 0 ? (
          <Text style={stiller.kucuk}>
            {`Oluşturulacak kategoriler: ${ozet.olusturulacakKategoriler.join(', ')}`}
          </Text>
        ) : null}
        {ozet.uretilecekBarkod > 0 ? (
          <Text style={stiller.kucuk}>{`Üretilecek mağaza barkodu: ${ozet.uretilecekBarkod}`}</Text>
        ) : null}
      </Bolum>
      {subeler.length > 1 ? (
        <Bolum baslik="Açılış stoğu hangi şubeye?">
          <View style={stiller.cipler}>
            {subeler.map((s) => (
              <Cip
                key={s.id}
                ad={s.ad}
                rol="radio"
                secili={s.id === subeId}
                onPress={() => setSubeId(s.id)}
              />
            ))}
          </View>
        </Bolum>
      ) : null}
      {ozet.hata > 0 ? <HataKutusu mesaj={HATALI_SATIR_VAR} /> : null}
      <HataKutusu mesaj={mesaj} />
      <DugmeSatiri>
        <Dugme
          etiket="Başka dosya"
          tur="ikincil"
          onPress={() => {
            setOnizleme(null);
            setMesaj(null);
          }}
          devreDisi={onay.isPending}
        />
        <Dugme
          etiket="Onayla"
          onPress={() => void onayla()}
          yukleniyor={onay.isPending}
          devreDisi={!ilkYuklemeOnaylanabilir(onizleme, subeId)}
        />
      </DugmeSatiri>
    </View>
  );

  return (
    <FlatList
      style={stiller.sayfa}
      contentContainerStyle={stiller.liste}
      data={onizleme.satirlar}
      keyExtractor={(s) => String(s.satirNo)}
      renderItem={({ item }) => <OnizlemeSatiri satir={item} />}
      ListHeaderComponent={ust}
      initialNumToRender={20}
    />
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  liste: { padding: aralik.l, gap: aralik.s },
  baslik: { gap: aralik.m, marginBottom: aralik.s },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  kucuk: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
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
  not: { fontStyle: 'italic', color: renk.metinIkincil },
});
