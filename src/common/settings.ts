// The deployment values sit on the platform floor, which reads them too.
export { settings } from '@/platform/settings';
