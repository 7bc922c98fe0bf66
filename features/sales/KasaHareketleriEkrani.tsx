// Today's manual cash movements of the active branch: the net, the rows, the add window and, for
// the owner, the reverse entry.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { diyalog, hataGoster, onayla } from '@/core/diyalog';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { useHesapAyarlari, useSahipMi } from '@/core/referans';
import { gunlugeYaz } from '@/core/tani/gunluk';
import {
  GIDER_KATEGORI_ADLARI,
  GIDER_KATEGORILERI,
  KASA_HAREKET_TURLERI,
  KASA_HAREKET_TURU_ADLARI,
  kurusFormatla,
  yerelGun,
  type KasaHareket,
} from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, AltCubuk, HataKutusu, ParaAlani, Secenekler, useIstekKimligi } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { Pencere } from '@/ui/Pencere';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  ACIKLAMA_IPUCU,
  BOS_HAREKET_FORMU,
  gunNeti,
  hareketAltSatiri,
  hareketBasligi,
  hareketGovdesi,
  hareketTutari,
  KAYITLI_HAREKET_BASLIGI,
  kayitliHareketMetni,
  tersKaydiVar,
  tersKayitSorusu,
  yonIpucu,
  type HareketFormu,
} from './kasaHareketKurallari';
import { kasaHareketleriSorgusu, useKasaHareketiEkle, useKasaHareketiTers } from './kasaHareketSorgulari';

/**
 * Pairs in the shape Secenekler takes, built once from the shared lists, so their order there is
 * the order on screen.
 */
const TURLER = KASA_HAREKET_TURLERI.map((deger) => ({ deger, ad: KASA_HAREKET_TURU_ADLARI[deger] }));
const KATEGORILER = GIDER_KATEGORILERI.map((deger) => ({ deger, ad: GIDER_KATEGORI_ADLARI[deger] }));

/**
 * The rows come from the query alone: neither write edits the list here, and the net is worked out
 * again at each drawing. The form, its error and the request id live in this component and not in
 * the window, so closing the window does not lose them.
 */
