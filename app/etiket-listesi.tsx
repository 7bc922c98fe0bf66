export { EtiketListesiEkrani as default } from '@/features/labels/EtiketListesiEkrani';
