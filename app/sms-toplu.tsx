export { TopluSmsEkrani as default } from '@/features/admin/TopluSmsEkrani';
