export { SubelerEkrani as default } from '@/features/admin/SubelerEkrani';
