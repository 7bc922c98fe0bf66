export { SayimlarEkrani as default } from '@/features/stock/SayimlarEkrani';
