// The product detail's owner tools: the stock correction window, the product-wide price window and
// the price history section. They report to the detail screen, which decides what to refresh.

import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { kesirliBirim, kurusMetni, miktarGoster } from '@/core/girdi';
import { urunVaryantAdi, type UrunDetay } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, BilgiKutusu, Bolum, HataKutusu, ParaAlani, Secenekler, useFormDurumu } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';
import { Satir } from '@/ui/Satir';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  fiyatGecmisiSatiri,
  fiyatGovdesi,
  fiyatlarFarkli,
  fiyatPenceresiNotu,
  stokDuzeltGovdesi,
  stokDuzeltilebilir,
  stokDuzeltMesaji,
  yeniMiktarEtiketi,
  type StokDuzeltFormu,
} from './urunPencereKurallari';
import { fiyatGecmisiSorgusu, useStokDuzelt, useUrunFiyatlari } from './urunPencereSorgulari';

// The forms check on pressing, by the windows' own rules.
const aynen = <D,>(d: D) => d;

/** A variant of the detail record, with its stock per branch. */
type DetayVaryanti = UrunDetay['varyantlar'][number];

// ---------------------------------------------------------------------------------------------
// Stock correction

export interface StokDuzeltPenceresiProps {
  /** The variant whose stock is corrected, with its stock entries; null while the window is closed. */
  varyant: DetayVaryanti | null;
  urunAd: string;
  /** The product's unit code. */
  birim: string;
  kapat: () => void;
  /** Called with the success text once the server has set the stock. */
  tamam: (mesaj: string) => void;
}

const BOS_DUZELTME: StokDuzeltFormu = { subeId: null, miktar: '', neden: '' };

export function StokDuzeltPenceresi({ varyant, urunAd, birim, kapat, tamam }: StokDuzeltPenceresiProps) {
  const form = useFormDurumu(aynen<StokDuzeltFormu>, BOS_DUZELTME);
  const duzeltme = useStokDuzelt();
  const [mesaj, setMesaj] = useState<string | null>(null);
  const miktarAlani = useRef<TextInput>(null);

  // Every record given starts afresh, a refetched one of the same variant too: the stock it shows
  // may have changed under the typed amount.
  const [alinan, setAlinan] = useState<StokDuzeltPenceresiProps['varyant']>(null);
  if (varyant !== alinan) {
    setAlinan(varyant);
    if (varyant) {
      form.doldur({ subeId: varyant.stok[0]?.subeId ?? null, miktar: '', neden: '' });
      setMesaj(null);
    }
  }

  const d = form.degerler;
  const secili = varyant?.stok.find((s) => s.subeId === d.subeId);

  const duzelt = async () => {
    if (varyant === null) return;
    const sonuc = stokDuzeltGovdesi(d, varyant.id, birim);
    if (sonuc === null) return;
    if ('hata' in sonuc) {
      setMesaj(sonuc.hata);
      return;
    }
    setMesaj(null);
    try {
      tamam(stokDuzeltMesaji(await duzeltme.mutateAsync(sonuc.govde), birim));
    } catch (h) {
      setMesaj(ekranHataMetni(h, 'Stok düzeltilemedi.'));
    }
  };

  return (
    <Pencere
      gorunur={varyant !== null}
      baslik="Stok düzelt"
      altBaslik={varyant ? urunVaryantAdi(urunAd, varyant.varyantAdi) : undefined}
      kapat={kapat}
      acildi={() => miktarAlani.current?.focus()}
    >
      {varyant && varyant.stok.length > 1 ? (
        <Secenekler
          etiket="Şube"
          secenekler={varyant.stok.map((s) => ({ deger: s.subeId, ad: s.subeAd }))}
          deger={d.subeId}
          degisti={form.degisti.subeId}
        />
      ) : null}
      <Text style={stiller.metin}>Sistemdeki stok: {miktarGoster(secili?.miktar ?? null, birim)}</Text>
      <Alan
        ref={miktarAlani}
        etiket={yeniMiktarEtiketi(birim)}
        deger={d.miktar}
        degisti={form.degisti.miktar}
        keyboardType={kesirliBirim(birim) ? 'decimal-pad' : 'number-pad'}
      />
      <Alan
        etiket="Neden (zorunlu)"
        tur="not"
        deger={d.neden}
        degisti={form.degisti.neden}
        maxLength={200}
        placeholder="ör. Kırık çıktı, sayım farkı"
      />
      <BilgiKutusu mesaj="Fark kadar düzeltme hareketi yazılır; eski hareketler değişmez." />
      <HataKutusu mesaj={mesaj} />
      <Dugme
        etiket="Stoğu düzelt"
        onPress={() => void duzelt()}
        yukleniyor={duzeltme.isPending}
        devreDisi={!stokDuzeltilebilir(d)}
      />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </Pencere>
  );
}

