export { RaporlarEkrani as default } from '@/features/reports/RaporlarEkrani';
