// The label list: shelf labels for one product's active variants, counted from the active branch's
// stock, printed through the print queue on the chosen label printer.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { diyalog, ekranHataMetni, hataMesaji } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { kesirliBirim, useHesapAyarlari } from '@/core/referans';
import { rotaIdsi } from '@/core/rotaParametresi';
import { IlerlemeCubugu, urunSorgusu } from '@/features/catalogue';
import { etiketUstYazisi, type UrunDetay } from '@/shared';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { AltCubuk, FormEkrani, Girdi, HataKutusu } from '@/ui/form';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { useEtiketAyari, useEtiketBoyutu } from './etiketAyari';
import { useEtiketKuyrugu } from './etiketKuyrugu';
import { toplamEtiket, type EtiketKalemi } from './etiketKuyruguKurallari';
import {
  adetlerOku,
  baskaBaskiSuruyorMu,
  etiketAdediOku,
  etiketListesiNedeni,
  ilkAdetMetinleri,
  listeDugmesi,
  listeIlerlemeMetni,
  listelenenVaryantlar,
  nedenGosterilirMi,
  varyantlarOku,
} from './etiketListesiKurallari';
import { DURUM_ADLARI, yaziciAdi } from './yazici';
import { YaziciIslemGostergesi } from './YaziciIslemGostergesi';
import { yaziciyaBaglan } from './yaziciIslemi';
import { useEtiketYazici, useYaziciDurumu } from './yaziciSecimi';

/** The server's own words for a product that is not there: an id that does not read is none. */
const URUN_YOK = 'Ürün bulunamadı.';
/**
 * The fallback handed to `ekranHataMetni` along with the query's error.
 */
const URUN_YUKLENEMEDI = 'Ürün yüklenemedi.';

/**
 * A parameter repeated in the URL arrives as an array; the first value counts.
 */
const ilki = (p: string | string[] | undefined) => (Array.isArray(p) ? p[0] : p);

/**
 * Settles the product before anything else. The list lives in a separate component because its
 * initial state is computed from the loaded detail, and hooks cannot wait for it here.
 */
export function EtiketListesiEkrani() {
  const p = useLocalSearchParams<{ urunId?: string; varyantlar?: string; adetler?: string }>();
  const urunId = rotaIdsi(p.urunId);
  // Hooks must run on every render, so an unreadable id still needs a query. The 0 is only a
  // placeholder key, and `enabled` keeps it from being requested.
  const sorgu = useQuery({ ...urunSorgusu(urunId ?? 0), enabled: urunId !== null });
  const ayarYukle = useEtiketAyari((d) => d.yukle);

  // The printer settings load alongside the product, whatever the product's query does, and the
  // list picks them up from the store when they arrive.
  useEffect(() => {
    void ayarYukle();
  }, [ayarYukle]);

  // The id is tested before `isPending` because a disabled query also reports pending and would
  // spin forever. Only absent data leads here, so a failed refetch leaves an already loaded list
  // on screen.
  if (urunId === null || !sorgu.data) {
    return (
      <View style={stiller.ortada}>
        {urunId !== null && sorgu.isPending ? (
          <ActivityIndicator color={renk.birincil} testID="urun-yukleniyor" />
        ) : (
          <HataKutusu mesaj={urunId === null ? URUN_YOK : ekranHataMetni(sorgu.error, URUN_YUKLENEMEDI)} />
        )}
      </View>
    );
  }
  return <EtiketListesi detay={sorgu.data} varyantlar={ilki(p.varyantlar)} adetler={ilki(p.adetler)} />;
}

