// Test page of the touch UI layer: a small app built the way the screens are
// (view types, a navigation stack, a controller with refs and a control map),
// with a carousel, a swipeable list, a long-press tile, a picker, a form and
// the message box. Events land in window.ui.events for the browser test.
import {
  Application,
  Controller,
  Panel,
  Msg,
  NavigationView,
  ArraySource,
  create,
  defineView,
  getCmp,
  getRoot,
  html,
  register,
  trustedHtml,
  type Carousel,
  type Component,
  type ComponentConfig,
  type DataView,
  type GestureEvent,
  type PickerValues,
} from '../../../platform/ui';
import { Picker } from '../../../platform/ui/widgets';

declare global {
  interface Window {
    ui: { ready: boolean; events: string[]; log: ArraySource<LogRow> };
  }
}

interface LogRow {
  id: number;
  title: string;
  detail: string;
}

/**
 * The same array is handed to window.ui at the end, so add to it and never replace it, or the test
 * would read a stale list.
 */
const events: string[] = [];
/**
 * Records an event and shows it in the status line. Before the home view exists there is no such
 * component, and the event is only recorded.
 */
const note = (e: string) => {
  events.push(e);
  const s = getCmp('status');
  if (s) s.setHtml(e);
};

/**
 * The angle brackets in the second title are deliberate: the row template has to show them as text
 * and not as an element.
 */
const log = new ArraySource<LogRow>([
  { id: 1, title: 'Morning walk', detail: '32 min · 2,950 steps' },
  { id: 2, title: 'Cycling <fast>', detail: '45 min · 410 kcal' },
  { id: 3, title: 'Yoga', detail: '20 min · 90 kcal' },
  { id: 4, title: 'Swimming', detail: '30 min · 280 kcal' },
]);

/**
 * The navigation stack that holds the app. It starts on the home view, and openDetails pushes the
 * details view on top.
 */
class DemoStack extends NavigationView {
  static override xtype = 'demostack';
  protected override defaultConfig(): ComponentConfig {
    return {
      id: 'demo',
      navigationBar: { items: [{ xtype: 'button', name: 'nav_btn', iconCls: 'demo-menu', align: 'right', text: '☰' }] },
      items: [{ xtype: 'demohome', title: 'Velmora' }],
    } as ComponentConfig;
  }
}

/**
 * Returns a plain config, not a component; the carousel that receives it in its items builds the
 * component.
 */
const card = (title: string, figure: string, cls: string) => ({
  xtype: 'component',
  cls: 'demo-page',
  html: html`<div class="demo-card ${cls}"><div class="demo-card-title">${title}</div><div class="demo-card-figure">${figure}</div></div>`,
});

// The ids and button names here are the hooks for the controller's selectors and for note, which
// writes to the component with the id status. Rename them in both places.
defineView('demohome', Panel, {
  scrollable: true,
  cls: 'demo-home',
  items: [
    { xtype: 'carousel', id: 'cards', height: 170, items: [card('Steps today', '6,240', 'c1'), card('Calories', '1,530', 'c2'), card('Sleep', '7.4 h', 'c3')] },
    { xtype: 'component', id: 'status', cls: 'demo-status', html: 'ready' },
    {
      xtype: 'container',
      layout: { type: 'hbox' },
      cls: 'demo-actions',
      items: [
        { xtype: 'button', name: 'open', text: 'Details', ui: 'action', flex: 1 },
        { xtype: 'button', name: 'pick', text: 'Time', flex: 1 },
        { xtype: 'button', name: 'msg', text: 'Message', flex: 1 },
      ],
    },
    { xtype: 'component', id: 'holdtile', cls: 'demo-hold', html: 'Hold to open options' },
    {
      xtype: 'list',
      id: 'log',
      scrollable: false,
      store: log,
      itemTpl: (d: Record<string, unknown>) => html`<div class="demo-row"><b>${d.title}</b><span>${d.detail}</span></div>`,
      emptyText: 'No activities yet',
    },
  ],
});

// Has one field of each kind with a starting value, including a hidden one that carries a record
// id without showing it.
defineView('demodetails', Panel, {
  scrollable: true,
  items: [
    { xtype: 'formpanel', id: 'demoform', items: [
      { xtype: 'textfield', name: 'name', label: 'Name', value: 'Alex' },
      { xtype: 'togglefield', name: 'reminders', label: 'Reminders', value: 1 },
      { xtype: 'spinnerfield', name: 'glasses', label: 'Glasses', minValue: 0, maxValue: 8, value: 3 },
      { xtype: 'sliderfield', name: 'minutes', label: 'Minutes', minValue: 1, maxValue: 100, value: 30 },
      { xtype: 'selectfield', name: 'meal', label: 'Meal', value: 'lunch', options: [{ text: 'Breakfast', value: 'breakfast' }, { text: 'Lunch', value: 'lunch' }, { text: 'Dinner', value: 'dinner' }] },
      { xtype: 'hiddenfield', name: 'recordid', value: '17' },
    ] },
  ],
});

// Links the class to its xtype, and so has to run before create('demostack') below.
register(DemoStack);

/**
 * Values are two-digit strings, so 7 becomes '07'. The picker is reset with '00' and not 0, which
 * has to match an entry here.
 */
const hours = Array.from({ length: 24 }, (_, i) => ({ text: String(i).padStart(2, '0'), value: String(i).padStart(2, '0') }));
const minutes = Array.from({ length: 60 }, (_, i) => ({ text: String(i).padStart(2, '0'), value: String(i).padStart(2, '0') }));

/**
 * Turns widget events into short strings through note, so the test can compare plain text in the
 * order things happened.
 */
