// The count sheet: counted lines by scan or search while the count is open, each written as its
// absolute total, reloaded every 15 s so that lines of other devices show; then the finish or the
// cancellation. A finished or cancelled count opens read-only.

import { useQuery } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { diyalog, hataGoster } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { miktarAlanMetni, miktarGoster } from '@/core/girdi';
import { rotaIdsi } from '@/core/rotaParametresi';
import { SORGU, useTazelemeAraligi } from '@/core/sorgu';
import { VaryantSecici, type KatalogSatiri } from '@/features/catalogue';
import { MiktarPenceresi, sonrakiOkutma, type OkumaKaynagi, type OkutmaHedefi } from '@/features/scan';
import { urunVaryantAdi, type SayimDetay, type SayimSatiri } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { KayitDurumu } from '@/ui/DurumEkrani';
import { KaydirSil } from '@/ui/liste';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  bitirBasariMetni,
  bitirMesaji,
  farkGorunumu,
  sayimBasligi,
  sayimPenceresi,
  sayimToplami,
  type BekleyenSayim,
  type SayimModu,
} from './sayimKurallari';
import {
  SAYIM_YUKLENEMEDI,
  sayimSorgusu,
  useSayimBitir,
  useSayimIptal,
  useSayimSatiriSil,
  useSayimSatiriYaz,
} from './sayimSorgulari';

const TAZELEME_MS = 15000;
/**
 * Passed to the timer hook as a fixed tuple made once at module load, so a render does not hand
 * over a new array.
 */
const TAZELENEN = [SORGU.sayim] as const;

/**
 * Resolves the route's id and loads the count, then hands both to SayimSayfasi, which is mounted
 * only once there is data and so needs no checks for a missing count. The hooks stand above the
 * early return because React needs them called in the same order at each render.
 */
export function SayimEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string | string[] }>();
  const id = rotaIdsi(parametreler.id);
  useTazelemeAraligi(TAZELEME_MS, TAZELENEN);
  // The 0 is there only so that the options can be built without an id; enabled keeps such a query
  // from running.
  const sorgu = useQuery({ ...sayimSorgusu(id ?? 0), enabled: id !== null });
  const detay = sorgu.data;

  // A query that is not enabled stays pending, so a bad id has to be excluded from yukleniyor or
  // the loading state would never end. The test is on the data and not on the error: when a later
  // reload fails, the data already loaded keeps the sheet on the screen.
  if (id === null || !detay) {
    return (
      <KayitDurumu
        yukleniyor={id !== null && sorgu.isPending}
        hata={ekranHataMetni(sorgu.error, SAYIM_YUKLENEMEDI)}
        testID="sayim-yukleniyor"
      />
    );
  }
  return <SayimSayfasi id={id} detay={detay} />;
}

interface SayimSayfasiProps {
  id: number;
  detay: SayimDetay;
}

/**
 * Typed by the two name fields alone, so that both a counted line and a catalogue row can be
 * passed.
 */
const satirAdi = (s: Pick<SayimSatiri, 'urunAd' | 'varyantAdi'>) => urunVaryantAdi(s.urunAd, s.varyantAdi);

/**
 * Everything that writes a quantity goes through one path: ac fills bekleyen, which shows the
 * quantity window, and kaydet turns bekleyen and the typed text into a total and sends it. Scans
 * and searches reach ac through varyantSecildi, a tap on a row calls it directly. Deleting,
 * finishing and cancelling each ask in a dialog first.
 */
