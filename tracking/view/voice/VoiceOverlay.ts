// The voice overlay (`invoice_screen`): laid over the whole window above the
// dashboard while the user says what they ate. It shows, by its state, the
// prompt with the listening ring (default), pulsing dots while the speech is
// being understood (`checkingSpeech`), or one of two error texts with a
// retry control (`error_1`, `error_2`); the sentence heard shows at the
// bottom. Every element with the class `dismiss` closes it, or retries when
// it also has the class `retry`: the overlay fires `dismiss` or `retry`.
import { Panel, register, html, trustedHtml, Z, type ContainerEvents, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import { svgs } from '../../../core/index';
import type { RingFrame } from '../../voice/ring';
import './voice.css';

export const VOICE_STATES = ['checkingSpeech', 'error_1', 'error_2'] as const;
export type VoiceState = 'default' | (typeof VOICE_STATES)[number];

export interface VoiceOverlayEvents extends ContainerEvents {
  dismiss: [VoiceOverlay];
  retry: [VoiceOverlay];
}

const tpl = (): TemplateResult => html`
  <div class="voice-backdrop"></div>
  <button type="button" class="dismiss voice-close" aria-label="Close"><span aria-hidden="true">×</span></button>
  <div class="voice-body">
    <div class="voice-prompt voice-piece">
      <p class="voice-title">Tell me what you ate</p>
      <p class="voice-pattern">I had <em>food</em> for <em>meal</em></p>
    </div>
    <div class="voice-ring voice-piece">
      <svg viewBox="0 0 200 200" width="200" height="200" aria-hidden="true" focusable="false">
        <circle class="ring-disc" cx="100" cy="100" r="100"></circle>
        <path id="anim_arc" class="ring-arc" d=""></path>
        <circle id="dot_follows_arc" class="ring-dot" cx="100" cy="0" r="6"></circle>
      </svg>
      <div class="voice-micro">${trustedHtml(svgs.micro)}</div>
    </div>
    <div class="voice-dots voice-piece" aria-hidden="true"><span></span><span></span><span></span></div>
    <p class="c_error_1 voice-piece" role="alert">I am sorry but I couldn't hear you well enough, please tell me what you ate again</p>
    <p class="c_error_2 voice-piece" role="alert">I am sorry but although I could hear you well I don't recognize what you ate. Please talk to me again!</p>
    <div class="error_counter voice-piece">
      ${trustedHtml(svgs.retry)}
      <button type="button" class="dismiss retry" aria-label="Try again"></button>
    </div>
  </div>
  <p id="recognition_output" class="voice-output waiting" aria-live="polite">Holder</p>
`;

export class VoiceOverlay extends Panel<PanelConfig, VoiceOverlayEvents> {
  static override xtype = 'invoice_screen';

  protected override defaultConfig(): PanelConfig {
    return { id: 'invoice_screen', zIndex: Z.overlay, width: '100%', height: '100%', tpl, data: {} };
  }

  protected override initialize(): void {
    this.on('tap', (_cmp, e) => {
      const target = e.target instanceof Element ? e.target.closest('.dismiss') : null;
      if (!target || !this.el.contains(target)) return;
      this.fireEvent(target.classList.contains('retry') ? 'retry' : 'dismiss', this);
    });
  }

  /** The state shown: its class alone of the three ("default" has none). */
  setState(state: VoiceState): void {
    for (const cls of VOICE_STATES) this.el.classList.toggle(cls, cls === state);
  }

  getState(): VoiceState {
    return VOICE_STATES.find((cls) => this.el.classList.contains(cls)) ?? 'default';
  }

  /** The sentence heard, as text. */
  setOutput(sentence: string): void {
    const line = this.el.querySelector<HTMLElement>('#recognition_output');
    if (!line) return;
    line.textContent = sentence;
    line.classList.remove('waiting');
  }

  drawRing(frame: RingFrame): void {
    this.el.querySelector('#anim_arc')?.setAttribute('d', frame.arc);
    const dot = this.el.querySelector('#dot_follows_arc');
    dot?.setAttribute('cx', String(frame.dot.x));
    dot?.setAttribute('cy', String(frame.dot.y));
  }
}

register(VoiceOverlay);