export function KasaHareketleriEkrani() {
  const sahip = useSahipMi();
  const ayarlar = useHesapAyarlari();
  const subeId = useOturum((o) => o.aktifSubeId);
  // Taken at every drawing, so that the first drawing after midnight asks for the new day.
  const gun = yerelGun(saat.simdi());
  const liste = useQuery({ ...kasaHareketleriSorgusu(subeId, gun), enabled: subeId !== null });
  const ekle = useKasaHareketiEkle();
  const ters = useKasaHareketiTers();
  const [acik, setAcik] = useState(false);
  const [form, setForm] = useState<HareketFormu>(BOS_HAREKET_FORMU);
  const [hata, setHata] = useState<string | null>(null);
  // The movement's request id: kept through edits and reopening only while a send went unanswered,
  // so a resend after a lost answer books once and an edit after a refusal is a new movement.
  const istek = useIstekKimligi();
  // The owner may add in any case, an assistant just when the account setting allows it. The
  // reverse entry does not look at this flag; it needs the owner.
  const ekleyebilir = sahip || ayarlar.yardimciKasaHareketi;

  // Before the first answer, and after a first load that failed, there is no data and the day is
  // treated as empty.
  const hareketler = liste.data ?? [];
  const net = gunNeti(hareketler);

  // The form's fields change through here, so the request id hears of an edit. With 80 refused and
  // then edited to 100, the next send gets a new id; with the answer to 100 lost, an edit to 500
  // keeps it. A field that called setForm directly would skip that decision.
  const formDegis = (degisen: Partial<HareketFormu>) => {
    istek.duzenlendi();
    setForm((f) => ({ ...f, ...degisen }));
  };

  // Opening counts as an edit, because it replaces whatever was typed before. The reset happens
  // here and not on closing.
  const pencereAc = () => {
    istek.duzenlendi();
    setForm(BOS_HAREKET_FORMU);
    setHata(null);
    setAcik(true);
  };

  const kaydet = async () => {
    if (subeId === null) return;
    // Gives either the body to send or, as a string, the message of the check that failed; the
    // type is the only sign of which one it is.
    const govde = hareketGovdesi(form, subeId);
    if (typeof govde === 'string') {
      gunlugeYaz('UYARI', 'kasa-hareketi', govde);
      return setHata(govde);
    }
    setHata(null);
    try {
      // The id is asked for at the moment of sending, so a second press after a lost answer gets
      // the same one. mutateAsync is awaited so that a failure lands in the catch below.
      const kayitli = await ekle.mutateAsync({ govde, istekId: istek.al() });
      istek.basarili();
      setAcik(false);
      // A resend of a booked movement: the booking stands, whatever was typed since.
      if (kayitli.tekrar && kayitli.uyarilar?.length) {
        // The text is built from the server's record, not from the form: with 500 typed over a
        // movement booked at 100, it shows −100,00 ₺.
        diyalog({ baslik: KAYITLI_HAREKET_BASLIGI, mesaj: kayitliHareketMetni(kayitli) });
      }
    } catch (e) {
      // The error itself is passed on, because it tells a refusal from a lost answer and so
      // decides whether the id survives. The window stays open with the form as typed.
      istek.basarisiz(e);
      gunlugeYaz('HATA', 'kasa-hareketi', e);
      setHata(ekranHataMetni(e, 'İşlem yapılamadı.'));
    }
  };

  // Sends just the row's id; the opposite amount is left to the service. Nothing is sent unless
  // the question is confirmed.
  const tersSor = async (h: KasaHareket) => {
    const evet = await onayla({
      baslik: 'Ters kayıt',
      mesaj: tersKayitSorusu(h),
      onayEtiketi: 'Ters kayıt',
      tehlikeli: true,
    });
    if (!evet) return;
    try {
      await ters.mutateAsync(h.id);
    } catch (e) {
      hataGoster('Ters kayıt yapılamadı', e);
    }
  };

  // A refresh that fails keeps the earlier rows in liste.data, so the error box can stand above a
  // list that is still filled.
  const ust = (
    <View style={stiller.ust}>
      <View style={stiller.netSatiri}>
        <Text style={stiller.netEtiketi}>Bugünün manuel hareketleri (net)</Text>
        <Text style={[stiller.net, net < 0 && stiller.hataRengi]}>{kurusFormatla(net)}</Text>
      </View>
      <HataKutusu mesaj={liste.isError ? ekranHataMetni(liste.error, 'İşlem yapılamadı.') : null} />
    </View>
  );

  // A disabled query also counts as pending. Without the branch check the spinner would turn
  // forever when no branch is active.
  const bos =
    liste.isPending && subeId !== null ? (
      <ActivityIndicator color={renk.birincil} style={stiller.bos} />
    ) : (
      <Text style={[stiller.bilgi, stiller.bos]}>Bugün manuel kasa hareketi yok.</Text>
    );

  // After a failed load the empty text is left out, since it would claim a day without movements
  // that nobody has confirmed. A row gets its reverse button when the user is the owner and
  // tersKaydiVar accepts the row. Switching the kind hides the category but leaves it in the form,
  // so hareketGovdesi has to keep it out of a cash-in's body.
  return (
    <View style={stiller.sayfa}>
      <FlatList<KasaHareket>
        data={hareketler}
        keyExtractor={(h) => String(h.id)}
        renderItem={({ item }) => (
          <HareketSatiri h={item} tersAl={sahip && tersKaydiVar(item) ? () => void tersSor(item) : null} />
        )}
        ListHeaderComponent={ust}
        ListEmptyComponent={liste.isError ? null : bos}
        ItemSeparatorComponent={Cizgi}
        refreshControl={
          <RefreshControl refreshing={liste.isRefetching} onRefresh={() => void liste.refetch()} />
        }
      />
      {ekleyebilir ? (
        <AltCubuk>
          <Dugme etiket="Hareket ekle" onPress={pencereAc} />
        </AltCubuk>
      ) : null}
      <Pencere gorunur={acik} baslik="Kasa hareketi" kapat={() => setAcik(false)}>
        <Secenekler secenekler={TURLER} deger={form.tur} degisti={(tur) => formDegis({ tur })} />
        {form.tur === 'GIDER' ? (
          <Secenekler
            etiket="Kategori"
            secenekler={KATEGORILER}
            deger={form.kategori}
            degisti={(kategori) => formDegis({ kategori })}
          />
        ) : null}
        <ParaAlani etiket="Tutar" deger={form.tutar} degisti={(tutar) => formDegis({ tutar })} />
        <Alan
          etiket="Açıklama"
          deger={form.aciklama}
          degisti={(aciklama) => formDegis({ aciklama })}
          placeholder={ACIKLAMA_IPUCU[form.tur]}
          maxLength={500}
        />
        <Text style={stiller.bilgi}>{yonIpucu(form.tur)}</Text>
        <HataKutusu mesaj={hata} />
        <Dugme etiket="Kaydet" onPress={() => void kaydet()} yukleniyor={ekle.isPending} />
        <Dugme tur="metin" etiket="Vazgeç" onPress={() => setAcik(false)} />
      </Pencere>
    </View>
  );
}

