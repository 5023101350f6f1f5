import { requestMessagingPermission } from '../platform/messaging';

// The answer is not used; a failure is only logged.
export async function requestUserPermission(): Promise<void> {
  try {
    await requestMessagingPermission();
  } catch (error) {
    console.log('error', error);
  }
}
