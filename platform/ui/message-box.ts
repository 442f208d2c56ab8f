// The message box: one shared box for the whole app (title, message, buttons,
// an optional text field). A new message replaces the one on screen. It
// stands above every overlay and the load mask. Hiding it first ends a
// running show animation.
import { CLS_PREFIX, frameworkType, type ComponentConfig } from './component';
import { Container } from './container';
import { Button } from './button';
import { TextField } from './fields/text';
import { register } from './registry';
import { getRoot, Z } from './root';
import { renderInto, type Renderable } from './template';

export interface MessageBoxButton {
  text: string;
  /** Passed to the callback; default the text in lower case. */
  itemId?: string;
  ui?: string;
}

export interface PromptConfig {
  placeholder?: string;
  value?: string;
  maxLength?: number;
  /** Input type; default 'text'. */
  type?: 'text' | 'email' | 'password' | 'number';
}

/** Called with the tapped button's id, the prompt's text (prompts only) and the button. */
export type MessageBoxCallback = (buttonId: string, value: string | undefined, button: Button) => void;

export interface MessageBoxOptions {
  title?: Renderable;
  /** Text is escaped; HTML that ships with the app goes in through trustedHtml(). */
  message?: Renderable;
  buttons?: MessageBoxButton | MessageBoxButton[];
  fn?: MessageBoxCallback;
  prompt?: boolean | PromptConfig;
  /** Extra class for this message. */
  cls?: string;
  /** Stacking level; default 5000. */
  zIndex?: number;
}

export const OK: MessageBoxButton = { text: 'OK', itemId: 'ok', ui: 'action' };
export const CANCEL: MessageBoxButton = { text: 'Cancel', itemId: 'cancel' };
export const YES: MessageBoxButton = { text: 'Yes', itemId: 'yes', ui: 'action' };
export const NO: MessageBoxButton = { text: 'No', itemId: 'no' };

export class MessageBox extends Container {
  static override xtype = 'messagebox';
  declare protected titleEl: HTMLElement;
  declare protected messageEl: HTMLElement;
  declare protected promptField: TextField | null;
  declare protected buttonBar: Container;
  declare protected callback: MessageBoxCallback | null;
  declare protected extraCls: string;

  protected override defaultConfig(): ComponentConfig {
    return {
      id: 'v-msgbox',
      hidden: true,
      centered: true,
      modal: true,
      zIndex: Z.messageBox,
      showAnimation: { type: 'pop', duration: 200 },
      hideAnimation: { type: 'fade', duration: 150 },
    };
  }

  protected override setup(): void {
    super.setup();
    this.callback = null;
    this.promptField = null;
    this.extraCls = '';
    this.el.setAttribute('role', 'alertdialog');
    this.titleEl = document.createElement('div');
    this.titleEl.className = `${CLS_PREFIX}msgbox-title`;
    this.messageEl = document.createElement('div');
    this.messageEl.className = `${CLS_PREFIX}msgbox-text`;
    this.bodyEl.append(this.titleEl, this.messageEl);
    this.buttonBar = Container.create({ cls: `${CLS_PREFIX}msgbox-buttons`, layout: { type: 'hbox' } });
    this.add(this.buttonBar);
  }

  /** Shows a message; one on screen is replaced (its callback is dropped). */
  open(opts: MessageBoxOptions): this {
    const title = opts.title ?? '';
    renderInto(title, this.titleEl);
    this.titleEl.hidden = title === '' || title === null;
    renderInto(opts.message ?? '', this.messageEl);
    if (this.extraCls) this.removeCls(this.extraCls);
    this.extraCls = opts.cls ?? '';
    if (this.extraCls) this.addCls(this.extraCls);
    this.setZIndex(opts.zIndex ?? Z.messageBox);
    this.callback = opts.fn ?? null;
    if (this.promptField) {
      this.remove(this.promptField, true);
      this.promptField = null;
    }
    if (opts.prompt) {
      const p: PromptConfig = opts.prompt === true ? {} : opts.prompt;
      this.promptField = TextField.create({ cls: `${CLS_PREFIX}msgbox-input`, labelAlign: 'none', placeholder: p.placeholder, value: p.value ?? '', maxLength: p.maxLength });
      if (p.type) this.promptField.getInput().type = p.type;
      this.insert(this.indexOf(this.buttonBar), this.promptField);
    }
    this.buttonBar.removeAll(true);
    const buttons = opts.buttons === undefined ? [OK] : Array.isArray(opts.buttons) ? opts.buttons : [opts.buttons];
    for (const b of buttons) {
      const id = b.itemId ?? b.text.toLowerCase();
      this.buttonBar.add(
        Button.create({
          text: b.text,
          itemId: id,
          ui: b.ui ?? 'plain',
          flex: 1,
          handler: (btn) => this.onButton(id, btn),
        }),
      );
    }
    const root = getRoot();
    if (this.getParent() !== root) root.add(this);
    this.show();
    if (this.promptField) setTimeout(() => this.promptField?.focus(), 0);
    return this;
  }

  private onButton(id: string, btn: Button): void {
    const fn = this.callback;
    const value = this.promptField?.getValue();
    this.callback = null;
    this.hide();
    fn?.(id, value, btn);
  }

  /** The prompt's field while a prompt shows. */
  getPromptField(): TextField | null {
    return this.promptField;
  }
  isShowing(): boolean {
    return !this.isHidden();
  }
}

frameworkType('messagebox');
register(MessageBox);

let box: MessageBox | null = null;

function theBox(): MessageBox {
  if (!box || box.isDestroyed()) box = MessageBox.create();
  return box;
}

/** The app's one message box. */
export const Msg = {
  /** Shows a message (replacing one on screen). */
  show(opts: MessageBoxOptions): MessageBox {
    return theBox().open(opts);
  },
  /** A message with an OK button. */
  alert(title: Renderable, message: Renderable, fn?: MessageBoxCallback, buttonText = 'OK'): MessageBox {
    return theBox().open({ title, message, fn, buttons: [{ ...OK, text: buttonText }] });
  },
  /** A question with Yes and No (callback gets 'yes' or 'no'). */
  confirm(title: Renderable, message: Renderable, fn?: MessageBoxCallback): MessageBox {
    return theBox().open({ title, message, fn, buttons: [NO, YES] });
  },
  /** A question with a text field, Cancel and OK (callback gets 'ok' or 'cancel' and the text). */
  prompt(title: Renderable, message: Renderable, fn?: MessageBoxCallback, prompt: PromptConfig = {}): MessageBox {
    return theBox().open({ title, message, fn, prompt, buttons: [CANCEL, OK] });
  },
  hide(): void {
    box?.hide();
  },
  isShowing(): boolean {
    return !!box && !box.isDestroyed() && box.isShowing();
  },
  /** The box component (created on first use). */
  getBox(): MessageBox {
    return theBox();
  },
};

