export { SmsAyarlariEkrani as default } from '@/features/admin/SmsAyarlariEkrani';
