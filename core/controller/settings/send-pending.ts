// The send step of a sign-out that finds changes the server does not have
// yet (loaded only then): every such store sends its queues, the unsent
// schedule marks go too, and the answer says whether all of them arrived in
// time.
import { getBridge } from '../../../platform/bridge';
import { scheduleProgressUnsent, sendScheduleMarksNow } from '../../api/schedule-progress';
import type { OfflineSyncStore } from '../../store/OfflineSyncStore';

/**
 * Sends the stores' pending changes and the unsent schedule marks, and
 * answers whether all of them reached the server within `waitMs`. Offline
 * nothing is tried: the answer is false.
 */
export async function sendAllPending(stores: readonly OfflineSyncStore[], waitMs: number): Promise<boolean> {
  if (!getBridge().network().online) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), waitMs);
  });
  try {
    const sends = stores.map((s) => s.sendPending());
    if (scheduleProgressUnsent()) sends.push(sendScheduleMarksNow());
    const sent = Promise.all(sends).then((all) => all.every(Boolean));
    return await Promise.race([sent, late]);
  } finally {
    clearTimeout(timer);
  }
}