/**
 * Colour and arrow follow the sign of the amount, not the kind, so the reversal of an expense is
 * drawn as money coming in.
 */
function HareketSatiri({ h, tersAl }: { h: KasaHareket; tersAl: (() => void) | null }) {
  const giris = h.tutarKurus > 0;
  const yonRengi = giris ? renk.birincil : renk.hata;
  // The reversal test comes first: a row of +15000 with tersKaydiId 2 gets the swap icon, in the
  // incoming colour.
  const ikon = h.tersKaydiId !== null ? 'swap-horizontal' : giris ? 'arrow-down-circle' : 'arrow-up-circle';
  // False when the row was not reversed; React Native skips false entries in a style array.
  const cizili = h.tersiAlindi && stiller.cizili;
  return (
    <View style={stiller.satir}>
      <Ikon ad={ikon} boyut={24} renk={yonRengi} />
      <View style={stiller.orta}>
        <Text style={[stiller.baslik, cizili]}>{hareketBasligi(h)}</Text>
        <Text style={stiller.bilgi} numberOfLines={2}>
          {hareketAltSatiri(h)}
        </Text>
        {tersAl ? <Dugme tur="metin" etiket="Ters kayıt" onPress={tersAl} /> : null}
      </View>
      <Text style={[stiller.tutar, { color: yonRengi }, cizili]}>{hareketTutari(h.tutarKurus)}</Text>
    </View>
  );
}

/**
 * FlatList draws this between rows, not above the first or below the last.
 */
function Cizgi() {
  return <View style={stiller.cizgi} />;
}

/**
 * hataRengi holds nothing but a colour: it is placed after net in the style array, and the later
 * entry wins.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
  netSatiri: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: aralik.m },
  netEtiketi: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin, fontWeight: '600' },
  net: { fontSize: yaziBoyutu.buyuk, fontWeight: '800', color: renk.metin },
  hataRengi: { color: renk.hata },
  bos: { padding: aralik.l },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.m,
    backgroundColor: renk.yuzey,
  },
  orta: { flex: 1, gap: aralik.xs, alignItems: 'flex-start' },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  bilgi: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  tutar: { fontSize: yaziBoyutu.normal, fontWeight: '700' },
  cizili: { textDecorationLine: 'line-through' },
  cizgi: { height: StyleSheet.hairlineWidth, backgroundColor: renk.cizgi },
});
