export { SekmeDuzeni as default } from '@/core/duzen/SekmeDuzeni';
