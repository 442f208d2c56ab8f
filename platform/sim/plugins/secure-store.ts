// Simulated protected store of the phone. Its records outlive a reload of the
// page (kept in the tab's session storage), as the phone's would.
import { SECURE_STORE_SERVICE } from '../../plugins/secure-store';
import { unknownAction, type SimContext, type SimPlugin, type SimReply } from '../phone';

export class SecureStoreSim implements SimPlugin {
  readonly service = SECURE_STORE_SERVICE;
  constructor(private readonly ctx: SimContext) {}

  values(name = 'credentials'): Record<string, string> {
    return this.ctx.load<Record<string, string>>(`secure.${name}`, {});
  }

  /** The call log keeps the names of the saved values, never the values (the token pair among them). */
  recorded(action: string, args: unknown[]): unknown[] {
    if (action !== 'save') return args;
    const [name, raw] = args;
    return [name, raw && typeof raw === 'object' ? Object.fromEntries(Object.keys(raw).map((k) => [k, '[given]'])) : raw];
  }

  exec(action: string, args: unknown[], reply: SimReply): void {
    const name = typeof args[0] === 'string' && args[0] ? args[0] : null;
    if (!name) return reply.failure('record name missing');
    if (action === 'load') return reply.success(this.values(name));
    if (action === 'save') {
      const raw = args[1];
      const next: Record<string, string> = {};
      if (raw && typeof raw === 'object') for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') next[k] = v;
      this.ctx.save(`secure.${name}`, next);
      return reply.success('OK');
    }
    unknownAction(this.service, action, reply);
  }
}
