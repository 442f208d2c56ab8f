// Checks of typed component configuration that the type check runs: every
// line after a @ts-expect-error must fail to compile. This file is never imported.
import { Component, type ComponentConfig } from './component';
import { Container, type ContainerConfig } from './container';
import { create } from './factory';

interface GaugeConfig extends ComponentConfig {
  target?: number;
}

/** A widget reads its own settings without a cast. */
class Gauge extends Component<GaugeConfig> {
  static override xtype = 'typecheckgauge';
  share(value: number): number {
    return value / (this.config.target ?? 1);
  }
}

interface CardConfig extends ContainerConfig {
  heading?: string;
}

class Card extends Container<CardConfig> {
  static override xtype = 'typecheckcard';
  heading(): string {
    return this.config.heading ?? this.config.cls?.toString() ?? '';
  }
}

export const made = [
  create(Gauge, { target: 6000, cls: 'steps' }),
  create(Card, { heading: 'Today', items: [] }),
  // @ts-expect-error a target is a number
  create(Gauge, { target: '6000' }),
  // @ts-expect-error a card has no target
  create(Card, { target: 1 }),
  Gauge.create({ target: 8 }),
  // @ts-expect-error the static create checks the config too
  Gauge.create({ heading: 'x' }),
];
