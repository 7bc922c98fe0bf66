export { EtiketYaziciEkrani as default } from '@/features/labels/EtiketYaziciEkrani';
