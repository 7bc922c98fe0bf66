// The initial stock upload: a spreadsheet of the shop's starting catalogue and stock, previewed by
// the server as a draft, then confirmed into a branch. The device sends the file's bytes only; the
// server reads and checks the rows.

import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { useOturum } from '@/core/oturum';
import { gecersizKil } from '@/core/sorgu';
import type { IlkYuklemeOnizleme, IlkYuklemeSatiri, IlkYuklemeSonucu } from '@/shared';
import { Cip } from '@/ui/Cip';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { BilgiKutusu, Bolum, FormEkrani, HataKutusu } from '@/ui/form';
import { aralik, renk } from '@/ui/tokenlar';
import {
  DosyaSecimi,
  OnizlemeKarti,
  OnizlemeListesi,
  useDosyaOnizlemesi,
  yuklemeStilleri,
} from '@/ui/yukleme';

import {
  ilkYuklemeOnaylanabilir,
  ilkYuklemeSatiriMetinleri,
  ilkYuklemeSayacSatiri,
} from './ilkYuklemeKurallari';
import { useIlkYuklemeOnayla, useIlkYuklemeOnizle } from './ilkYuklemeSorgulari';

/**
 * Shown above the file choice, before any file has been sent.
 */
const BILGI =
  "Şablonu doldurun (her satır bir varyant). Barkodu olmayan ürünlere mağaza barkodu üretilir; KDV boşsa Ayarlar'daki varsayılan KDV kullanılır. Önizlemede hatalı satırları görüp düzeltebilirsiniz.";
const HATALI_SATIR_VAR = 'Hatalı satırlar varken onaylanamaz. Dosyayı düzeltip yeniden seçin.';

/**
 * The row objects stay the same while the preview is held, so choosing a branch or showing a
 * message redraws the header but not every card. The colour arrives as the name of a theme colour
 * and is looked up here. Messages have no ids; their position serves as key because a row's
 * messages do not change once the preview is in.
 */
const OnizlemeSatiri = memo(function OnizlemeSatiri({ satir }: { satir: IlkYuklemeSatiri }) {
  const m = ilkYuklemeSatiriMetinleri(satir);
  return (
    <OnizlemeKarti
      testID={`ilk-yukleme-satiri-${satir.satirNo}`}
      durumRengi={renk[m.renk]}
      baslik={m.baslik}
      etiket={m.etiket}
    >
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
    </OnizlemeKarti>
  );
});

/**
 * The final view. It offers no way back to the preview, only out of the screen.
 */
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

/**
 * Shows one of three views, chosen by state alone: the result if there is one, otherwise the file
 * choice while no preview is held, otherwise the preview. The hooks all stand above the first
 * return, since their order must not depend on the view.
 */
export function TopluYuklemeEkrani() {
  const istemci = useQueryClient();
  const subeler = useOturum((o) => o.subeler);
  const onizle = useIlkYuklemeOnizle();
  const onay = useIlkYuklemeOnayla();
  const [onizleme, setOnizleme] = useState<IlkYuklemeOnizleme | null>(null);
  const [sonuc, setSonuc] = useState<IlkYuklemeSonucu | null>(null);
  // Read once from the store without subscribing, so a later change of the active branch does not
  // move a choice made here. It can be null, and confirming then stops with a message.
  const [subeId, setSubeId] = useState<number | null>(() => useOturum.getState().aktifSubeId);
  const [mesaj, setMesaj] = useState<string | null>(null);
  // A received preview goes straight into state, which is what switches the view. Messages of the
  // file step and of the confirmation share one state, so the newer replaces the older.
  const dosya = useDosyaOnizlemesi({
    onizle: onizle.mutateAsync,
    alindi: setOnizleme,
    mesajVer: setMesaj,
  });

  const onayla = async () => {
    // Narrows both values for the call below, whatever the button's own condition lets through.
    if (!onizleme || subeId === null) {
      setMesaj('Şube seçin.');
      return;
    }
    try {
      const yeni = await onay.mutateAsync({ taslakId: onizleme.taslakId, subeId });
      // Set before the reloads are awaited, so the result appears without waiting for them.
      setSonuc(yeni);
      setMesaj(null);
      // The catalogue sync follows these change kinds; the screen starts none of its own.
      await gecersizKil(istemci, 'URUN', 'KATEGORI');
    } catch (hata) {
      // The preview and the branch are left as they were, so pressing again repeats the same
      // draft.
      setMesaj(ekranHataMetni(hata, 'Yükleme onaylanamadı.'));
    }
  };

  // Tested first because the preview is still held after a successful confirmation and would
  // otherwise be drawn again.
  if (sonuc) return <Sonuc sonuc={sonuc} />;

  if (!onizleme) {
    return (
      <DosyaSecimi
        bilgi={BILGI}
        sablon="ilk-stok"
        mesaj={mesaj}
        sec={() => void dosya.sec()}
        yukleniyor={dosya.seciliyor}
      />
    );
  }

  const { ozet } = onizleme;
  // The two error boxes are independent: one follows the count of faulty rows and stays as long as
  // this preview does, the other shows the last message and is empty when there is none. With a
  // single branch the chips are left out and the starting branch is used.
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
            // Clearing the preview returns to the file choice. No request goes out for the
            // abandoned draft, and the chosen branch is kept for the next file. The message goes
            // too, or a refused confirmation would still be shown above the new choice.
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

  // The header travels with the rows as part of the list, so the buttons scroll along with a long
  // preview.
  return (
    <OnizlemeListesi satirlar={onizleme.satirlar} satir={(s) => <OnizlemeSatiri satir={s} />} ust={ust} />
  );
}

/**
 * The shared upload styles are spread first, so a key defined here wins over a shared one of the
 * same name.
 */
const stiller = StyleSheet.create({
  ...yuklemeStilleri,
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  not: { fontStyle: 'italic', color: renk.metinIkincil },
});
