// The `Badges` store: the plan's nine badges with the points the user
// reached in each plan phase. Its load step writes each badge's share of its
// threshold in the current phase, and the phases in which it was earned,
// into the dashboard's badge cards.
import { getCmp, type Component } from '../../platform/ui/index';
import { Badges, getPlanPhase, isRecord, OfflineSyncStore } from '../../core/index';
import { num } from './day';

export const BADGES_LOCAL_ID = 'badges-offline-store';
export const BADGES_URL = 'users/me/badges';

/** The badge cards of the dashboard, by card number (badges 1-3, 4-6 and 7-9). */
export const BADGE_CARD_IDS = ['activity_anime_svg', 'nutrition_anime_svg', 'lifestylecard_anime_svg'] as const;

/** One badge as its card shows it. */
export interface BadgeCardItem {
  id: number;
  name?: string;
  text?: string;
  cls?: string;
  /** Percentage of the threshold reached in the current phase, 0 to 100. */
  num: number;
  /** The phases in which the badge was earned. */
  timesAcheved: number;
}

export interface BadgeCardData {
  prefix: string;
  items: BadgeCardItem[];
}

function isBadgeCardData(value: unknown): value is BadgeCardData {
  return isRecord(value) && Array.isArray(value.items) && value.items.every((item) => isRecord(item) && typeof item.id === 'number');
}

/** The share of its threshold a badge reached in a phase, as a whole percentage of at most 100 (0 without a threshold). */
export function badgePercentage(badge: Badges, phase: number): number {
  const threshold = num(badge.get('points_threshold'));
  if (threshold <= 0) return 0;
  const achievements = badge.get('achievements');
  const entry = isRecord(achievements) ? achievements[String(phase)] : undefined;
  const points = isRecord(entry) ? num(entry.points_achieved) : 0;
  return Math.min(100, Math.round((points / threshold) * 100));
}

/** The phases of which the badge has a completion date. */
export function timesAchieved(badge: Badges): number {
  const achievements = badge.get('achievements');
  if (!isRecord(achievements)) return 0;
  return Object.values(achievements).filter((a) => isRecord(a) && a.complete_date !== null && a.complete_date !== undefined).length;
}

export class BadgesStore extends OfflineSyncStore<Badges> {
  constructor() {
    super({
      storeId: 'Badges',
      model: Badges,
      localProxy: { id: BADGES_LOCAL_ID },
      serverProxy: { url: BADGES_URL },
    });
  }

  override initialLoad(): void {
    const phase = getPlanPhase();
    const cards = new Map<Component, BadgeCardData>();
    for (const badge of this.getAllRecords()) {
      const id = num(badge.getId());
      const card = getCmp(BADGE_CARD_IDS[Math.ceil(id / 3) - 1] ?? '');
      if (!card) continue;
      const data = cards.get(card) ?? card.getData();
      if (!isBadgeCardData(data)) continue;
      cards.set(card, {
        ...data,
        items: data.items.map((item) => (item.id === id ? { ...item, num: badgePercentage(badge, phase), timesAcheved: timesAchieved(badge) } : item)),
      });
    }
    for (const [card, data] of cards) card.setData(data);
  }
}
