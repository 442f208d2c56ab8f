// The look of the badge cards: the template of a card's three badges and
// its styles. It loads with the dashboard's later parts (`dashboardExtras`).
import { html, type TemplateResult } from '../../../platform/ui/index';
import type { BadgeItem, BadgePrefix, BadgesData } from './Badges';
import './badges.css';

const tick = html`<svg class="tick-mark" viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"></path></svg>`;

/**
 * drawBadgeRings finds the circle and the times mark by going up from the ring holder to .badge,
 * so both must stay inside it. expandDirection looks for a 2 or a 1 anywhere in the cell's class
 * text, so the position must remain the only digit there.
 */
function badgeCell(prefix: BadgePrefix, item: BadgeItem, i: number): TemplateResult {
  const times = Number(item.timesAcheved) || 0;
  return html`<div class="table-cell pos-${i}">
    <div id="${prefix}_anime_svg_arc_${i}" class="badge ${item.cls}">
      <div id="b_filled_${prefix}_${i}" class="svg-badge filled-svg-${i}" data-percentage=${String(Number(item.num) || 0)}></div>
      <div id="${prefix}_id_${item.id}" class="circle-wrapper">
        <span class="badge-icon"></span>
        ${tick}
        <span class="tick figures" data-times-achieved=${String(times)}>x${times}</span>
      </div>
    </div>
    <div class="badge-copy">
      <div class="badge-name">${item.name}</div>
      <div class="badge-text"><p>${item.text}</p></div>
    </div>
  </div>`;
}

/**
 * Items past the third are dropped, matching the three positions expandDirection tells apart;
 * fewer items draw fewer cells. toggleBadge rewrites the row's whole class, so an extra class here
 * would be lost.
 */
export function badgesTpl(data: BadgesData): TemplateResult {
  return html`<div class="circles-cont">${data.items.slice(0, 3).map((item, i) => badgeCell(data.prefix, item, i))}</div>`;
}

