// The food form (`addnutritionvalues`): one food with its servings, the
// number of servings, the meal, the figures of what is eaten, a favourite
// star and Done, which saves a food entry (new or changed). Whoever opens it
// gives the form data: `type` ("new" or "edit"), `food_id`, `item` (the food;
// for an edit the entry's data), `servings` (a new food's may be missing: they
// are fetched), `favorite`, for an edit `recordid` (the entry's id), and from
// voice logging `meal` (the meal said).
//
// The `Nutrition` controller handles its events and calls the steps below.
// Done is usable only while a serving is chosen, and only once.
import { Button, Component, Panel, type SelectField, type SpinnerField, html, register, type ComponentConfig, type ComponentEvents, type PanelConfig } from '../../../platform/ui/index';
import { __, getWeekCalendarDate, isRecord, jsonParse, type Nutrition } from '../../../core/index';
import { storedEntry } from '../../food/entries';
import { formFigures, type FormFigures } from '../../food/figures';
import { MEAL_CODES, MEAL_PHRASES, isMealCode, mealOfHour, type MealCode } from '../../food/meals';
import { foodTitle, numberOf, servingText, servingsOf, type Serving } from '../../food/records';
import { requestFood } from '../../food/requests';
import { storeOf } from '../../store/base';
import { NutritionFavoritesStore, NutritionStore } from '../../store/index';
import './add-nutrition-values.css';

/** The marks of entries made in the app. */
export const APP_ORIGIN = 'Velmora App';

export const MIN_SERVINGS = 1;
export const MAX_SERVINGS = 2000;

export interface FoodTitleData {
  title: string;
  /** "favourited" or empty. */
  favorite: string;
}

export interface FoodTitleStripEvents extends ComponentEvents {
  toggleFavorite: [FoodTitleStrip];
}

const titleTpl = (d: FoodTitleData) =>
  html`<div class="food-title">${d.title}</div>
    <span class="star ${d.favorite}" role="button" aria-label=${__('favorites')} aria-pressed=${d.favorite ? 'true' : 'false'}></span>`;

const caloriesTpl = (d: Pick<FormFigures, 'kcal'>) => html`<span class="kcal">${d.kcal}</span><span class="kcal-unit">${__('kcal')}</span>`;

const breakdownTpl = (d: Omit<FormFigures, 'kcal'>) =>
  (
    [
      ['carbs', d.carbs],
      ['fat', d.fat],
      ['protein', d.protein],
      ['sat_fat', d.satfat],
    ] as const
  ).map(([label, value]) => html`<div class="figure"><span class="figure-value">${value}</span><span class="figure-label">${__(label)}</span></div>`);

/** The form's title strip: the food's name and its star; a tap on the star fires `toggleFavorite`. */
export class FoodTitleStrip extends Component<ComponentConfig, FoodTitleStripEvents> {
  static override xtype = 'foodtitlestrip';
  protected override defaultConfig(): ComponentConfig {
    return {
      cls: 'food-title-strip',
      data: { title: '', favorite: '' },
      tpl: titleTpl,
    };
  }
  protected override setup(): void {
    super.setup();
    this.listenGesture(this.el, 'tap', (e) => {
      if (e.target.closest('.star')) this.fireEvent('toggleFavorite', this);
    });
  }
  titleData(): FoodTitleData {
    return this.getData<FoodTitleData>();
  }
}

export interface AddNutritionValuesConfig extends PanelConfig {
  type?: 'new' | 'edit';
  food_id?: string;
  item?: Record<string, unknown>;
  servings?: Serving[];
  favorite?: boolean;
  /** Edit: the entry's id. */
  recordid?: unknown;
  /** Edit: the entry itself, found again if its id changes while the form is open. */
  entry?: Nutrition;
  /** The meal the user said (voice logging): it stays the form's meal. */
  meal?: MealCode;
}

function favoritesStore(): NutritionFavoritesStore | null {
  return storeOf('NutritionFavorites', NutritionFavoritesStore);
}

const mealOptions = () => MEAL_CODES.map((meal) => ({ text: `${__('for1')} ${__(MEAL_PHRASES[meal])}`, value: meal }));

export class AddNutritionValues extends Panel<AddNutritionValuesConfig> {
  static override xtype = 'addnutritionvalues';

