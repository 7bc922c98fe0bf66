// The business settings: every control sends its one field, choices and switches at once, typed
// values with their own "Kaydet". Choices and switches show the stored value only, so a tap shows
// only once the service's answer is in the cache.

import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { hataMesaji } from '@/core/diyalogKurallari';
import { ayarlarSorgusu } from '@/core/referansSorgulari';
import {
  ETIKET_BOYUTLARI,
  ETIKET_UST_YAZISI_MAKS,
  KART_YUVARLAMA_ADLARI,
  KART_YUVARLAMALARI,
  kartFarkiGirdisi,
  VARSAYILAN_AYARLAR,
  VARSAYILAN_KVKK_METNI,
  type HesapAyarGuncelle,
  type HesapAyarlari,
} from '@/shared';
import { kurusMetni } from '@/core/girdi';
import { Dugme } from '@/ui/Dugme';
import {
  Alan,
  Anahtar,
  BilgiKutusu,
  Bolum,
  FormEkrani,
  HataKutusu,
  ParaAlani,
  Secenekler,
  useFormDurumu,
} from '@/ui/form';

import { ayarKaydiGovdesi, kartFarkiDuzenMetni, type YaziliAyar } from './ayarKurallari';
import { useAyarlariGuncelle } from './ayarSorgulari';

/**
 * What is being typed, as text for each field, next to the stored values of the same fields in
 * their own types. The two meet in duzenMetni on the way in and in ayarKaydiGovdesi on the way
 * out.
 */
type Metinler = Record<YaziliAyar, string>;
type KayitliDegerler = Pick<HesapAyarlari, YaziliAyar>;

/**
 * The fields compared with each new answer. The type does not demand completeness: a typed setting
 * missing from this list would not be filled from the stored value when it changes.
 */
const YAZILI_ALANLAR: readonly YaziliAyar[] = [
  'kartFarkiBinde',
  'etiketUstYazisi',
  'kasadaBirakilanKurus',
  'kvkkMetni',
];

/**
 * Gives the text a stored value is edited as. The surcharge is kept in thousandths, so 35 becomes
 * "3,5"; cash is kept in kuruş, so 125000 becomes "1.250,00"; the two texts pass through
 * unchanged.
 */
function duzenMetni(alan: YaziliAyar, ayarlar: KayitliDegerler): string {
  switch (alan) {
    case 'kartFarkiBinde':
      return kartFarkiDuzenMetni(ayarlar.kartFarkiBinde);
    case 'kasadaBirakilanKurus':
      return kurusMetni(ayarlar.kasadaBirakilanKurus);
    case 'etiketUstYazisi':
      return ayarlar.etiketUstYazisi;
    case 'kvkkMetni':
      return ayarlar.kvkkMetni;
  }
}

/**
 * Spelled out field by field so that the return type makes the compiler ask for a new typed
 * setting here.
 */
const metinleri = (ayarlar: KayitliDegerler): Metinler => ({
  kartFarkiBinde: duzenMetni('kartFarkiBinde', ayarlar),
  etiketUstYazisi: duzenMetni('etiketUstYazisi', ayarlar),
  kasadaBirakilanKurus: duzenMetni('kasadaBirakilanKurus', ayarlar),
  kvkkMetni: duzenMetni('kvkkMetni', ayarlar),
});

// Each field has its own check at its own "Kaydet"; the form itself holds the texts.
const denetimYok = (d: Metinler) => d;

/**
 * Builds the choices from bare numbers with the sign in front, the Turkish way: 20 becomes {
 * deger: 20, ad: '%20' }. The number is what is sent.
 */
const yuzdeler = (degerler: readonly number[]) => degerler.map((d) => ({ deger: d, ad: `%${d}` }));
const KDV_SECENEKLERI = yuzdeler([0, 1, 10, 20]);
/**
 * Shares the labels %0, %10 and %20 with the VAT choices above, so a label alone does not identify
 * a chip on this screen.
 */
const INDIRIM_SECENEKLERI = yuzdeler([0, 5, 10, 15, 20, 25, 50]);
const YUVARLAMA_SECENEKLERI = KART_YUVARLAMALARI.map((d) => ({ deger: d, ad: KART_YUVARLAMA_ADLARI[d] }));
const VERESIYE_SECENEKLERI = [
  { deger: 'NAKIT' as const, ad: 'Nakit fiyatı' },
  { deger: 'KART' as const, ad: 'Kart fiyatı' },
];
/**
 * Only the label is rewritten, '30x20' to '30 × 20 mm'; the value sent stays the original code.
 */
const BOYUT_SECENEKLERI = ETIKET_BOYUTLARI.map((d) => ({ deger: d, ad: `${d.replace('x', ' × ')} mm` }));

/**
 * Stored settings come from the query cache and take two ways: choices and switches read them
 * directly, while typed fields work on a copy held as text in the form. Both ways end in gonder
 * and the one mutation, whose answer returns through the cache and so decides what is shown.
 */
