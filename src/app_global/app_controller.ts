import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** The root view's controller: the root view rebuilds on each notification (the user agreed to the protocol). */
class QarnAppController extends SafeChangeNotifier {}

export const gAppController = new QarnAppController();

/**
 * The protocol consent as read at start, and set once the user agrees. Read it live
 * (`gProtocolAgreed`); only `setProtocolAgreed` changes it.
 */
export let gProtocolAgreed = false;

export function setProtocolAgreed(agreed: boolean): void {
  gProtocolAgreed = agreed;
}
