import { ortamdakiSmsAnahtari } from './smsSifreleme';
import { baslat } from './sunucu';

// `npm run devserver`: the dev server alone on 127.0.0.1:8787 (PORT overrides; DIST serves a web
// bundle; DEMO_SIFRE and DEMO_PIN set the demo users' password and PIN and DEV_DOGRULAMA_KODU the
// development SMS code, each random otherwise; KATALOG_VARYANTI adds a large generated catalogue to
// the demo business; CARI_SAYISI that many generated customers, for long lists; SMS_SIFRELEME_ANAHTARI
// the SMS secret's key in 64 hex digits, a random one per run otherwise). The demo carries a year of
// seeded business for the reports, and the SMS queue is dispatched every 15 minutes.
async function main() {
  const port = Number(process.env.PORT ?? 8787);
  const sunucu = await baslat({
    port,
    dist: process.env.DIST,
    demoSifre: process.env.DEMO_SIFRE || undefined,
    demoPin: process.env.DEMO_PIN || undefined,
    dogrulamaKodu: process.env.DEV_DOGRULAMA_KODU || undefined,
    katalogVaryanti: Number(process.env.KATALOG_VARYANTI) || undefined,
    yilTohumu: true,
    smsDagitimi: true,
    cariSayisi: Number(process.env.CARI_SAYISI) || undefined,
    smsSifrelemeAnahtari: ortamdakiSmsAnahtari(process.env.SMS_SIFRELEME_ANAHTARI),
  });
  console.log(`Durlakon geliştirme sunucusu: ${sunucu.url}`);
  console.log(
    `Demo giriş: işletme kodu ${sunucu.demo.hesapKodu}, telefon ${sunucu.demo.telefon}, şifre ${sunucu.demo.sifre}, PIN ${sunucu.demo.pin}, SMS kodu ${sunucu.demo.dogrulamaKodu}`,
  );
  const kapat = () => void sunucu.kapat().finally(() => process.exit(0));
  process.on('SIGINT', kapat);
  process.on('SIGTERM', kapat);
}

void main();
