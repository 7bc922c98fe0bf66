export { GirisEkrani as default } from '@/features/access/GirisEkrani';