  /** The servings the picker offers. */
  servings: Serving[] = [];
  favorite = false;
  /** Done was tapped: the entry has been written. */
  private saved = false;

  protected override defaultConfig(): AddNutritionValuesConfig {
    return {
      id: 'addnutritionvalues',
      cls: 'add-nutrition-values',
      title: __('addnutrition'),
      scrollable: true,
      items: [
        { xtype: 'foodtitlestrip', id: 'addnutrition' },
        {
          xtype: 'component',
          id: 'caloriestaken',
          cls: 'calories-taken',
          data: { kcal: '0' },
          tpl: caloriesTpl,
        },
        {
          xtype: 'component',
          id: 'unitsbreakdown',
          cls: 'units-breakdown',
          data: { carbs: '0', fat: '0', protein: '0', satfat: '0' },
          tpl: breakdownTpl,
        },
        { xtype: 'spinnerfield', id: 'unitstaken', name: 'unitstaken', cls: 'units-taken', label: __('numberofservings'), minValue: MIN_SERVINGS, maxValue: MAX_SERVINGS, stepValue: 1, value: 1 },
        { xtype: 'selectfield', id: 'unitsformat', name: 'unitsformat', cls: 'units-format', labelAlign: 'none', options: [] },
        { xtype: 'selectfield', id: 'mealtype', name: 'mealtype', cls: 'meal-type', labelAlign: 'none', options: mealOptions(), value: 'other' },
        { xtype: 'button', id: 'nutrition_confirm_add', cls: 'confirm-add', ui: 'confirm', text: __('done'), disabled: true },
      ],
    };
  }

  isEdit(): boolean {
    return this.config.type === 'edit';
  }
  foodId(): string {
    return String(this.config.food_id ?? '');
  }
  item(): Record<string, unknown> {
    return this.config.item ?? {};
  }
  /** The meal said in voice logging, if any: neither the hour nor the food log's tab replaces it. */
  spokenMeal(): MealCode | null {
    return isMealCode(this.config.meal) ? this.config.meal : null;
  }

  titleStrip(): FoodTitleStrip {
    return this.down<FoodTitleStrip>('#addnutrition')!;
  }
  unitsTaken(): SpinnerField {
    return this.down<SpinnerField>('#unitstaken')!;
  }
  unitsFormat(): SelectField {
    return this.down<SelectField>('#unitsformat')!;
  }
  mealType(): SelectField {
    return this.down<SelectField>('#mealtype')!;
  }
  doneButton(): Button {
    return this.down<Button>('#nutrition_confirm_add')!;
  }

  /** The food's name in the title strip and its star. */
  showTitle(title: string, favorite: boolean): void {
    this.favorite = favorite;
    this.titleStrip().setData({ title, favorite: favorite ? 'favourited' : '' });
  }

  /**
   * Fills the form when it is made and answers the meal it chooses: an edit
   * shows the entry's serving, number of servings and meal; a new food that
   * came with its servings shows them and is a snack; a new food without
   * them fetches them (`failed` when that fails, `noServings` when the food
   * has none) and takes the meal of the hour.
   */
  fill(handlers: { failed: () => void; noServings: () => void; ready: () => void }, now: Date = new Date()): MealCode {
    if (this.isEdit()) {
      const entry = this.item();
      const serving = isRecord(entry.serving) ? entry.serving : {};
      this.showTitle(foodTitle({ brand_name: isRecord(serving.item) ? serving.item.brand_name : '', name: entry.name }), this.isFavoriteFood());
      this.unitsTaken().setValue(Math.max(MIN_SERVINGS, numberOf(entry.number_of_units)), true);
      this.unitsInit(isRecord(serving.details) ? [serving.details] : []);
      handlers.ready();
      return isMealCode(entry.meal) ? entry.meal : 'other';
    }
    this.showTitle(foodTitle(this.item()), this.config.favorite === true);
    const given = servingsOf(this.config.servings);
    if (given.length) {
      this.unitsInit(given);
      handlers.ready();
      return 'other';
    }
    requestFood(this.foodId(), handlers.failed, (reply) => {
      if (this.isDestroyed()) return;
      const body = jsonParse(reply.responseText);
      const servings = isRecord(body) && isRecord(body.data) ? servingsOf(body.data.servings) : [];
      if (!servings.length) return handlers.noServings();
      this.unitsInit(servings);
      handlers.ready();
    });
    return mealOfHour(now.getHours());
  }

