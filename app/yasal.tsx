export { YasalMetinEkrani as default } from '@/features/access/YasalMetinEkrani';
