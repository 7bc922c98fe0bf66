export { SmsKurallariEkrani as default } from '@/features/admin/SmsKurallariEkrani';
