// The owner's correction of a purchase: quantities and prices changed, lines removed or added, a
// reason given. The server cancels the old purchase and books the corrected one in its place.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { diyalog, onayla } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { birimAdi } from '@/core/girdi';
import { rotaIdsi } from '@/core/rotaParametresi';
import { VaryantSecici, type KatalogSatiri } from '@/features/catalogue';
import { miktarKlavyesi } from '@/features/scan';
import { kurusFormatla, uuidV4, type AlisDetay } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { KayitDurumu } from '@/ui/DurumEkrani';
import { Alan, AltCubuk, BilgiKutusu, HataKutusu, ParaAlani } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { alisAdi, alisBilgiSatiri } from './alisKurallari';
import { ALIS_YUKLENEMEDI, alisSorgusu, useAlisDuzelt } from './alisSorgulari';
import {
  duzeltmeOzeti,
  duzeltmeSatirlari,
  duzeltmeSatiriEkle,
  type DuzeltmeSatiri,
} from './duzeltmeKurallari';

const BILGI =
  'Miktarı ve fiyatı değiştirin, kalem çıkarın ya da ekleyin. Fiyatı boş kalem varsa düzeltilmiş alış \u201Cfiyat bekliyor\u201D kaydedilir.';
const ONAY_METNI =
  'Eski alış iptal edilir, yerine bu düzeltilmiş alış açılır (aynı tedarikçi, belge no ve tarih). Stok ve tedarikçi borcu farka göre güncellenir; ödemesi yapılmışsa fark tedarikçi bakiyesine yansır.';
const DUZELTILEMEZ = 'İptal edilmiş ya da düzeltilmiş alış düzeltilemez.';

/**
 * Loads the purchase and keeps the editable lines above the form, so DuzeltmeFormu mounts only
 * once both the record and its lines exist and needs no null checks for them.
 */
export function AlisDuzeltEkrani() {
  const parametreler = useLocalSearchParams<{ id?: string | string[] }>();
  const id = rotaIdsi(parametreler.id);
  // With a null id the query stays disabled, so the 0 only satisfies the parameter's type and is
  // not fetched. A disabled query without data still counts as pending, which is why the loading
  // flag below also asks for an id.
  const sorgu = useQuery({ ...alisSorgusu(id ?? 0), enabled: id !== null });
  const detay = sorgu.data;
  // Built once from the first answer; later answers change the header only.
  const [satirlar, setSatirlar] = useState<DuzeltmeSatiri[] | null>(null);
  // Setting state during render makes React run this component again before drawing children. The
  // null check stops that from looping and protects edits from later refetches. A user who removes
  // every line leaves an empty array, not null, so the lines are not filled in again.
  if (satirlar === null && detay) setSatirlar(duzeltmeSatirlari(detay));

  if (id === null || !detay || satirlar === null) {
    return (
      <KayitDurumu
        // A record that has come waits only for its lines to be taken into the form.
        yukleniyor={id !== null && (sorgu.isPending || detay !== undefined)}
        hata={ekranHataMetni(sorgu.error, ALIS_YUKLENEMEDI)}
        testID="duzeltme-yukleniyor"
      />
    );
  }
  // Read from the query's current data, not from the first answer: if a refetch finds the purchase
  // cancelled, the message takes the form's place even in the middle of an edit.
  if (detay.alis.durum === 'IPTAL') {
    return <KayitDurumu yukleniyor={false} hata={DUZELTILEMEZ} />;
  }
  return <DuzeltmeFormu detay={detay} satirlar={satirlar} setSatirlar={setSatirlar} />;
}

interface DuzeltmeFormuProps {
  detay: AlisDetay;
  satirlar: DuzeltmeSatiri[];
  setSatirlar: (satirlar: DuzeltmeSatiri[]) => void;
}

/**
 * The form itself. The lines belong to the parent; the reason, the last message and the request id
 * live here. Any edit to the lines or the reason draws a new request id, and kaydet sends the
 * summary's body under the current one.
 */