export function GenelAyarlarEkrani() {
  const { data } = useQuery(ayarlarSorgusu());
  // Until the first answer the controls show the defaults. The filling below looks at data
  // instead, so that defaults are not mistaken for stored values.
  const ayarlar = data ?? VARSAYILAN_AYARLAR;
  const form = useFormDurumu(denetimYok, metinleri(VARSAYILAN_AYARLAR));
  const [hata, setHata] = useState<string | null>(null);
  // One mutation for all controls, hence one message at the bottom of the form: any success
  // removes it, whichever control had failed, and a new failure replaces it. What is typed is not
  // touched in either case.
  const guncelle = useAyarlariGuncelle({
    basarili: () => setHata(null),
    basarisiz: (h) => setHata(hataMesaji(h)),
  });

  // A field is filled again only when its own stored value changes (the first answer included):
  // a save or a reload of another field leaves what is typed here.
  const [konulan, setKonulan] = useState<KayitliDegerler | null>(null);
  // State is set during the render on purpose: React then renders again before showing the
  // outdated texts, which an effect would let through for a moment. The length check below is what
  // ends this, because after setKonulan the next pass finds no difference; without it the render
  // would loop.
  if (data !== undefined) {
    // With null all four fields count as changed. Later, if 30 was put in and 35 arrives while the
    // cash is the same, the list is just kartFarkiBinde: that field becomes "3,5" and a half-typed
    // cash amount stays.
    const degisen = YAZILI_ALANLAR.filter((alan) => konulan === null || konulan[alan] !== data[alan]);
    if (degisen.length > 0) {
      // Takes over all the typed settings, not only the changed ones, so that this record matches
      // data completely for the next comparison. The choices are left out, as they have no text to
      // fill.
      setKonulan({
        kartFarkiBinde: data.kartFarkiBinde,
        etiketUstYazisi: data.etiketUstYazisi,
        kasadaBirakilanKurus: data.kasadaBirakilanKurus,
        kvkkMetni: data.kvkkMetni,
      });
      // Hands over only the changed fields, since a full set of texts would overwrite what is
      // being typed in the others.
      form.doldur(Object.fromEntries(degisen.map((alan) => [alan, duzenMetni(alan, data)])));
    }
  }

  // The body names a single setting, so saving one control does not send along this screen's
  // possibly outdated view of the rest.
  const gonder = (govde: HesapAyarGuncelle) => guncelle.mutate(govde);
  // Works out on each render what the field would send. The body is null when the text cannot be
  // read or equals the stored value, and that turns the button off: with 30 stored, "%3,5" gives {
  // kartFarkiBinde: 35 } while "%3,0" gives null.
  const kaydetDugmesi = (alan: YaziliAyar) => {
    const govde = ayarKaydiGovdesi(alan, form.degerler[alan], ayarlar);
    // The busy state belongs to the shared mutation, so every "Kaydet" is busy while any control
    // is saving, a chip included. The null check in onPress also narrows the type for gonder.
    return (
      <Dugme
        etiket="Kaydet"
        tur="ikincil"
        devreDisi={govde === null}
        yukleniyor={guncelle.isPending}
        onPress={() => govde !== null && gonder(govde)}
      />
    );
  };

  const { degerler, degisti } = form;
  // Choices and switches take their value from ayarlar, typed fields from degerler; mixing them up
  // would either show a tap before it is stored or lose typing. The surcharge's hint depends on
  // its text alone, whereas its button also goes off when nothing would change. Restoring the
  // default notice only changes the text, which is then saved like any other.
  return (
    <FormEkrani>
      <Bolum baslik="Nakit / kart fiyatı">
        <Alan
          etiket="Kart fiyat farkı (%)"
          keyboardType="decimal-pad"
          placeholder="0"
          deger={degerler.kartFarkiBinde}
          degisti={degisti.kartFarkiBinde}
          hata={
            kartFarkiGirdisi(degerler.kartFarkiBinde) === null
              ? '0 ile 50 arasında, en fazla bir ondalık (ör. 3,5).'
              : null
          }
        />
        {kaydetDugmesi('kartFarkiBinde')}
        <Secenekler
          etiket="Kart fiyatı yuvarlama"
          secenekler={YUVARLAMA_SECENEKLERI}
          deger={ayarlar.kartYuvarlama}
          degisti={(kartYuvarlama) => gonder({ kartYuvarlama })}
        />
        <BilgiKutusu
          mesaj={
            'Ürünün satış fiyatı nakit fiyatıdır. Kart fiyatı girilmemiş üründe kart fiyatı = nakit × (1 + fark); ' +
            "'Yukarı tam lira'da 10,10 → 11,00, 10,00 → 10,00. Karışık ödemede kart payına eklenen fark da aynı " +
            'yuvarlanır. Elle girilen kart fiyatı yuvarlanmaz. 0 = kart ve nakit aynı fiyat. Önce tüm cihazlarda ' +
            'uygulamanın güncel olduğundan emin olun.'
          }
        />
        <Secenekler
          etiket="Veresiye hangi fiyattan"
          secenekler={VERESIYE_SECENEKLERI}
          deger={ayarlar.veresiyeFiyati}
          degisti={(veresiyeFiyati) => gonder({ veresiyeFiyati })}
        />
      </Bolum>

      <Bolum baslik="Etiket üst yazısı">
        <Anahtar
          etiket="Etiketin üstüne yaz"
          aciklama="Etiketin en üstünde küçük tek satır (ör. mağaza adı ve telefon)."
          deger={ayarlar.etiketUstYazisiAcik}
          degisti={(etiketUstYazisiAcik) => gonder({ etiketUstYazisiAcik })}
        />
        <Alan
          etiket={`Üst yazı (en fazla ${ETIKET_UST_YAZISI_MAKS} karakter)`}
          placeholder="Demo Market - 0532 000 00 00"
          maxLength={ETIKET_UST_YAZISI_MAKS}
          deger={degerler.etiketUstYazisi}
          degisti={degisti.etiketUstYazisi}
        />
        {kaydetDugmesi('etiketUstYazisi')}
        <BilgiKutusu mesaj="Önizleme: Ayarlar > Etiket yazıcı > deneme etiketi." />
      </Bolum>

      <Bolum baslik="Varsayılan KDV">
        <Secenekler
          secenekler={KDV_SECENEKLERI}
          deger={ayarlar.varsayilanKdv}
          degisti={(varsayilanKdv) => gonder({ varsayilanKdv })}
        />
        <BilgiKutusu mesaj="Yeni ürün formunda ve toplu yüklemede KDV sütunu boş bırakılan satırlarda kullanılır." />
      </Bolum>

      <Bolum baslik="Varsayılan etiket boyutu">
        <Secenekler
          secenekler={BOYUT_SECENEKLERI}
          deger={ayarlar.etiketBoyutu}
          degisti={(etiketBoyutu) => gonder({ etiketBoyutu })}
        />
        <BilgiKutusu mesaj="Her cihaz Ayarlar > Etiket yazıcı ekranında kendi boyutunu seçebilir." />
      </Bolum>

      <Bolum baslik="Yardımcı indirim sınırı">
        <Secenekler
          secenekler={INDIRIM_SECENEKLERI}
          deger={ayarlar.yardimciMaksIndirimYuzde}
          degisti={(yardimciMaksIndirimYuzde) => gonder({ yardimciMaksIndirimYuzde })}
        />
        <BilgiKutusu
          mesaj={
            'Yardımcı kullanıcılar bir satışta brüt tutarın en fazla bu yüzdesi kadar indirim yapabilir ' +
            '(satır + satış indirimi). İşletme sahibi için sınır yok.'
          }
        />
      </Bolum>

      <Bolum baslik="Kasa ve gün sonu">
        <Anahtar
          etiket="Yardımcı kasa hareketi girebilir"
          aciklama="Gider, kasadan çekme, kasaya ekleme. Ters kayıt her zaman işletme sahibinde."
          deger={ayarlar.yardimciKasaHareketi}
          degisti={(yardimciKasaHareketi) => gonder({ yardimciKasaHareketi })}
        />
        <Anahtar
          etiket="Yardımcı günü kapatabilir"
          aciklama="Gün sonunda sayılan nakdi girip günü kapatır; kasada bırakılan tutarı değiştiremez."
          deger={ayarlar.yardimciGunSonu}
          degisti={(yardimciGunSonu) => gonder({ yardimciGunSonu })}
        />
        <ParaAlani
          etiket="Gün sonunda kasada bırakılan"
          deger={degerler.kasadaBirakilanKurus}
          degisti={degisti.kasadaBirakilanKurus}
        />
        {kaydetDugmesi('kasadaBirakilanKurus')}
        <BilgiKutusu
          mesaj={
            'Ertesi günün devri (başlangıç nakdi). 0 = gün sonunda nakdin tamamı çekilir. ' +
            'İşletme sahibi kapanışta değiştirebilir.'
          }
        />
      </Bolum>

      <Bolum baslik="KVKK aydınlatma metni">
        <Alan
          etiket="Müşteri formunda gösterilir; {isletme} yerine işletme adı yazılır"
          multiline
          maxLength={4000}
          textAlignVertical="top"
          style={stiller.cokSatir}
          deger={degerler.kvkkMetni}
          degisti={degisti.kvkkMetni}
        />
        {kaydetDugmesi('kvkkMetni')}
        <Dugme
          etiket="Varsayılan metne dön"
          tur="metin"
          onPress={() => degisti.kvkkMetni(VARSAYILAN_KVKK_METNI)}
        />
      </Bolum>

      <HataKutusu mesaj={hata} />
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  cokSatir: { minHeight: 140 },
});