class DemoController extends Controller {
  static controllerName = 'Demo';
  override refs = { stack: '#demo', cards: 'carousel#cards' };
  /**
   * Maps a selector to its events and handlers. A handler given as a string is the name of a
   * method below, so renaming that method means changing the string too.
   */
  override control = {
    '#demo': { push: 'onPush', pop: 'onPop', pushend: 'onPushEnd', popend: 'onPopEnd' },
    'button[name=open]': { tap: 'openDetails' },
    'button[name=pick]': { tap: 'openPicker' },
    'button[name=msg]': { tap: 'openMessage' },
    'button[name=nav_btn]': { tap: () => note('menu') },
    '#cards': { activeitemchange: 'cardChanged' },
    '#log': { itemswipe: 'rowSwiped', itemtap: 'rowTapped' },
    '#holdtile': { longpress: () => note('longpress') },
  };
  /**
   * Null until the first opening, then kept for the page's life.
   */
  picker: Picker | null = null;

  /**
   * The cast hides a missing stack from the type checker, so call this only once the demo stack
   * has been created.
   */
  stack(): NavigationView {
    return this.ref<NavigationView>('stack') as NavigationView;
  }
  onPush(_n: NavigationView, view: Component) {
    note(`push:${view.getXType()}`);
  }
  onPop(_n: NavigationView, view: Component) {
    note(`pop:${view.getXType()}`);
  }
  onPushEnd() {
    note('pushend');
  }
  onPopEnd() {
    note('popend');
  }
  openDetails() {
    this.stack().push({ xtype: 'demodetails' }, 'Details');
  }
  /**
   * Builds the picker and attaches its listeners on the first call only; a second build would
   * repeat the id timepicker. Each opening sets the time back to 00:00, whatever was picked
   * before.
   */
  openPicker() {
    if (!this.picker) {
      this.picker = create(Picker, { id: 'timepicker', useTitles: true, slots: [{ name: 'hours', title: 'Hours', data: hours }, { name: 'minutes', title: 'Minutes', data: minutes }] });
      // The slot's name is also the key of its value, so choosing 7 in the hours slot notes
      // pick:hours:07.
      this.picker.on('pick', (_p: Picker, v: PickerValues, slot: string) => note(`pick:${slot}:${String(v[slot])}`));
      this.picker.on('change', (_p: Picker, v: PickerValues) => note(`change:${String(v.hours)}:${String(v.minutes)}`));
    }
    this.picker.setValue({ hours: '00', minutes: '00' });
    this.picker.show();
  }
  /**
   * Puts both kinds of content in one message: the trusted paragraph keeps its bold markup, while
   * the interpolated string has to appear with its tags as literal text.
   */
  openMessage() {
    Msg.show({
      title: 'Saved',
      message: html`${trustedHtml('<p>Your <b>activity</b> was saved.</p>')}<p class="demo-user">${'<i>not markup</i>'}</p>`,
      buttons: [{ text: 'Undo', itemId: 'undo' }, { text: 'OK', itemId: 'ok', ui: 'action' }],
      fn: (id) => note(`msg:${id}`),
    });
  }
  /**
   * Notes the new index, then the old one, or a dash when there was no earlier card. Going from
   * the first card to the second gives card:1:0.
   */
  cardChanged(c: Carousel, item: Component, old: Component | undefined) {
    note(`card:${c.indexOf(item)}:${old ? c.indexOf(old) : '-'}`);
  }
  /**
   * Notes the row's index in the list, counted from zero, and not the record's id: the Cycling row
   * has id 2 but index 1.
   */
  rowSwiped(_l: DataView, index: number, _t: HTMLElement, _r: unknown, e: GestureEvent) {
    note(`itemswipe:${index}:${e.direction}`);
  }
  rowTapped(_l: DataView, index: number) {
    note(`itemtap:${index}`);
  }
}

const style = document.createElement('style');
style.textContent = `
body{margin:0}
.demo-home > .v-body{padding-bottom:24px}
.demo-card{margin:12px;border-radius:16px;height:146px;box-sizing:border-box;padding:18px;color:#fff;display:flex;flex-direction:column;justify-content:space-between}
.demo-card.c1{background:linear-gradient(135deg,#e4572e,#f3a712)}
.demo-card.c2{background:linear-gradient(135deg,#29335c,#4d6cfa)}
.demo-card.c3{background:linear-gradient(135deg,#3b8c66,#7ac74f)}
.demo-card-title{font-size:15px;opacity:.9}
.demo-card-figure{font-size:40px;font-weight:700}
.demo-status{margin:4px 16px 8px;color:#8a8486;font-size:13px;min-height:18px}
.demo-actions > .v-body{gap:8px;padding:0 12px}
.demo-hold{margin:12px;padding:0 16px;min-height:56px;display:flex;align-items:center;border-radius:12px;background:#fff;border:1px dashed #c9c2bd;color:#5b5557}
.demo-row{display:flex;flex-direction:column;gap:2px}
.demo-row span{color:#8a8486;font-size:13px}
#log{margin:0 12px;border-radius:12px;overflow:hidden}
`;
// The styles are in the page before any view is created, so the widgets have their final sizes
// from their first layout.
document.head.appendChild(style);

/**
 * The controller and store are handed over and the app is started before the stack is added to the
 * root.
 */
const app = new Application({ name: 'uidemo', controllers: { Demo: DemoController }, stores: { Log: log } });
app.start();
getRoot().add(create('demostack'));
// Assigned last, with ready already true. Until then window.ui is undefined, so a waiting test has
// to allow for that.
window.ui = { ready: true, events, log };
