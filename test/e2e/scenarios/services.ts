// Test page of the shared screen services: a screen with the big ring and
// three badge rings, and handles for the browser test to raise the loading
// mask, the tap mask, the confirm overlay and a message box over it.
import { Container, Component, getRoot, html, trustedHtml } from '../../../platform/ui';
import { animateArc, buildBadges, confirm_dismiss, loadingMask, svgs, transMask, velmoraAlert } from '../../../core/services/index';

/**
 * The flags and counters are written by callbacks on this page and read by the browser test; the
 * methods raise one overlay each.
 */
export interface ServicesScenario {
  ready: boolean;
  taps: number;
  drawn: boolean;
  /**
   * Confirming and dismissing are counted apart, so a test can tell which of the two callbacks ran
   * and whether it ran more than once.
   */
  confirmed: number;
  dismissed: number;
  mask(show: boolean): void;
  tapMask(show: boolean): void;
  confirm(): void;
  alert(message: string): void;
}

declare global {
  interface Window {
    services?: ServicesScenario;
  }
}

const scenario: ServicesScenario = {
  ready: false,
  taps: 0,
  drawn: false,
  confirmed: 0,
  dismissed: 0,
  // Passing false takes the mask down again, so a test controls both ends.
  mask: (show) => loadingMask(show),
  tapMask: (show) => transMask(show),
  confirm: () =>
    confirm_dismiss(
      'Ready for your workout?',
      'Do not exercise beyond your physical capabilities.  If you experience pain, discomfort, nausea or lightheadedness while exercising, stop immediately and contact your health care provider.<br><br>Right now I feel good to go',
      () => {
        scenario.confirmed += 1;
      },
      () => {
        scenario.dismissed += 1;
      },
    ),
  alert: (message) => velmoraAlert('', message),
};
window.services = scenario;

const screen = Container.create({
  id: 'viewport',
  cls: 'demo-screen',
  items: [
    Component.create({
      id: 'arc',
      html: html`<div id="a_m_svg"><div id="a_m_svg_total"></div><div class="arc-text">Target 6000<b>4200</b>steps</div></div>`,
    }),
    Component.create({ cls: 'badges', html: html`<div id="b1"></div><div id="b2"></div><div id="b3"></div>` }),
    Component.create({
      cls: 'faces',
      html: html`${(['negative', 'neutral', 'positive', 'micro', 'retry'] as const).map((n) => html`<span>${trustedHtml(svgs[n])}</span>`)}<img src=${svgs['circular-loader']} width="36" height="36" alt="" />`,
    }),
    Component.create({ id: 'tap_target', cls: 'tap-target', html: 'Tap me', style: { padding: '14px', background: '#35af7a', margin: '10px auto', width: '120px' } }),
  ],
});
// The screen is added before the drawing calls below, because they look for elements such as b1 in
// the document.
getRoot().add(screen);
// Counts the taps that reach the target, which shows whether a mask or overlay lying above it
// holds them back.
screen.down('#tap_target')?.on('tap', () => {
  scenario.taps += 1;
});

// 4200 of 6000 fills 70 per cent of the ring. The callback sets drawn, so a test that needs the
// finished ring waits for that and not for ready.
animateArc(4200, 6000, null, () => {
  scenario.drawn = true;
});
// Covers an empty ring, a partly filled one and a full one.
for (const [id, percentage] of [['b1', 0], ['b2', 45], ['b3', 100]] as const) {
  buildBadges({ filledArc: document.getElementById(id)!, color: '#35af7a', percentage });
}
// Means that the screen is built and the handles can be used; it does not wait for the arc's
// callback.
scenario.ready = true;