function DuzeltmeFormu({ detay, satirlar, setSatirlar }: DuzeltmeFormuProps) {
  const { alis } = detay;
  const duzelt = useAlisDuzelt(alis.id);
  const [neden, setNeden] = useState('');
  // Message of the last failed save, or null. It is shown both in the error box and in the bottom
  // bar.
  const [mesaj, setMesaj] = useState<string | null>(null);
  // Drawn when the screen opens and at every edit: a retry of an unedited correction goes under
  // the same id, an edited one is a new request.
  const istekId = useRef(uuidV4());
  // A ref rather than state, because a second tap can arrive before a redraw and must see the flag
  // at once. It also covers the time the confirmation is open, when duzelt.isPending is still
  // false.
  const calisiyor = useRef(false);
  // Worked out again on each render. A null govde means the correction cannot be sent yet, and
  // hata says why.
  const ozet = duzeltmeOzeti(satirlar, neden);

  // Changing, removing and adding lines all pass through here. Calling setSatirlar directly would
  // leave the old request id on changed contents.
  const satirlariDegistir = (yeni: DuzeltmeSatiri[]) => {
    istekId.current = uuidV4();
    setMesaj(null);
    setSatirlar(yeni);
  };
  // Replaces only the given fields of the line whose anahtar matches; the other lines keep their
  // objects and their order.
  const satirDegistir = (anahtar: string, fark: Partial<Pick<DuzeltmeSatiri, 'miktar' | 'fiyat'>>) =>
    satirlariDegistir(satirlar.map((s) => (s.anahtar === anahtar ? { ...s, ...fark } : s)));
  // The reason goes into the summary together with the lines, so changing it makes a different
  // request too.
  const nedenDegisti = (metin: string) => {
    istekId.current = uuidV4();
    setNeden(metin);
  };

  // Keeps one line per variant. A repeated pick changes nothing and leaves the request id alone; a
  // variant taken out earlier can be picked again, since only the current lines are searched.
  const varyantSecildi = (satir: KatalogSatiri) => {
    if (satirlar.some((s) => s.varyantId === satir.varyantId)) {
      diyalog({ baslik: 'Listede var', mesaj: `${satir.urunAd} zaten listede; miktarını değiştirin.` });
      return;
    }
    satirlariDegistir(
      duzeltmeSatiriEkle(
        satirlar,
        {
          varyantId: satir.varyantId,
          urunAdi: satir.urunAd,
          varyantAdi: satir.varyantAdi,
          birim: satir.birim,
        },
        uuidV4(),
      ),
    );
  };

  // Asks for confirmation, sends the correction and moves to the new purchase. Every way out
  // passes through the finally block, so declining, an incomplete form and a failure all leave the
  // button usable.
  const kaydet = async () => {
    if (calisiyor.current) return;
    // Must be set before the first await; otherwise two quick taps would open two confirmations.
    calisiyor.current = true;
    try {
      const tamam = await onayla({
        baslik: 'Alışı düzelt',
        mesaj: ONAY_METNI,
        onayEtiketi: 'Düzelt',
        vazgecEtiketi: 'Vazgeç',
      });
      if (!tamam) return;
      const { govde, hata } = ozet;
      // The button is already disabled without a body; this check also narrows the type for the
      // call below.
      if (govde === null) {
        setMesaj(hata ?? 'Düzeltme eksik.');
        return;
      }
      // A failure leaves istekId as it was, so pressing again without an edit repeats the same
      // request. That matters when the server has booked the correction but its answer was lost.
      const yanit = await duzelt.mutateAsync({ govde, istekId: istekId.current });
      // Warnings go into a dialog the user has to close; a plain success needs only a toast.
      if (yanit.uyarilar.length > 0) diyalog({ baslik: 'Alış düzeltildi', mesaj: yanit.uyarilar.join('\n') });
      else basari('Alış düzeltildi.');
      // The id comes from the answer, as the corrected purchase is a new record. Replacing the
      // route instead of pushing keeps Back from returning to the edit form of a purchase that is
      // now cancelled.
      router.replace({ pathname: '/urunler/alis/[id]', params: { id: String(yanit.alis.id) } });
    } catch (hata) {
      // The lines, the reason and the request id stay as they are, so the user can try again from
      // the same form.
      setMesaj(ekranHataMetni(hata, 'İşlem yapılamadı.'));
    } finally {
      calisiyor.current = false;
    }
  };

  // Lines are keyed by anahtar, not by index, so removing one does not hand its inputs to the
  // next. In the bottom bar the summary's error comes before the last save's message, and nothing
  // is shown while a save runs. Unpriced lines are counted beside the total: two of them give
  // "Toplam (2 kalem fiyatsız)".
  return (
    <View style={stiller.sayfa}>
      <ScrollView contentContainerStyle={stiller.icerik} keyboardShouldPersistTaps="handled">
        <View style={stiller.kart}>
          <Text style={stiller.baslik} accessibilityRole="header">
            {alis.tedarikciUnvan}
          </Text>
          <Text style={stiller.bilgi}>{alisBilgiSatiri(alis, false)}</Text>
          {alis.toplamKurus !== null ? (
            <Text style={stiller.bilgi}>{`Şimdiki toplam: ${kurusFormatla(alis.toplamKurus)}`}</Text>
          ) : null}
          <BilgiKutusu mesaj={BILGI} />
        </View>

        <Text style={stiller.bolum} accessibilityRole="header">
          {`Kalemler (${satirlar.length})`}
        </Text>
        {satirlar.map((s) => (
          <View key={s.anahtar} style={stiller.kart} testID={`satir:${s.anahtar}`}>
            <View style={stiller.satirUst}>
              <Text style={stiller.ad} numberOfLines={2}>
                {alisAdi(s.urunAdi, s.varyantAdi)}
              </Text>
              <Dugme
                tur="metin"
                etiket="Çıkar"
                onPress={() => satirlariDegistir(satirlar.filter((x) => x.anahtar !== s.anahtar))}
              />
            </View>
            <View style={stiller.alanlar}>
              <View style={stiller.alan}>
                <Alan
                  etiket={`Miktar (${birimAdi(s.birim)})`}
                  deger={s.miktar}
                  degisti={(miktar) => satirDegistir(s.anahtar, { miktar })}
                  keyboardType={miktarKlavyesi(s.birim)}
                  odaktaSec
                />
              </View>
              <View style={stiller.alan}>
                <ParaAlani
                  etiket="Alış fiyatı (birim)"
                  deger={s.fiyat}
                  degisti={(fiyat) => satirDegistir(s.anahtar, { fiyat })}
                />
              </View>
            </View>
          </View>
        ))}

        <Text style={stiller.bolum} accessibilityRole="header">
          Kalem ekle
        </Text>
        <VaryantSecici hedef="alis-duzelt" secildi={varyantSecildi} />

        <View style={stiller.kart}>
          <Alan
            etiket="Düzeltme nedeni"
            tur="not"
            multiline
            maxLength={200}
            placeholder="ör. İrsaliyede 2 koli eksik yazılmış"
            deger={neden}
            degisti={nedenDegisti}
          />
        </View>
        <HataKutusu mesaj={mesaj} />
      </ScrollView>

      <AltCubuk neden={duzelt.isPending ? null : (ozet.hata ?? mesaj)}>
        <View style={stiller.toplamSatiri}>
          <Text style={stiller.bilgi}>
            {ozet.fiyatsiz > 0 ? `Toplam (${ozet.fiyatsiz} kalem fiyatsız)` : 'Yeni toplam'}
          </Text>
          <Text style={stiller.toplam}>{kurusFormatla(ozet.toplamKurus)}</Text>
        </View>
        <Dugme
          etiket="Düzeltmeyi kaydet"
          onPress={() => void kaydet()}
          devreDisi={ozet.govde === null}
          yukleniyor={duzelt.isPending}
        />
      </AltCubuk>
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m, paddingBottom: aralik.xl },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, padding: aralik.l, gap: aralik.s },
  baslik: { fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin },
  bilgi: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bolum: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin, marginTop: aralik.s },
  satirUst: { flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  ad: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
  alanlar: { flexDirection: 'row', gap: aralik.m },
  alan: { flex: 1 },
  toplamSatiri: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  toplam: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
