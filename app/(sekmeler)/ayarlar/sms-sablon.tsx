export { SmsSablonEkrani as default } from '@/features/admin/SmsSablonEkrani';