function SayimSayfasi({ id, detay }: SayimSayfasiProps) {
  const { sayim, satirlar, ozet } = detay;
  const acik = sayim.durum === 'DEVAM';
  // The picker and sonrakiOkutma must be given the same target, since kaydet uses it to ask for
  // the next scan of this very count.
  const hedef: OkutmaHedefi = `sayim-${id}`;
  const yaz = useSayimSatiriYaz(id);
  const sil = useSayimSatiriSil(id);
  const bitir = useSayimBitir(id);
  const iptal = useSayimIptal(id);
  // Null means that the quantity window is closed. It holds a copy of the line as it was when the
  // window opened, so the periodic reload does not change the earlier quantity while someone is
  // typing.
  const [bekleyen, setBekleyen] = useState<BekleyenSayim | null>(null);
  const [metin, setMetin] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  // Set before the write leaves: a second press meanwhile sends nothing.
  const kaydediliyor = useRef(false);

  // Sets all three states together, so that neither the text nor the error of the previous item
  // carries over into the window of the next one.
  const ac = (yeni: BekleyenSayim, ilkMetin = '') => {
    setBekleyen(yeni);
    setMetin(ilkMetin);
    setHata(null);
  };
  // The line's present quantity goes into onceki; a variant without a line gets null there
  // instead, in varyantSecildi.
  const satirdan = (s: SayimSatiri, mod: SayimModu, kaynak: OkumaKaynagi): BekleyenSayim => ({
    varyantId: s.varyantId,
    ad: satirAdi(s),
    birim: s.birim,
    onceki: s.sayilan,
    kaynak,
    mod,
  });

  // A variant without a line opens the window at once. One that already has a line first needs a
  // choice between adding and overwriting, because the same number means a different total in each
  // case.
  const varyantSecildi = (k: KatalogSatiri, kaynak: OkumaKaynagi) => {
    // Looks among the lines last loaded, so a line just written on another device is found here
    // only after the next reload.
    const satir = satirlar.find((s) => s.varyantId === k.varyantId);
    if (satir === undefined) {
      ac({ varyantId: k.varyantId, ad: satirAdi(k), birim: k.birim, onceki: null, kaynak, mod: 'YENI' });
      return;
    }
    diyalog({
      baslik: 'Zaten sayıldı',
      mesaj: `${satir.urunAd}: ${miktarGoster(satir.sayilan, satir.birim)} sayılmış.`,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Ekle', onPress: () => ac(satirdan(satir, 'EKLE', kaynak)) },
        { etiket: 'Üstüne yaz', onPress: () => ac(satirdan(satir, 'USTUNE', kaynak)) },
      ],
    });
  };

  // Sends the pending item and moves on to the next scan. The window closes only after the server
  // has accepted the write; an unusable entry or a failed write leaves it open with the typed
  // text.
  const kaydet = async () => {
    // The ref is current at once, whereas isPending in this closure dates from the last render, so
    // two quick presses would both pass a check on it.
    if (bekleyen === null || kaydediliyor.current) return;
    // Gives either an error text or the amount to write. With 10.000 counted before, the mode EKLE
    // and 1 typed, the total is 11, and that is what goes out, not the 1. The error case returns
    // before the lock is set, so the next press is free to try again.
    const toplam = sayimToplami(bekleyen, metin);
    if ('hata' in toplam) {
      setHata(toplam.hata);
      return;
    }
    kaydediliyor.current = true;
    setHata(null);
    try {
      const { uyari } = await yaz.mutateAsync({
        varyantId: bekleyen.varyantId,
        sayilanMiktar: toplam.miktar,
      });
      setBekleyen(null);
      // The closure still holds the old bekleyen after setBekleyen(null), so the source of this
      // item can be read here. It is passed on so that the next scan can depend on how this item
      // was picked.
      const sonraki = () => sonrakiOkutma(hedef, bekleyen.kaynak);
      // With a warning, the next scan waits for the press on Tamam; otherwise it would start while
      // the message is still unread.
      if (uyari === null) sonraki();
      else diyalog({ baslik: 'Bilgi', mesaj: uyari, dugmeler: [{ etiket: 'Tamam', onPress: sonraki }] });
    } catch (e) {
      // Neither bekleyen nor metin is touched here, so the same entry can be sent again from the
      // open window.
      setHata(ekranHataMetni(e, 'Kaydedilemedi.'));
    } finally {
      // Released after a failure too; a lock left set would make all later saves on this sheet
      // return silently.
      kaydediliyor.current = false;
    }
  };

  const silSor = (s: SayimSatiri) =>
    diyalog({
      baslik: 'Kalemi sil',
      mesaj: `${s.urunAd} sayımdan çıkarılsın mı?`,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        {
          etiket: 'Sil',
          tur: 'tehlikeli',
          // mutateAsync rejects when the write fails and nobody awaits it here, so the catch is
          // what keeps the rejection from going unhandled.
          onPress: () => void sil.mutateAsync(s.varyantId).catch((e) => hataGoster('Silinemedi', e)),
        },
      ],
    });

  // The figures in the question come from the summary last loaded, not from a fresh request.
  const bitirOnayi = () =>
    diyalog({
      baslik: 'Sayımı bitir',
      mesaj: bitirMesaji(ozet),
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        {
          etiket: 'Bitir',
          tur: 'tehlikeli',
          // The second handler covers a refused finish only, not an error thrown by the success
          // handler. The sheet is not left: once the reloaded count is no longer DEVAM, acik turns
          // false and the page becomes read-only.
          onPress: () =>
            void bitir.mutateAsync().then(
              (sonuc) => basari(bitirBasariMetni(sonuc)),
              (e) => hataGoster('Sayım bitirilemedi', e),
            ),
        },
      ],
    });

  const iptalSor = () =>
    diyalog({
      baslik: 'Sayımı iptal et',
      mesaj: 'Sayılan miktarlar stoğa işlenmeyecek.',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        {
          etiket: 'İptal et',
          tur: 'tehlikeli',
          // Goes back only after the cancellation has succeeded; on a failure the sheet stays open
          // and can still be used.
          onPress: () =>
            void iptal.mutateAsync().then(
              () => router.back(),
              (e) => hataGoster('İptal edilemedi', e),
            ),
        },
      ],
    });

  // Null along with bekleyen, hence the fallbacks for title, label and unit in the window below,
  // which stays mounted while hidden.
  const pencere = bekleyen === null ? null : sayimPenceresi(bekleyen);

  // What can change the count hangs on acik: the picker, the swipe and tap on rows, and the two
  // buttons. A tapped row opens in the mode USTUNE with its present quantity already typed, so a
  // correction starts from the old number. Finishing is disabled while there are no lines.
  return (
    <View style={stiller.sayfa}>
      <Stack.Screen options={{ title: sayim.ad }} />
      <ScrollView contentContainerStyle={stiller.icerik} keyboardShouldPersistTaps="handled">
        <Text style={stiller.baslik}>{sayimBasligi(sayim)}</Text>
        {acik ? <VaryantSecici hedef={hedef} secildi={varyantSecildi} /> : null}
        <View style={stiller.kart}>
          <View style={[stiller.satir, stiller.basliklar]}>
            <Text style={[stiller.ad, stiller.kolonBasi]}>Ürün</Text>
            <Text style={[stiller.sayi, stiller.kolonBasi]}>Sistem</Text>
            <Text style={[stiller.sayi, stiller.kolonBasi]}>Sayılan</Text>
            <Text style={[stiller.sayi, stiller.kolonBasi]}>Fark</Text>
          </View>
          {satirlar.length === 0 ? (
            <Text style={stiller.bos}>Henüz sayılan ürün yok. Okutarak başlayın.</Text>
          ) : null}
          {satirlar.map((s) =>
            acik ? (
              <KaydirSil key={s.varyantId} onSil={() => silSor(s)}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => ac(satirdan(s, 'USTUNE', 'ARAMA'), miktarAlanMetni(s.sayilan))}
                  style={stiller.satir}
                  testID={`sayim-satiri:${s.varyantId}`}
                >
                  <SatirIcerigi s={s} />
                </Pressable>
              </KaydirSil>
            ) : (
              <View key={s.varyantId} style={stiller.satir} testID={`sayim-satiri:${s.varyantId}`}>
                <SatirIcerigi s={s} />
              </View>
            ),
          )}
        </View>
        {acik ? (
          <View style={stiller.dugmeler}>
            <Dugme
              etiket="Sayımı bitir"
              onPress={bitirOnayi}
              devreDisi={satirlar.length === 0}
              yukleniyor={bitir.isPending}
            />
            <Dugme etiket="Sayımı iptal et" tur="metin" onPress={iptalSor} />
          </View>
        ) : null}
      </ScrollView>
      <MiktarPenceresi
        gorunur={bekleyen !== null}
        baslik={pencere?.baslik ?? ''}
        aciklama={pencere?.aciklama}
        etiket={pencere?.etiket ?? ''}
        birim={bekleyen?.birim || 'ADET'}
        deger={metin}
        degisti={setMetin}
        kaydet={() => void kaydet()}
        vazgec={() => setBekleyen(null)}
        yukleniyor={yaz.isPending}
        hata={hata}
      />
    </View>
  );
}

