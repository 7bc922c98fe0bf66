export { GenelAyarlarEkrani as default } from '@/features/admin/GenelAyarlarEkrani';
