// The badge card of a dashboard card carousel (view type `badges`): three
// badges side by side, each a ring of its share reached around a circle with
// the badge's icon, its title and (once expanded) its description. The data
// record {prefix, items} is set anew by the `Badges` store's load hook; the
// dashboard draws the rings when the card comes into view. The card is not
// on the first screen, so its look (template and styles, badges-look.ts)
// comes in a chunk of its own just after; until then it keeps its data.
import { Panel, register, type ItemConfig, type PanelConfig } from '../../../platform/ui/index';
import { __, type CounterSection } from '../../../core/index';

export type BadgePrefix = 'activity' | 'nutrition' | 'lifestylecard';

export interface BadgeItem {
  id: number;
  name: string;
  text: string;
  /** The icon class. */
  cls: string;
  /** The share reached, 0 to 100. */
  num: number;
  /** In how many plan phases the badge was completed. */
  timesAcheved: number;
}

export interface BadgesData {
  prefix: BadgePrefix;
  items: BadgeItem[];
}

const ICONS = ['footsteps', 'trainers', 'weights', 'salad', 'forkspoon', 'glass', 'hat', 'chem', 'sleep'] as const;

const PREFIXES: Readonly<Record<CounterSection, BadgePrefix>> = { activity: 'activity', nutrition: 'nutrition', lifestyle: 'lifestylecard' };

/** The badge card's id of a section: `activity_anime_svg`, `nutrition_anime_svg`, `lifestylecard_anime_svg`. */
export const badgeCardId = (section: CounterSection): string => `${PREFIXES[section]}_anime_svg`;

/** The badge card's data before the store has filled it: badges 1 to 3, 4 to 6 or 7 to 9, at 0. */
export function initialBadgesData(section: CounterSection): BadgesData {
  const first = { activity: 1, nutrition: 4, lifestyle: 7 }[section];
  const items = [0, 1, 2].map((i): BadgeItem => {
    const id = first + i;
    return { id, name: __(`badge${id}title`), text: __(`badge${id}text`), cls: ICONS[id - 1] ?? '', num: 0, timesAcheved: 0 };
  });
  return { prefix: PREFIXES[section], items };
}

export class Badges extends Panel<PanelConfig> {
  static override xtype = 'badges';
  protected override defaultConfig(): PanelConfig {
    return { cls: 'badges-card' };
  }
}

register(Badges);

export function badgeCardConfig(section: CounterSection): ItemConfig {
  return { xtype: 'badges', id: badgeCardId(section), data: initialBadgesData(section) };
}
