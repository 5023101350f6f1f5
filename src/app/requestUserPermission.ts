import { LOG_PREFIX, log } from '../platform/log';

import { requestMessagingPermission } from '../platform/messaging';

// The answer is not used; a failure is only logged.
export async function requestUserPermission(): Promise<void> {
  try {
    await requestMessagingPermission();
  } catch (error) {
    log.info(LOG_PREFIX.failed, error);
  }
}