// ---------------------------------------------------------------------------------------------
// Product-wide prices

export interface UrunFiyatPenceresiProps {
  gorunur: boolean;
  detay: UrunDetay;
  kapat: () => void;
  /** Called once the server has written the prices. */
  tamam: () => void;
}

interface FiyatFormu {
  nakit: string;
  kart: string;
  alis: string;
}

const BOS_FIYATLAR: FiyatFormu = { nakit: '', kart: '', alis: '' };

export function UrunFiyatPenceresi({ gorunur, detay, kapat, tamam }: UrunFiyatPenceresiProps) {
  const form = useFormDurumu(aynen<FiyatFormu>, BOS_FIYATLAR);
  const kaydetme = useUrunFiyatlari();
  const [mesaj, setMesaj] = useState<string | null>(null);

  const aktifler = detay.varyantlar.filter((v) => v.aktif);
  const referans: DetayVaryanti | null = aktifler[0] ?? null;
  const acik = gorunur && referans !== null;

  // Filled from the reference variant on opening and whenever its record changes while open.
  const [alinan, setAlinan] = useState<{ acik: boolean; referans: DetayVaryanti | null }>({
    acik: false,
    referans: null,
  });
  if (acik !== alinan.acik || (acik && referans !== alinan.referans)) {
    setAlinan({ acik, referans });
    if (acik) {
      form.doldur({
        nakit: kurusMetni(referans.satisFiyatiKurus),
        kart: kurusMetni(referans.kartFiyatiKurus),
        alis: kurusMetni(referans.alisFiyatiKurus),
      });
      setMesaj(null);
    }
  }

  const d = form.degerler;

  const kaydet = async () => {
    const sonuc = fiyatGovdesi(d.nakit, d.kart, d.alis);
    if ('hata' in sonuc) {
      setMesaj(sonuc.hata);
      return;
    }
    setMesaj(null);
    try {
      await kaydetme.mutateAsync({ urunId: detay.urun.id, govde: sonuc.govde });
      tamam();
    } catch (h) {
      setMesaj(ekranHataMetni(h, 'Fiyatlar kaydedilemedi.'));
    }
  };

  return (
    <Pencere
      gorunur={acik}
      baslik="Fiyatları düzenle"
      altBaslik={`${detay.urun.ad} · ${aktifler.length} aktif varyant`}
      kapat={kapat}
    >
      <ParaAlani etiket="Nakit fiyatı" deger={d.nakit} degisti={form.degisti.nakit} />
      <ParaAlani etiket="Kart fiyatı (boş = kart farkıyla)" deger={d.kart} degisti={form.degisti.kart} />
      <ParaAlani etiket="Alış fiyatı" deger={d.alis} degisti={form.degisti.alis} />
      <BilgiKutusu mesaj={fiyatPenceresiNotu(fiyatlarFarkli(detay.varyantlar))} />
      <HataKutusu mesaj={mesaj} />
      <Dugme etiket="Kaydet" onPress={() => void kaydet()} yukleniyor={kaydetme.isPending} />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </Pencere>
  );
}

// ---------------------------------------------------------------------------------------------
// Price history

export interface FiyatGecmisiBolumuProps {
  urunId: number;
  /** The product has exactly one variant, inactive ones counted: its rows name none. */
  tekVaryant: boolean;
}

export function FiyatGecmisiBolumu({ urunId, tekVaryant }: FiyatGecmisiBolumuProps) {
  const okuma = useQuery(fiyatGecmisiSorgusu(urunId));
  const degisiklikler = okuma.data ?? [];

  let icerik;
  if (okuma.isPending) icerik = <Text style={stiller.bos}>Yükleniyor…</Text>;
  // A failed read has shown its toast; the section has nothing to list.
  else if (degisiklikler.length === 0) icerik = <Text style={stiller.bos}>Henüz fiyat değişikliği yok.</Text>;
  else {
    icerik = degisiklikler.map((d) => {
      const satir = fiyatGecmisiSatiri(d, tekVaryant);
      return <Satir key={d.id} baslik={satir.ust} alt={satir.alt} />;
    });
  }

  return (
    <Bolum baslik="Fiyat geçmişi" bosluklu={false}>
      <View>{icerik}</View>
    </Bolum>
  );
}

const stiller = StyleSheet.create({
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  bos: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil, padding: aralik.m },
});
