export { MalKabulEkrani as default } from '@/features/stock/MalKabulEkrani';
