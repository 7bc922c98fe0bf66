// The customer bulk upload: a spreadsheet or CSV of a credit book previewed by the server, then
// confirmed. The device reads the file's bytes only; the server reads and checks the rows.

import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { basari } from '@/core/bildirim';
import { gecersizKil } from '@/core/sorgu';
import {
  kurusFormatla,
  type MusteriYuklemeOnizleme,
  type MusteriYuklemeSatiri,
  type MusteriYuklemeSonucu,
} from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { AltCubuk, Anahtar, BilgiKutusu, Bolum, FormEkrani } from '@/ui/form';
import { renk } from '@/ui/tokenlar';
import {
  DosyaSecimi,
  OnizlemeKarti,
  OnizlemeListesi,
  useDosyaOnizlemesi,
  yuklemeStilleri as stiller,
} from '@/ui/yukleme';

import { yuklemeOzeti, yuklemeOzetSatiri, yuklemeSatiriMetinleri } from './yuklemeKurallari';
import { useMusteriYuklemeOnayla, useMusteriYuklemeOnizle } from './yuklemeSorgulari';

const BILGI =
  'Veresiye defterindeki müşterileri şablona yazın: Ad (zorunlu), Soyad, Telefon, Açılış bakiyesi (borç), Devir tarihi, Not. Önizlemede hatalı ve aynı telefonlu satırları görürsünüz; onaydan önce hiçbir şey kaydedilmez.';
const SMS_BILGISI = 'SMS hatırlatma için müşterinin onayı gerekir: müşteri > Düzenle > SMS onayı.';

/**
 * Keyed by the row's status type, so a status added there fails the type check until it gets a
 * colour here.
 */
const DURUM_RENGI: Readonly<Record<MusteriYuklemeSatiri['durum'], string>> = {
  YENI: renk.birincil,
  UYARI: renk.uyari,
  HATA: renk.hata,
};

/**
 * Memoized on `satir`: turning the switch or showing a message renders the screen again, but the
 * draft's row objects stay the same, so the cards of a long file are not redrawn.
 */
const YuklemeSatiri = memo(function YuklemeSatiri({ satir }: { satir: MusteriYuklemeSatiri }) {
  const { ust, alt, etiket } = yuklemeSatiriMetinleri(satir);
  const hatali = satir.durum === 'HATA';
  return (
    <OnizlemeKarti
      testID={`yukleme-satiri-${satir.satirNo}`}
      durumRengi={DURUM_RENGI[satir.durum]}
      baslik={ust}
      etiket={etiket}
    >
      <Text style={stiller.alt}>{alt}</Text>
      {satir.mesajlar.map((m, i) => (
        <Text key={i} style={[stiller.mesaj, { color: hatali ? renk.hata : renk.metinIkincil }]}>
          {`• ${m}`}
        </Text>
      ))}
    </OnizlemeKarti>
  );
});

/**
 * The last stage, showing the server's own figures and not the preview's estimates. The line for
 * skipped rows appears above zero only.
 */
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

/**
 * Moves through three stages decided by two states: no draft shows the file choice, a draft shows
 * the preview, and a result shows the summary. `mesaj` is shared by the first two, appearing in
 * the start's error box or in the bottom bar.
 */
export function MusteriTopluYukleEkrani() {
  const istemci = useQueryClient();
  const onizleme = useMusteriYuklemeOnizle();
  const onay = useMusteriYuklemeOnayla();
  const [taslak, setTaslak] = useState<MusteriYuklemeOnizleme | null>(null);
  const [sonuc, setSonuc] = useState<MusteriYuklemeSonucu | null>(null);
  const [uyarililarDahil, setUyarililarDahil] = useState(false);
  const [mesaj, setMesaj] = useState<string | null>(null);
  const dosya = useDosyaOnizlemesi({
    onizle: onizleme.mutateAsync,
    // Runs when a new preview has arrived. The switch is turned off here because a yes given for
    // one file's warnings must not carry over to the next.
    alindi: (yeni: MusteriYuklemeOnizleme) => {
      setTaslak(yeni);
      setUyarililarDahil(false);
    },
    mesajVer: setMesaj,
  });

  // Sends the draft's id and the switch. A failure leaves `taslak` and the switch untouched, so
  // the preview stays and the user can try again or choose another file.
  const onayla = async () => {
    if (!taslak) {
      setMesaj('Önce dosya seçin.');
      return;
    }
    try {
      const yeni = await onay.mutateAsync({ taslakId: taslak.taslakId, uyarililarDahil });
      // Set before the cache refresh is awaited, so the summary does not wait for it.
      setSonuc(yeni);
      setMesaj(null);
      // New customers change the list, and their opening balances change the statements; cached
      // entries of both kinds are marked stale.
      await gecersizKil(istemci, 'MUSTERI', 'CARI_ACILIS');
      basari(`${yeni.eklenen} müşteri eklendi.`);
    } catch (hata) {
      setMesaj(ekranHataMetni(hata, 'Yükleme onaylanamadı.'));
    }
  };

  // Has to be tested before `taslak`, which is still set after a successful confirmation and would
  // keep the preview on screen.
  if (sonuc) return <Sonuc sonuc={sonuc} />;

  if (!taslak) {
    return (
      <DosyaSecimi
        bilgi={BILGI}
        sablon="musteri-devir"
        mesaj={mesaj}
        sec={() => void dosya.sec()}
        yukleniyor={onizleme.isPending}
      />
    );
  }

  const { ozet } = taslak;
  // Worked out anew on each render from the draft and the switch. With three new rows and two
  // warnings, the button offers 3 customers with the switch off and 5 with it on, and the opening
  // total follows.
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
          // Dropping the draft leads back to the file choice. The button is disabled during a
          // confirmation, so the preview cannot disappear while its request is under way.
          setTaslak(null);
          setMesaj(null);
        }}
        devreDisi={onay.isPending}
      />
    </View>
  );

  // In the bottom bar a blocking reason comes before `mesaj`, and neither shows while a
  // confirmation is pending. Just `engel` disables the button; after a refused confirmation the
  // message is shown but the button can be pressed again.
  return (
    <>
      <OnizlemeListesi satirlar={taslak.satirlar} satir={(s) => <YuklemeSatiri satir={s} />} ust={ust} />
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
