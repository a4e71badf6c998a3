import type { TestServices } from '@/lib/platform';

/** A worker's services on ports of their own, as the end-to-end harness gives them to a page. */
export const WORKER_SERVICES: TestServices = {
  armyEndpoint: 'http://127.0.0.1:5001/army',
  devArmyEndpoint: 'http://127.0.0.1:5001/army',
  userPoolEndpoint: 'http://127.0.0.1:5002',
  avatarBaseUrl: 'http://127.0.0.1:5001/forum/',
  registrationUrl: 'http://127.0.0.1:5001/register',
  accountDeletionUrl: 'http://127.0.0.1:5001/account/delete',
};
