export { SmsSablonlariEkrani as default } from '@/features/admin/SmsSablonlariEkrani';
