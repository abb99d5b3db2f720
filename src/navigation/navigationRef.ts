export { navigationRef } from '@/services/navigationService';
