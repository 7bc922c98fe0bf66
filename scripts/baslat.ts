import { ortamdakiSmsAnahtari } from '@/devserver/smsSifreleme';
import { baslat } from '@/devserver/sunucu';
import { telefonGoster } from '@/shared';

import { DIST, webPaketiHazirla } from './webpaketi';

// `npm start`: the web build against the dev server, on one origin. KATALOG_VARYANTI=100000 adds a
// large generated catalogue to the demo business; SMS_SIFRELEME_ANAHTARI (64 hex digits) is the SMS
// secret's key, a random one per run otherwise. The demo carries a year of seeded business for the
// reports, and the SMS queue is dispatched every 15 minutes.
async function main() {
  webPaketiHazirla();
  const port = Number(process.env.PORT ?? 8787);
  const sunucu = await baslat({
    port,
    dist: DIST,
    demoSifre: process.env.DEMO_SIFRE || undefined,
    demoPin: process.env.DEMO_PIN || undefined,
    dogrulamaKodu: process.env.DEV_DOGRULAMA_KODU || undefined,
    katalogVaryanti: Number(process.env.KATALOG_VARYANTI) || undefined,
    yilTohumu: true,
    smsDagitimi: true,
    smsSifrelemeAnahtari: ortamdakiSmsAnahtari(process.env.SMS_SIFRELEME_ANAHTARI),
  });
  console.log(`\nDurlakon çalışıyor: ${sunucu.url}`);
  console.log(`Demo işletme kodu: ${sunucu.demo.hesapKodu}`);
  // The phones as a user types them into the sign-in field; every demo user shares the password.
  console.log(`Demo telefon: ${telefonGoster(sunucu.demo.telefon)}`);
  console.log(`İki işletmeli telefon (işletme seçimi): ${telefonGoster(sunucu.demo.ikinciTelefon)}`);
  console.log(`Operatör telefonu (platform konsolu): ${telefonGoster(sunucu.demo.operatorTelefon)}`);
  console.log(`Demo şifre: ${sunucu.demo.sifre}`);
  console.log(`Demo PIN: ${sunucu.demo.pin}`);
  console.log(`SMS doğrulama kodu (geliştirme): ${sunucu.demo.dogrulamaKodu}\n`);
  const kapat = () => void sunucu.kapat().finally(() => process.exit(0));
  process.on('SIGINT', kapat);
  process.on('SIGTERM', kapat);
}

main().catch((hata) => {
  console.error(hata);
  process.exit(1);
});
