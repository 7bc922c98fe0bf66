export { AyarlarEkrani as default } from '@/features/admin/AyarlarEkrani';
