// Voice food logging: the user says what they ate and for which meal. The
// overlay listens while its ring fills; the speech plug-in recognises the
// sentence, and the service's agent takes the food and the meal from it; the
// food is looked up with the food search, and the first food found opens the
// food form with the spoken meal. The steps keep the names the Nutrition
// controller gives them.
//
// One attempt runs at a time: a retry or a close starts a new one, and
// replies of an earlier attempt (the plug-in's or the food search's) are
// dropped. The ring's end shows the loading dots only while nothing else was
// shown: an error reached before it stays on screen.
import { getCmp, getRoot } from '../../platform/ui/index';
import { cancelAllSpeechRequests, readSpeechReply, requestText, requestVoice, speechInit, type SpeechReply } from '../../platform/plugins/speech';
import { appSettings, l, setRootBlur } from '../../core/index';
import { isMealCode, type MealCode } from '../food/meals';
import { foodsOf, type Food } from '../food/records';
import { pathSegment, requestSearch } from '../food/requests';
import { dashboard } from '../view/nutrition/state';
import { VoiceOverlay, type VoiceState } from '../view/voice/VoiceOverlay';
import { runRing } from './ring';

/** The meal the agent gives, as a meal code ("snack" stands for "other"); null when none of the four was said. */
export function spokenMeal(value: unknown): MealCode | null {
  if (typeof value !== 'string') return null;
  const meal = value.trim().toLowerCase();
  const code = meal === 'snack' ? 'other' : meal;
  return isMealCode(code) ? code : null;
}

export class VoiceLogging {
  #overlay: VoiceOverlay | null = null;
  /** Raised by every start, retry and close: replies of an earlier attempt are dropped. */
  #attempt = 0;
  #stopRing: (() => void) | null = null;

  /** The overlay on show, if any. */
  overlay(): VoiceOverlay | null {
    return this.#overlay && !this.#overlay.isDestroyed() ? this.#overlay : null;
  }

  /** Opens the overlay over the dashboard and starts the ring and the listening together. */
  voiceRecognition(): void {
    getCmp('invoice_screen')?.destroy();
    const overlay = VoiceOverlay.create({});
    this.#overlay = overlay;
    overlay.on('dismiss', () => this.close());
    overlay.on('retry', () => this.restartService());
    // However it goes (a close, the back key, the form opening), nothing of it runs on
    // and the plug-in drops what it still has under way.
    overlay.on('destroy', () => {
      if (this.#overlay !== overlay) return;
      this.#overlay = null;
      this.#attempt += 1;
      this.#stopRing?.();
      this.#stopRing = null;
      setRootBlur(false);
      cancelAllSpeechRequests();
    });
    getRoot().add(overlay);
    setRootBlur(true);
    overlay.show();
    this.voiceRecognitionUX();
    this.speechRecognition();
  }

  /** The ring, from angle 0; a ring still running stops (one ring draws at a time). */
  voiceRecognitionUX(): void {
    this.#stopRing?.();
    const overlay = this.overlay();
    if (!overlay) return;
    this.#stopRing = runRing(
      (frame) => overlay.drawRing(frame),
      () => {
        this.#stopRing = null;
        if (overlay.getState() === 'default') this.invoiceScreentoggleStates('checkingSpeech');
      },
    );
  }

  /** Readies the service with the app's key and token; the outcome is only logged. */
  async speechApiInit(): Promise<void> {
    const outcome = await speechInit(appSettings.APIAI_SUBSCRIPTION_KEY, appSettings.APIAI_CLIENT_ACCESS_TOKEN);
    l(outcome.ok ? 'speech service ready' : ['speech service not ready', outcome.error]);
  }

  /** Listening: drops what is under way, readies the service and sends the user's speech. */
  speechRecognition(): void {
    const attempt = ++this.#attempt;
    cancelAllSpeechRequests();
    void (async () => {
      await this.speechApiInit();
      if (attempt !== this.#attempt) return;
      const outcome = await requestVoice({ lang: 'en' });
      if (attempt !== this.#attempt) return;
      if (!outcome.ok) {
        this.fail('error_1', 'speechRecognition');
        return;
      }
      const reply = readSpeechReply(outcome.value);
      const sentence = reply?.result?.resolvedQuery;
      if (!reply?.result || typeof sentence !== 'string' || !sentence.trim()) {
        this.fail('error_1', 'speechRecognition');
        return;
      }
      this.overlay()?.setOutput(sentence);
      this.queryApiAi(sentence, attempt);
    })();
  }

  /** Has the agent take the sentence apart. */
  queryApiAi(sentence: string, attempt = this.#attempt): void {
    void requestText({ query: sentence }).then((outcome) => {
      if (attempt !== this.#attempt) return;
      if (!outcome.ok) {
        this.fail('error_1', 'queryApiAi');
        return;
      }
      this.fatSecretFood(readSpeechReply(outcome.value) ?? {}, attempt);
    });
  }

  /** Looks up the food said; the first food found goes on to the form with the meal said. */
  fatSecretFood(reply: SpeechReply, attempt = this.#attempt): void {
    const parameters = reply.result?.parameters;
    const food = parameters?.item1;
    if (!parameters || typeof food !== 'string' || !food.trim()) {
      this.fail('error_2', 'fatSecretFood');
      return;
    }
    const meal = parameters.Meal;
    const failed = () => {
      if (attempt === this.#attempt) this.fail('error_2', 'fatSecretFood');
    };
    requestSearch(pathSegment(food.trim()), 0, failed, (reply) => {
      if (attempt !== this.#attempt || !this.overlay()) return;
      const first = foodsOf(reply.responseText)[0];
      if (first) this.populateAddItem(first, meal);
      else failed();
    });
  }

  /**
   * Closes the overlay and opens the food form for the food, without its
   * servings (the form fetches them, with no loading mask), for the meal said:
   * that meal stays the form's, whatever the hour or the food log's tab.
   */
  populateAddItem(food: Food, meal: unknown): void {
    this.#overlay?.destroy();
    const said = spokenMeal(meal);
    dashboard()?.push({ xtype: 'addnutritionvalues', food_id: food.id, item: { ...food }, favorite: food.favorite, type: 'new', ...(said ? { meal: said } : {}) });
  }

  /** Shows a state: its class alone of the three ("default": none). */
  invoiceScreentoggleStates(state: VoiceState): void {
    this.overlay()?.setState(state);
  }

  /** The retry control: back to the prompt, a new ring and listening again. */
  restartService(): void {
    this.invoiceScreentoggleStates('default');
    this.voiceRecognitionUX();
    this.speechRecognition();
  }

  logFailingFunction(step: string): void {
    l(`retry functon has been called from: ${step}`);
  }

  /** The close cross: the overlay goes, with the blur, and the plug-in drops its requests (on its destroy). */
  close(): void {
    this.#overlay?.destroy();
  }

  private fail(state: 'error_1' | 'error_2', step: string): void {
    this.invoiceScreentoggleStates(state);
    cancelAllSpeechRequests();
    this.logFailingFunction(step);
  }
}
