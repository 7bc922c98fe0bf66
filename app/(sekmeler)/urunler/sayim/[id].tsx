export { SayimEkrani as default } from '@/features/stock/SayimEkrani';
