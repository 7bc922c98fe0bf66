export { TaniEkrani as default } from '@/features/access/TaniEkrani';