  /** Whether the form's food is among the favourites. */
  private isFavoriteFood(): boolean {
    const id = Number(this.foodId());
    return Number.isFinite(id) && favoritesStore()?.isFavorite(id) === true;
  }

  /** The serving picker offers these servings (by position) and takes the first, which computes the figures. */
  unitsInit(servings: readonly Serving[]): void {
    this.servings = [...servings];
    const picker = this.unitsFormat();
    picker.setOptions(this.servings.map((s, i) => ({ text: servingText(s), value: i })));
    picker.setValue(this.servings.length ? 0 : null, true);
    this.recompute();
  }

  setMeal(meal: MealCode): void {
    this.mealType().setValue(meal, true);
  }

  /** The selected serving, if any. */
  selectedServing(): Serving | undefined {
    const at = this.unitsFormat().getValue();
    return typeof at === 'number' ? this.servings[at] : undefined;
  }

  /** The figures of the number of servings of the selected serving; Done only while a serving is chosen. */
  recompute(): void {
    const serving = this.selectedServing();
    const f = formFigures(serving, this.unitsTaken().getValue());
    this.down('#unitsbreakdown')?.setData({ carbs: f.carbs, fat: f.fat, protein: f.protein, satfat: f.satfat });
    this.down('#caloriestaken')?.setData({ kcal: f.kcal });
    if (!this.saved) this.doneButton().setDisabled(serving === undefined);
  }

  /** The star: the food becomes a favourite (kept with its servings) or stops being one. */
  toggleFavorite(): void {
    const store = favoritesStore();
    const on = !this.favorite;
    const id = Number(this.foodId());
    this.showTitle(this.titleStrip().titleData().title, on);
    if (!store || !Number.isFinite(id)) return;
    if (on) store.toggle(id, true, this.favoriteFood());
    else store.toggle(id, false);
  }

  /** The food as a favourite keeps it: a new food's record, or an edited entry's food, with the form's servings. */
  private favoriteFood(): Record<string, unknown> {
    if (!this.isEdit()) return { ...this.item(), servings: this.servings };
    const entry = this.item();
    const food = isRecord(entry.serving) && isRecord(entry.serving.item) ? entry.serving.item : {};
    return { ...food, name: food.name ?? entry.name, id: this.foodId(), servings: this.servings };
  }

  /**
   * Done: writes the entry into the `Nutrition` store (a new one, or the
   * edited one) and answers what was saved for the event log; null (and
   * nothing written) without a chosen serving or after the first tap.
   */
  save(): { meal: MealCode; name: string; date_consumed?: Date } | null {
    const serving = this.selectedServing();
    const store = storeOf('Nutrition', NutritionStore);
    if (this.saved || !serving || !store) return null;
    this.saved = true;
    this.doneButton().setDisabled(true);
    const units = this.unitsTaken().getValue();
    const picked = this.mealType().getValue();
    const meal: MealCode = isMealCode(picked) ? picked : 'other';
    const item = this.item();
    if (this.isEdit()) {
      const entry = (this.config.entry && storedEntry(store, this.config.entry)) ?? store.getById(this.config.recordid);
      if (!entry) return null;
      const stored = entry.get('serving');
      const food = isRecord(stored) && isRecord(stored.item) ? stored.item : {};
      entry.set({
        meal,
        name: entry.get('name'),
        number_of_units: units,
        serving_id: serving.id,
        data_origin_name: APP_ORIGIN,
        serving: { details: serving, item: { ...food, id: this.foodId() } },
      });
      return { meal, name: String(entry.get('name') ?? '') };
    }
    const date = getWeekCalendarDate();
    const name = typeof item.name === 'string' ? item.name : '';
    store.add({
      date_consumed: date,
      meal,
      name,
      number_of_units: units,
      serving_id: serving.id,
      data_origin_name: APP_ORIGIN,
      serving: { details: serving, item: { brand_name: item.brand_name ?? '', id: this.foodId(), name, type: item.type ?? '' } },
    });
    return { meal, name, date_consumed: date };
  }
}

register(FoodTitleStrip);
register(AddNutritionValues);
