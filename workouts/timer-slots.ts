// The workout's three timer slots: the rest and get-ready countdown, the
// seconds countdown of a timed exercise, and the walk. Each slot holds at most
// one pending tick: arming a slot replaces what it held, so a countdown that
// is started again never runs twice, and a countdown stops by cancelling its
// slot.

export type TimerSlot = 'rest' | 'seconds' | 'walk';

export class TimerSlots {
  readonly #pending = new Map<TimerSlot, ReturnType<typeof setTimeout>>();

  /** Runs `fn` once after `ms`, in place of what the slot held. */
  arm(slot: TimerSlot, fn: () => void, ms: number): void {
    this.cancel(slot);
    const handle = setTimeout(() => {
      if (this.#pending.get(slot) === handle) this.#pending.delete(slot);
      fn();
    }, ms);
    this.#pending.set(slot, handle);
  }

  cancel(...slots: TimerSlot[]): void {
    for (const slot of slots) {
      const handle = this.#pending.get(slot);
      if (handle !== undefined) clearTimeout(handle);
      this.#pending.delete(slot);
    }
  }

  cancelAll(): void {
    this.cancel('rest', 'seconds', 'walk');
  }

  isPending(slot: TimerSlot): boolean {
    return this.#pending.has(slot);
  }
}
