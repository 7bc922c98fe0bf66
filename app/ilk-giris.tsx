export { IlkGirisEkrani as default } from '@/features/access/IlkGirisEkrani';
