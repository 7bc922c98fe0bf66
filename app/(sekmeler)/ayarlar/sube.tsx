export { SubeFormu as default } from '@/features/admin/SubeFormu';
