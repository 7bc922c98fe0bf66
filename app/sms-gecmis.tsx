export { SmsGecmisiEkrani as default } from '@/features/admin/SmsGecmisiEkrani';
