// The bulk reminder: one template to every customer who owes at least an amount since at least a
// number of days. The service previews the recipients for the filter as it is typed, and queues
// them again by the same filter once the owner confirms.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { basari } from '@/core/bildirim';
import { ekranHataMetni, onayla } from '@/core/diyalog';
import { kurusFormatla, telefonGoster, type SmsSablon, type TopluSmsOnizleme } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, AltCubuk, Bolum, FormEkrani, HataKutusu, ParaAlani, useFormDurumu } from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  topluAtlananMetni,
  topluDugmeEtiketi,
  topluFiltre,
  topluNedeni,
  topluOnayMesaji,
  topluOnizlemeBasligi,
  varsayilanSablonId,
  type TopluFormu,
} from './smsGonderimKurallari';
import { SablonSecimi } from './SablonSecimi';
import { smsSablonlariSorgusu, topluSmsOnizlemeSorgusu, useTopluSms } from './smsSorgulari';
import { useSmsGonderimi } from './useSmsGonderimi';

const ILK: TopluFormu = { minBakiye: '100', gun: '30', sablonId: null };

// The checks stand on the preview too: the screen gives the reason itself.
const denetimYok = (d: TopluFormu) => d;

const BOS: readonly SmsSablon[] = [];

export function TopluSmsEkrani() {
  const sablonlar = useQuery(smsSablonlariSorgusu());
  const form = useFormDurumu(denetimYok, ILK);
  const gonderme = useTopluSms();
  // Taken from the press to the send's end: a second tap neither asks again nor sends twice.
  const gonderim = useSmsGonderimi();

  const { degerler, degisti } = form;
  const sunulan = (sablonlar.data ?? BOS).filter((s) => s.aktif);
  const istenen = degerler.sablonId ?? varsayilanSablonId(sunulan);
  const sablonId = sunulan.some((s) => s.id === istenen) ? istenen : null;
  const filtre = topluFiltre({ ...degerler, sablonId });

  // Read whole at every render: the cache redraws the screen only for the fields a render read.
  const { data, error, isFetching, status } = useQuery(topluSmsOnizlemeSorgusu(filtre));
  // Only a settled answer of the current filter shows: none while it is fetched, none after it failed.
  const yukleniyor = filtre !== null && isFetching;
  const gosterilen: TopluSmsOnizleme | undefined =
    filtre !== null && !isFetching && status === 'success' ? data : undefined;
  const neden = topluNedeni({ ...degerler, sablonId, yukleniyor, onizleme: gosterilen });
  const kutu = ekranHataMetni(error, null) ?? gonderim.hata;

  const sor = async () => {
    if (neden !== null || filtre === null || gosterilen === undefined || !gonderim.al()) return;
    const gonderilsin = await onayla({
      baslik: 'Hatırlatma gönderilsin mi?',
      mesaj: topluOnayMesaji(gosterilen),
      onayEtiketi: 'Gönder',
    });
    if (!gonderilsin) {
      gonderim.birak();
      return;
    }
    gonderme.mutate(
      filtre,
      gonderim.sonuclari(({ kuyrugaAlinan }) => {
        basari(`${kuyrugaAlinan} hatırlatma kuyruğa alındı.`);
        router.back();
      }),
    );
  };

  return (
    <>
      <FormEkrani altCubuklu>
        <Bolum baslik="Kime">
          <ParaAlani etiket="Bakiyesi en az" deger={degerler.minBakiye} degisti={degisti.minBakiye} />
          <Alan
            etiket="En eski borcu en az (gün)"
            keyboardType="number-pad"
            maxLength={4}
            deger={degerler.gun}
            degisti={degisti.gun}
          />
        </Bolum>

        <SablonSecimi sablonlar={sunulan} seciliId={sablonId} sec={degisti.sablonId} />

        <HataKutusu mesaj={kutu} />

        {gosterilen !== undefined ? <Onizleme onizleme={gosterilen} /> : null}
      </FormEkrani>
      <AltCubuk neden={gonderme.isPending ? null : neden}>
        <Dugme
          etiket={topluDugmeEtiketi(gosterilen)}
          onPress={() => void sor()}
          yukleniyor={gonderme.isPending}
          devreDisi={neden !== null}
        />
      </AltCubuk>
    </>
  );
}

function Onizleme({ onizleme }: { onizleme: TopluSmsOnizleme }) {
  const atlanan = topluAtlananMetni(onizleme.atlananSayisi);
  const ornek = onizleme.alicilar[0];
  return (
    // The title carries counts: written as it is, not in the section headers' capitals.
    <Bolum>
      <Text style={stiller.baslik} accessibilityRole="header">
        {topluOnizlemeBasligi(onizleme)}
      </Text>
      {atlanan !== null ? <Text style={stiller.ikincil}>{atlanan}</Text> : null}
      {onizleme.alicilar.map((a) => (
        <View key={a.musteriId} style={stiller.satir}>
          <View style={stiller.satirSol}>
            <Text style={stiller.ad}>{a.ad}</Text>
            <Text style={stiller.ikincil}>
              {`${telefonGoster(a.telefon)} · en eski borç ${a.enEskiBorcGun} gün · ${a.parca} SMS`}
            </Text>
          </View>
          <Text style={stiller.bakiye}>{kurusFormatla(a.bakiyeKurus)}</Text>
        </View>
      ))}
      {ornek !== undefined ? (
        <View style={stiller.ornek}>
          <Text style={stiller.ornekMetni}>{`Örnek: ${ornek.metin}`}</Text>
        </View>
      ) : null}
    </Bolum>
  );
}

const stiller = StyleSheet.create({
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  satir: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  satirSol: { flex: 1 },
  ad: { fontSize: yaziBoyutu.normal, color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bakiye: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.hata, fontVariant: ['tabular-nums'] },
  ornek: { backgroundColor: renk.zemin, borderRadius: kose.s, padding: aralik.m },
  ornekMetni: { fontSize: yaziBoyutu.kucuk, color: renk.metin },
});