function EtiketListesi({
  detay,
  varyantlar: varyantParametresi,
  adetler,
}: {
  detay: UrunDetay;
  varyantlar: string | undefined;
  adetler: string | undefined;
}) {
  // Used only for the first counts; switching the branch while the list is open does not recount.
  const subeId = useOturum((o) => o.aktifSubeId);
  const cihaz = useEtiketAyari((d) => d.cihaz);
  const metinModu = useEtiketAyari((d) => d.metinModu);
  const boyut = useEtiketBoyutu();
  const ustYazi = etiketUstYazisi(useHesapAyarlari());
  const yazici = useEtiketYazici();
  const baglanti = useYaziciDurumu();
  const kuyruk = useEtiketKuyrugu();

  // Parsed once on mount and never set again, so later changes to the parameter do not alter which
  // variants are listed. The list itself is derived anew from the detail on each render.
  const [secilenler] = useState(() => varyantlarOku(varyantParametresi));
  const varyantlar = listelenenVaryantlar(detay, secilenler);
  // Mounted only once the product has loaded: the counts are set then, and once.
  const [metinler, setMetinler] = useState(() =>
    ilkAdetMetinleri(varyantlar, {
      adetler: adetlerOku(adetler),
      subeId,
      kesirli: kesirliBirim(detay.urun.birim),
    }),
  );
  // The queue is shared by the app, so its state alone cannot say whose print it is. This flag
  // goes away with the screen: reopened, the list treats a print it once started as another's.
  const [buEkranBaslatti, setBuEkranBaslatti] = useState(false);

  // Runs parallel to `varyantlar`, index by index. A variant that appears after a refetch has no
  // text yet and counts as 0, as does an emptied field.
  const sayilar = varyantlar.map((v) => etiketAdediOku(metinler[v.id] ?? '0'));
  const toplam = sayilar.reduce((t, a) => t + a, 0);
  const sifirVar = sayilar.some((a) => a === 0);
  const basiyor = kuyruk.durum === 'BASIYOR';
  // Exactly one value comes back, and each one has its own branch in the bottom bar below.
  const dugme = listeDugmesi({
    kuyruk: kuyruk.durum,
    buEkranBaslatti,
    yaziciSecili: cihaz !== null,
    baglanti,
  });
  // Null means printing is allowed. The same value disables the print button and explains why, so
  // the two cannot disagree.
  const neden = etiketListesiNedeni({
    yaziciSecili: cihaz !== null,
    baskaBaskiSuruyor: baskaBaskiSuruyorMu(kuyruk.durum, buEkranBaslatti),
    baglanti,
    toplam,
  });
  // Taken from the queue and not from the fields, which can be edited again once the run stops. A
  // print of 15 keeps saying 15 even if a count is changed afterwards.
  const kuyrukToplami = toplamEtiket(kuyruk.isler, kuyruk.kalemler);
  const ilerleme = buEkranBaslatti
    ? listeIlerlemeMetni(kuyruk.durum, kuyruk.basilanEtiket, kuyrukToplami)
    : null;

  // Reads "Yazıcı seçilmedi · Etiket 40x30 mm" without a device, and with one "Deneme Yazıcısı ·
  // Bağlı · Etiket 40x30 mm". The connection state appears only when there is a printer to have
  // one.
  const yaziciSatiri = `${cihaz === null ? 'Yazıcı seçilmedi' : `${yaziciAdi(cihaz)} · ${DURUM_ADLARI[baglanti]}`} · Etiket ${boyut} mm`;

  // Shared by a new print and by "Kalanları bas". It adds nothing to the queue, so on resuming it
  // carries on with what is left there, using the printer settings of the current render.
  const basla = () => {
    if (cihaz === null) return;
    // Started, never awaited: the queue's state tells how it goes, and `bas` never rejects.
    void kuyruk.bas({ yazici, cihaz, boyut, metinModu, ustYazi });
  };

  // The guard reads the store directly, because `kuyruk` is the snapshot of the last render and
  // two quick taps would both see it idle. It depends on `bas` setting "BASIYOR" before its first
  // wait.
  const yazdir = () => {
    // A second tap before the bar redraws would add the rows again, behind the run it started.
    if (cihaz === null || useEtiketKuyrugu.getState().durum === 'BASIYOR') return;
    // Rows keep the list's order and those at 0 are dropped: counts of 3, 0 and 12 give two rows.
    const kalemler: EtiketKalemi[] = [];
    varyantlar.forEach((v, i) => {
      if (sayilar[i] > 0) {
        kalemler.push({
          varyantId: v.id,
          urunAdi: detay.urun.ad,
          varyantAdi: v.varyantAdi,
          barkod: v.barkod,
          adet: sayilar[i],
        });
      }
    });
    // Clears what an earlier finished print left, so its rows and progress do not mix with the new
    // ones. Another screen's stopped print is not lost this way, since the print button is
    // disabled while one exists.
    kuyruk.temizle();
    kuyruk.ekle(kalemler);
    setBuEkranBaslatti(true);
    basla();
  };

  // Only failure is handled here. On success the connection state changes, and the bar swaps
  // "Bağlan" for the print button by itself.
  const baglan = () => {
    if (cihaz === null) return;
    // The runner shows its own dialog first, as it fails; this one queues behind it.
    yaziciyaBaglan(yazici, cihaz).catch((hata: unknown) =>
      diyalog({ baslik: 'Yazıcıya bağlanılamadı', mesaj: hataMesaji(hata) }),
    );
  };

  // Fields drop non-digits and take three characters, so a typed count stays between 0 and 999.
  // They lock during any run, even one started elsewhere, because `basiyor` reads the shared
  // queue. Progress and the queue's error appear only for this screen's own print.
  return (
    <>
      <FormEkrani altCubuklu>
        <View style={stiller.bas}>
          <Text style={stiller.urunAdi}>{detay.urun.ad}</Text>
          <Text style={stiller.ikincil}>{yaziciSatiri}</Text>
        </View>
        <View style={stiller.tablo}>
          <View style={stiller.sutunlar}>
            <Text style={[stiller.sutunBasligi, stiller.genis]}>Varyant / barkod</Text>
            <Text style={stiller.sutunBasligi}>Adet</Text>
          </View>
          {varyantlar.map((v, i) => (
            <View key={v.id} style={stiller.satir}>
              <View style={stiller.genis}>
                <Text style={stiller.varyantAdi} numberOfLines={2}>
                  {v.varyantAdi}
                </Text>
                <Text style={stiller.ikincil}>{v.barkod}</Text>
              </View>
              <Girdi
                style={[stiller.adet, sayilar[i] === 0 && stiller.sifir]}
                deger={metinler[v.id] ?? ''}
                degisti={(metin) => setMetinler((m) => ({ ...m, [v.id]: metin.replace(/[^0-9]/g, '') }))}
                keyboardType="number-pad"
                maxLength={3}
                odaktaSec
                editable={!basiyor}
                accessibilityLabel={`${v.varyantAdi} etiket adedi`}
                taniAdi="Etiket adedi"
              />
            </View>
          ))}
        </View>
        <Text style={stiller.toplam}>
          {`Toplam ${toplam} etiket${sifirVar ? ' (0 olanlar basılmaz)' : ''}`}
        </Text>
        <YaziciIslemGostergesi />
        {ilerleme !== null ? (
          <View style={stiller.ilerleme}>
            <Text style={stiller.ilerlemeMetni}>{ilerleme}</Text>
            <IlerlemeCubugu oran={kuyrukToplami > 0 ? kuyruk.basilanEtiket / kuyrukToplami : 0} />
          </View>
        ) : null}
        {buEkranBaslatti ? <HataKutusu mesaj={kuyruk.hata} /> : null}
      </FormEkrani>
      <AltCubuk neden={nedenGosterilirMi(dugme) ? neden : null}>
        {dugme === 'IPTAL' ? <Dugme etiket="İptal" tur="tehlikeli" onPress={kuyruk.durdur} /> : null}
        {dugme === 'KALANLARI_BAS' ? (
          <DugmeSatiri>
            <Dugme etiket="Kapat" tur="ikincil" onPress={() => router.back()} />
            <Dugme etiket="Kalanları bas" onPress={basla} devreDisi={baglanti === 'BAGLANIYOR'} />
          </DugmeSatiri>
        ) : null}
        {dugme === 'KAPAT' ? (
          <Dugme
            etiket="Kapat"
            onPress={() => {
              // Clearing comes with leaving, so a finished print does not block the next list. The
              // "Kapat" beside "Kalanları bas" leaves the queue alone, and its labels stay
              // waiting.
              kuyruk.temizle();
              router.back();
            }}
          />
        ) : null}
        {dugme === 'BAGLAN' ? (
          <Dugme etiket="Bağlan" onPress={baglan} yukleniyor={baglanti === 'BAGLANIYOR'} />
        ) : null}
        {dugme === 'YAZDIR' ? (
          <Dugme etiket={`Yazdır (${toplam} etiket)`} onPress={yazdir} devreDisi={neden !== null} />
        ) : null}
        {dugme === 'YAZICI_SEC' ? (
          <Dugme etiket="Yazıcı seç" onPress={() => router.push('/etiket-yazici')} />
        ) : null}
      </AltCubuk>
    </>
  );
}

/**
 * `sifir` must follow `adet` in the field's style array, since the later colour wins. The tabular
 * digits all have one width, so numbers do not shift as they change.
 */
const stiller = StyleSheet.create({
  ortada: { flex: 1, padding: aralik.l, justifyContent: 'center', backgroundColor: renk.zemin },
  bas: { gap: aralik.xs },
  urunAdi: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  tablo: { backgroundColor: renk.yuzey, borderRadius: kose.m, overflow: 'hidden' },
  sutunlar: {
    flexDirection: 'row',
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    gap: aralik.m,
  },
  sutunBasligi: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  genis: { flex: 1 },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: renk.cizgi,
  },
  varyantAdi: { fontSize: yaziBoyutu.normal, color: renk.metin },
  adet: {
    width: 72,
    minHeight: DOKUNMA_YUKSEKLIGI,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    textAlign: 'center',
    fontSize: yaziBoyutu.normal,
    color: renk.metin,
    fontVariant: ['tabular-nums'],
  },
  sifir: { color: renk.metinIkincil },
  toplam: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  ilerleme: { gap: aralik.s },
  ilerlemeMetni: { fontSize: yaziBoyutu.kucuk, color: renk.metin, fontVariant: ['tabular-nums'] },
});
