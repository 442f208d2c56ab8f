// The technique viewer `workouttechnique`: a full-screen overlay over the
// blurred app with the exercise's title, a carousel of cards (a clip frame and
// the cue under it, which shows once its clip has first played) with its page
// indicator, and the tick that closes it. The clips themselves lie in one
// layer over the first card's frame and do not move with the cards: only the
// active clip shows, and a change fades over 0.5 s.
import { type Carousel, Container, type ContainerConfig, Z, html, register } from '../../../platform/ui/index';
import { TECHNIQUE_VIEWER_ID } from '../player/ids';
import './technique.css';

/** One technique clip's card. */
export interface TechniqueCard {
  /** The clip's name (without its extension). */
  name: string;
  /** 1-based, in playing order. */
  number: number;
  /** The coaching cue of the clip; none when the exercise has fewer cues than clips. */
  cue: string | null;
}

export interface WorkoutstechniqueConfig extends ContainerConfig {
  /** The exercise's title. */
  heading?: string;
  /** Opened from the player's title block, or from the summary. */
  fromPlayer?: boolean;
}

/** The clip element of the card at a 0-based place. */
export const techniqueVideoId = (n: number) => `preloaded_video_${n}`;

const LAYER_ID = 'technique_video_list_wrapper';

export class Workoutstechnique extends Container<WorkoutstechniqueConfig> {
  static override xtype = TECHNIQUE_VIEWER_ID;

  protected override defaultConfig(): WorkoutstechniqueConfig {
    return {
      id: TECHNIQUE_VIEWER_ID,
      cls: 'workouts-technique',
      zIndex: Z.overlay,
      width: '100%',
      height: '100%',
      hidden: true,
      layout: { type: 'vbox', align: 'stretch' },
    };
  }

  protected override initialize(): void {
    this.add([
      { xtype: 'component', id: 'technique-carousel-title', cls: 'workouts-technique-header', flex: 1, html: html`<h3>${this.config.heading ?? ''}</h3>` },
      { xtype: 'component', cls: 'technique-layer-holder', html: html`<div id=${LAYER_ID}><div class="relative"></div></div>` },
      { xtype: 'carousel', id: 'technique_carousel', cls: 'technique-carousel', flex: 2.5 },
      {
        xtype: 'container',
        cls: 'technique-close',
        flex: 0.5,
        items: [{ xtype: 'button', id: 'tick_techqnique', name: 'confirm', cls: 'confirm', iconCls: 'confirm', ui: 'plain' }],
      },
    ]);
  }

  get carousel(): Carousel {
    return this.down<Carousel>('#technique_carousel')!;
  }

  /** The clip elements, in card order. */
  get videos(): HTMLVideoElement[] {
    return [...this.el.querySelectorAll<HTMLVideoElement>(`#${LAYER_ID} video.technique-videos`)];
  }

  /** Adds a card; the first becomes the active card. */
  addCard(card: TechniqueCard): void {
    const firedFrom = this.config.fromPlayer ? 'fired-from-exercise' : 'fired-from-summary-list';
    this.carousel.add({
      xtype: 'component',
      cls: 'technique-card',
      html: html`<div class="technique-video-wrapper ${firedFrom}">
          <div id=${`wrapper_${card.number}`} class="inner-wrapper" data-video-name=${card.name}></div>
        </div>
        <div class="technique-instructions">
          ${card.cue === null ? '' : html`<p id=${`instructions_${techniqueVideoId(card.number - 1)}`} hidden>${card.cue}</p>`}
        </div>`,
    });
  }

  /** Lays the clip layer over the first card's frame and puts every clip into it, loading. */
  placeClips(cards: readonly TechniqueCard[], base: string): void {
    const layer = this.el.querySelector<HTMLElement>(`#${LAYER_ID}`);
    const frame = this.el.querySelector<HTMLElement>('#wrapper_1');
    const inner = layer?.querySelector<HTMLElement>('.relative');
    if (!layer || !frame || !inner) return;
    const at = frame.getBoundingClientRect();
    const own = this.el.getBoundingClientRect();
    Object.assign(layer.style, { top: `${at.top - own.top + 3}px`, left: `${at.left - own.left}px`, width: `${at.width}px`, height: `${Math.max(0, at.height - 6)}px` });
    cards.forEach((card, n) => {
      const video = document.createElement('video');
      video.id = techniqueVideoId(n);
      video.className = n === 0 ? 'technique-videos active' : 'technique-videos';
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.setAttribute('webkit-playsinline', '');
      video.preload = 'auto';
      video.setAttribute('poster', `${base}${card.name}.jpg`);
      const source = document.createElement('source');
      source.src = `${base}${card.name}.mp4`;
      source.type = 'video/mp4';
      video.append(source);
      inner.append(video);
      video.load();
    });
  }

  /** Shows the cue of the card at a 0-based place. */
  showCue(n: number): void {
    const cue = this.el.querySelector<HTMLElement>(`[id="instructions_${techniqueVideoId(n)}"]`);
    if (cue) cue.hidden = false;
  }
}

register(Workoutstechnique);