/**
 * Returns a fragment, so that the name and the three numbers become direct children of the row
 * around it and line up in its flex layout, whether that row can be pressed or not. farkGorunumu
 * supplies the text and the name of the colour, which is looked up in renk.
 */
function SatirIcerigi({ s }: { s: SayimSatiri }) {
  const fark = farkGorunumu(s.fark);
  return (
    <>
      <View style={stiller.ad}>
        <Text style={stiller.adYazisi} numberOfLines={2}>
          {satirAdi(s)}
        </Text>
        <Text style={stiller.kullanici}>{s.kullaniciAd}</Text>
      </View>
      <Text style={stiller.sayi}>{miktarGoster(s.sistem)}</Text>
      <Text style={stiller.sayi}>{miktarGoster(s.sayilan)}</Text>
      <Text style={[stiller.sayi, stiller.fark, { color: renk[fark.renk] }]}>{fark.metin}</Text>
    </>
  );
}

/**
 * The heading and the lines share satir, ad and sayi: the name takes the remaining width and each
 * number has a fixed 64, which keeps the columns under their headings.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m, paddingBottom: aralik.xl },
  baslik: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, overflow: 'hidden' },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingVertical: aralik.s,
    paddingHorizontal: aralik.m,
    backgroundColor: renk.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  basliklar: { paddingVertical: aralik.xs },
  kolonBasi: { fontSize: yaziBoyutu.kucuk, fontWeight: '700', color: renk.metinIkincil },
  ad: { flex: 1 },
  adYazisi: { fontSize: yaziBoyutu.normal, color: renk.metin },
  kullanici: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  sayi: { width: 64, textAlign: 'right', fontSize: yaziBoyutu.normal, color: renk.metin },
  fark: { fontWeight: '700' },
  bos: { padding: aralik.l, textAlign: 'center', fontSize: yaziBoyutu.normal, color: renk.metinIkincil },
  dugmeler: { gap: aralik.s },
});
