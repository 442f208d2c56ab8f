// A group of form fields under a heading (onboarding, profile, message
// preferences). The heading is text.
import { Container, type ContainerConfig, register } from '../../../platform/ui/index';
import './fieldset.css';

export interface FieldSetConfig extends ContainerConfig {
  /** The heading above the fields; none when empty. */
  heading?: string;
  /** A line of text under the fields. */
  instructions?: string;
}

export class FieldSet extends Container<FieldSetConfig> {
  static override xtype = 'fieldset';

  protected override setup(): void {
    super.setup();
    const c = this.config;
    if (c.heading) {
      const heading = document.createElement('div');
      heading.className = 'fieldset-heading';
      heading.textContent = c.heading;
      this.el.insertBefore(heading, this.bodyEl);
    }
    if (c.instructions) {
      const note = document.createElement('div');
      note.className = 'fieldset-instructions';
      note.textContent = c.instructions;
      this.el.appendChild(note);
    }
  }
}

register(FieldSet);
