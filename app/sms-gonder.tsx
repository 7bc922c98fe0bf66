export { SmsGonderEkrani as default } from '@/features/admin/SmsGonderEkrani';
