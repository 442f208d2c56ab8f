/*
 * Exercises controllers through a started application and real components, with no mocked event
 * layer. The routing test builds its components after start, so it depends on selectors being
 * matched when an event fires. Handlers push text into arrays or hit a spy, so one comparison
 * checks which handlers ran and in what order.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { Application, Button, Controller, Panel, create, getApplication, getRoot, type ControlMap } from './index';
import { resetUi, tap } from './test-support';

let app: Application | null = null;
beforeEach(() => resetUi());
// The test that expects start to throw never assigns app, so stop runs a second time on the
// previous test's application and has to tolerate that.
afterEach(() => app?.stop());

describe('controllers', () => {
  it('routes events by selector, also for components created later; refs follow the live component', () => {
    const calls: string[] = [];
    class Nav extends Controller {
      override refs = { navBtn: 'button[name=nav_btn]', list: '#navigationlist' };
      /**
       * Subclass fields are set only after the base constructor returns, which is why attach, not
       * the constructor, reads this map.
       */
      override control: ControlMap = {
        'button[name=nav_btn]': { tap: 'toggleNav' },
        '#dashboard panel': { painted: 'paintedInDashboard' },
        '.menu': { swipe: () => calls.push('swipe') },
      };
      toggleNav(b: Button) {
        calls.push(`toggle ${b.getId()}`);
      }
      paintedInDashboard(p: Panel) {
        calls.push(`painted ${p.getId()}`);
      }
    }
    app = new Application({ name: 'velmora', controllers: { App: Nav } }).start();
    const ctrl = app.getController<Nav>('App')!;
    // A declared ref with no match gives undefined; only an undeclared name throws, as the last
    // assertion shows.
    expect(ctrl.ref('navBtn')).toBeUndefined();
    const b1 = create(Button, { id: 'b1', name: 'nav_btn' });
    getRoot().add(b1);
    tap(b1.el);
    expect(ctrl.ref('navBtn')).toBe(b1);
    // The lookup above cached b1. Destroying it makes ref drop that entry and query again, which
    // finds b2.
    b1.destroy();
    const b2 = create(Button, { id: 'b2', name: 'nav_btn' });
    getRoot().add(b2);
    expect(ctrl.ref('navBtn')).toBe(b2);
    getRoot().add({ xtype: 'container', id: 'dashboard', items: [{ xtype: 'panel', id: 'inside' }] });
    getRoot().add({ xtype: 'panel', id: 'outside' });
    expect(calls).toEqual(['toggle b1', 'painted inside']);
    expect(() => ctrl.ref('nosuch')).toThrow(/no ref/);
  });

  it('refuses a control entry whose method does not exist', () => {
    class Broken extends Controller {
      override control: ControlMap = { '#x': { tap: 'missing' } };
    }
    // addControl resolves method names while binding, so a wrong name fails at start, before any
    // event fires.
    expect(() => new Application({ name: 'a', controllers: [Broken] }).start()).toThrow(/no method "missing"/);
  });

  it('runs every init in order, then the application launch, then every launch in order', () => {
    const order: string[] = [];
    const make = (name: string) =>
      class extends Controller {
        /**
         * The base constructor prefers this static to the class name, which these anonymous
         * classes could not supply distinctly.
         */
        static controllerName = name;
        override init() {
          order.push(`init ${name}`);
        }
        override launch() {
          order.push(`launch ${name}`);
        }
      };
    const store = { storeId: 'Activities' };
    app = new Application({
      name: 'velmora',
      controllers: [make('App'), make('Activity'), make('Dashboard')],
      stores: { Activities: store },
      launch: (a) => order.push(`app ${a.name}`),
    }).start();
    expect(order).toEqual(['init App', 'init Activity', 'init Dashboard', 'app velmora', 'launch App', 'launch Activity', 'launch Dashboard']);
    expect(app.getControllers().map((c) => c.name)).toEqual(['App', 'Activity', 'Dashboard']);
    expect(app.getStore('Activities')).toBe(store);
    expect(getApplication()).toBe(app);
    expect(app.getFlag('tapwait')).toBe(false);
    app.setFlag('loading', true);
    expect(app.flags.loading).toBe(true);
  });

  it('a component listener and every matching controller get the event; false from any refuses it', () => {
    const seen = vi.fn(() => false);
    class A extends Controller {
      override control: ControlMap = { '#dashboard': { beforepop: seen } };
    }
    class B extends Controller {
      override control: ControlMap = { container: { beforepop: seen } };
    }
    app = new Application({ name: 'x', controllers: { A, B } }).start();
    const c = create('container', { id: 'dashboard' });
    const own = vi.fn();
    c.on('beforepop', own);
    expect(c.fireEvent('beforepop', c)).toBe(false);
    expect(own).toHaveBeenCalledTimes(1);
    // Both controllers share the spy: one call through '#dashboard', one through 'container'. The
    // first false refuses the event but does not keep it from the second.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
