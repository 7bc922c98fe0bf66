import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { uuidV4 } from '@/shared';
import { cariOturumu, oturumluIstemci } from '@/sinama/cariSinama';
import { cayliSatis } from '@/sinama/satisSinama';

import { olcumEkle, yut } from './kayit';

// A sale through the app's client on a dev server holding some 20,000 sales (the demo's seeded year
// and more), against the same sale on one holding some 300: a write's cost must not grow with the
// store's history.

const SIFRE = 'tezgah-satis-1';
const SATIS = cayliSatis();

interface Tezgah {
  sunucu: GelistirmeSunucusu;
  uclar: ReturnType<typeof oturumluIstemci>;
}

async function tezgahKur(yilTohumu: boolean, belgeSayisi: number): Promise<Tezgah> {
  const sunucu = await baslat({
    port: 0,
    demoSifre: SIFRE,
    ozetMaliyeti: 16,
    yilTohumu,
    gunluk: () => undefined,
  });
  const jeton = await cariOturumu(sunucu, 'sahip');
  const uclar = oturumluIstemci(sunucu, () => jeton, 1);
  while (sunucu.depo.veri.satis.belgeler.length < belgeSayisi) await uclar.satisOlustur(SATIS, uuidV4());
  return { sunucu, uclar };
}

let buyuk: Tezgah | undefined;
let kucuk: Tezgah | undefined;

const sat = async (t: Tezgah | undefined) => yut((await t!.uclar.satisOlustur(SATIS, uuidV4())).satis.id);

olcumEkle({
  hazirla: async () => {
    buyuk ??= await tezgahKur(true, 20_000);
    kucuk ??= await tezgahKur(false, 300);
  },
  olculen: { ad: 'geliştirme sunucusunda satış, 20.000 kayıtlı satış', calistir: () => sat(buyuk) },
  taban: { ad: 'aynı satış, 300 kayıtlı satış', calistir: () => sat(kucuk) },
  // Within 1.3 times the small store's time.
  hedefOran: 1 / 1.3,
  tekrar: 400,
  kapat: async () => {
    await buyuk?.sunucu.kapat();
    await kucuk?.sunucu.kapat();
  },
});

// A collection and its cancellation on the same two stores: the cancellation finds the document,
// its account movement and its till rows among a year's records.
const tahsilVeIptal = async (t: Tezgah | undefined) => {
  const { id } = await t!.uclar.tahsilat(
    { subeId: 1, musteriId: 1, tip: 'NAKIT', tutarKurus: 100, parcalar: null, not: null },
    uuidV4(),
  );
  yut((await t!.uclar.cariBelgeIptal('TAHSILAT', id, 'Ölçüm')).yol);
};

olcumEkle({
  hazirla: async () => {
    buyuk ??= await tezgahKur(true, 20_000);
    kucuk ??= await tezgahKur(false, 300);
  },
  olculen: { ad: 'tahsilat ve iptali, 20.000 kayıtlı satış', calistir: () => tahsilVeIptal(buyuk) },
  taban: { ad: 'aynısı, 300 kayıtlı satış', calistir: () => tahsilVeIptal(kucuk) },
  hedefOran: 1 / 1.3,
  tekrar: 200,
});
