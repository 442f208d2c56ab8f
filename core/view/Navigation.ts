// The slide-out menu: a 250 px panel at the right edge of the root view,
// under the dashboard, uncovered when the dashboard slides left. At the top
// the profile block (picture and names; a tap on the picture opens the
// profile), below it the menu list (a swipe on it closes the menu).
import {
  Component,
  type ComponentConfig,
  Panel,
  type ContainerConfig,
  List,
  type GestureName,
  ArraySource,
  register,
  html,
  renderInto,
} from '../../platform/ui/index';
import { appSettings } from '../config/appSettings';
import { records } from '../state/globals';
import { __ } from '../helpers/phrases';
import './shell.css';

/** One row of the menu: `icon` names the route and selects the icon picture. */
export interface MenuItem {
  icon: 'dashboard' | 'measurements' | 'schedule' | 'settings' | 'help' | 'about';
  title: string;
  hidden: boolean;
}

/** The menu's rows; Training Schedule only on schedule plans. */
export function menuItems(): MenuItem[] {
  return [
    { icon: 'dashboard', title: __('dashboard'), hidden: false },
    { icon: 'measurements', title: __('measurements'), hidden: false },
    { icon: 'schedule', title: __('tschedule'), hidden: !appSettings.schedule },
    { icon: 'settings', title: __('settings'), hidden: false },
    { icon: 'help', title: __('help'), hidden: false },
    { icon: 'about', title: __('about'), hidden: false },
  ];
}

/** The picture shown when the user has none. */
export const DEFAULT_PROFILE_PICTURE = new URL('../../resources/content-visual-assets/misc/profileimage.svg', import.meta.url).href;

/** The user's picture when it is a web address; anything else gets the default picture. */
export function profilePicture(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return DEFAULT_PROFILE_PICTURE;
  try {
    const parsed = new URL(url, location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : DEFAULT_PROFILE_PICTURE;
  } catch {
    return DEFAULT_PROFILE_PICTURE;
  }
}

/** The profile block: picture in a round frame, first name, last name below. */
export class NavigationProfile extends Component {
  static override xtype = 'navigationprofile';

  protected override defaultConfig(): ComponentConfig {
    return { id: 'navigationprofile' };
  }

  /** Only a tap on the picture counts (below); other gestures are not the block's. */
  protected override relayedGestures(): GestureName[] {
    return [];
  }

  protected override setup(): void {
    super.setup();
    this.listenGesture(this.el, 'tap', (e) => {
      if (e.target.closest('.profile-frame')) this.fireEvent('tap', this, e);
    });
    this.refreshUser();
  }

  /** Shows the signed-in user's picture and names (names are text). */
  refreshUser(): void {
    const user = records.userConfig || null;
    const first = typeof user?.firstname === 'string' ? user.firstname : '';
    const last = typeof user?.lastname === 'string' ? user.lastname : '';
    renderInto(
      html`<div class="profile-frame"><img id="profilepic" src=${profilePicture(user?.profile_url)} alt="" draggable="false" /></div>
        <div id="profilename" class="profile-names"><span class="first">${first}</span><span class="last">${last}</span></div>`,
      this.el,
    );
  }
}

const itemTpl = (data: Record<string, unknown>) => html`<span class="icon ${String(data.icon)}"></span><span class="nav-title">${String(data.title ?? '')}</span>`;

export class Navigation extends Panel {
  static override xtype = 'navigation';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'navigation',
      cls: 'nav-list',
      width: 250,
      layout: 'vbox',
      items: [
        { xtype: 'navigationprofile' },
        {
          xtype: 'list',
          id: 'navigationlist',
          flex: 1,
          scrollable: false,
          disableSelection: true,
          store: new ArraySource<MenuItem>(menuItems()),
          itemTpl,
        },
      ],
    };
  }

  /** Leaves in the menu list only the rows not hidden (done once, at launch). */
  filterItems(): void {
    const list = this.down<List>('#navigationlist');
    const source = list?.getStore<ArraySource<MenuItem>>();
    if (source) source.setData(source.getRange().filter((item) => !item.hidden));
  }
}

register(NavigationProfile);
register(Navigation);
