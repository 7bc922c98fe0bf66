export { SmsKuralEkrani as default } from '@/features/admin/SmsKuralEkrani';
