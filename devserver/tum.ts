import { AD_OKUMA_ROTALARI } from './adokuma';
import { ALIS_ROTALARI } from './alis';
import { AUTH_ROTALARI } from './auth';
import { AYAR_ROTALARI } from './ayarlar';
import { BIRIM_ROTALARI } from './birim';
import { CARI_ROTALARI } from './cari';
import { CARI_BELGE_ROTALARI } from './cariBelge';
import { CARI_YUKLEME_ROTALARI } from './cariYukleme';
import { FOTO_ROTALARI } from './foto';
import { IADE_ROTALARI } from './iade';
import { HIZLI_BUTON_ROTALARI } from './hizliButon';
import { KASA_ROTALARI } from './kasa';
import { KATALOG_ROTALARI } from './katalog';
import { KATEGORI_ROTALARI } from './kategori';
import { KULLANICI_YONETIMI_ROTALARI } from './kullanici';
import { ONAY_ROTALARI } from './onay';
import { RAPOR_ROTALARI } from './rapor';
import { RAPOR_DISA_AKTAR_ROTALARI } from './raporDisaAktar';
import type { Rota } from './rotalar';
import { SATIS_ROTALARI } from './satis';
import { SATIS_IPTAL_ROTALARI } from './satisIptal';
import { SATIS_LISTESI_ROTALARI } from './satisListesi';
import { SAYIM_ROTALARI } from './sayim';
import { SECENEK_ROTALARI } from './secenek';
import { SMS_ROTALARI } from './sms';
import { STOK_ROTALARI } from './stok';
import { STOK_HAREKET_ROTALARI } from './stokHareketleri';
import { STOK_YUKLEME_ROTALARI } from './stokYukleme';
import { TRANSFER_ROTALARI } from './transfer';
import { YONETIM_ROTALARI } from './yonetim';

// Every group of calls the dev server answers; each group adds its routes here.
export const TUM_ROTALAR: Rota[] = [
  ...AUTH_ROTALARI,
  // Before the catalogue's: its path would also fit a product route's `/api/urunler/:id`.
  ...AD_OKUMA_ROTALARI,
  ...KATALOG_ROTALARI,
  ...KATEGORI_ROTALARI,
  ...FOTO_ROTALARI,
  ...AYAR_ROTALARI,
  ...KULLANICI_YONETIMI_ROTALARI,
  ...SMS_ROTALARI,
  ...BIRIM_ROTALARI,
  ...SECENEK_ROTALARI,
  ...ONAY_ROTALARI,
  ...CARI_ROTALARI,
  ...CARI_BELGE_ROTALARI,
  ...ALIS_ROTALARI,
  ...CARI_YUKLEME_ROTALARI,
  ...SATIS_ROTALARI,
  ...IADE_ROTALARI,
  ...SATIS_LISTESI_ROTALARI,
  ...SATIS_IPTAL_ROTALARI,
  ...HIZLI_BUTON_ROTALARI,
  ...SAYIM_ROTALARI,
  ...TRANSFER_ROTALARI,
  ...STOK_ROTALARI,
  ...STOK_YUKLEME_ROTALARI,
  ...STOK_HAREKET_ROTALARI,
  ...KASA_ROTALARI,
  ...RAPOR_ROTALARI,
  ...RAPOR_DISA_AKTAR_ROTALARI,
  ...YONETIM_ROTALARI,
];
