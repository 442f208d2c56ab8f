// Daily tracking's screens that load when first needed (see lazyScreens of
// the app core). The dashboard comes with the start; the day panels, the
// activity, lifestyle and food screens, the measurements screens, the landscape
// chart, the voice overlay and the components
// they share load with `trackingScreens` (with what only they use, the
// activity, lifestyle and food screens' steps among it: `trackingScreens.exports()`),
// and the badge cards'
// look, rings and expansion with `dashboardExtras`. Both are preloaded once a
// signed-in start's dashboard is drawn; the Dashboard controller also asks
// for the extras quietly a moment after it is built.
import { lazyScreens, type ScreenSet } from '../core/index';

/** The day panels and their components (importing the module registers their view types). */
export const trackingScreens = lazyScreens(() => import('./view/index'));

/** The badge cards' look, rings and expansion. */
export const dashboardExtras = lazyScreens(() => import('./view/dashboard/extras'));

/** The loaders with their view types, for the record. */
export const TRACKING_SCREENS: readonly ScreenSet[] = [
  {
    load: trackingScreens,
    types: [
      // the day panels and the measurements screen
      'activity',
      'nutrition',
      'lifestyle',
      'measurements',
      // the activity catalogue, the add form and the activity log
      'activitycategories',
      'activitytiles',
      'activitycataloguelist',
      'addactivityvalues',
      'activityaddheader',
      'activitystarttime',
      'activitystartpicker',
      'durationslider',
      'activitylog',
      'activityloglist',
      // the lifestyle entries, their log and the day view's charts
      'lifestylecategories',
      'lifestyletiles',
      'lifestylesleep',
      'lifestylemood',
      'lifestylebreastfeeding',
      'lifestyletime',
      'lifestylelog',
      'lifestyleloglist',
      'sleepdatachart',
      'sleepchartitem',
      'moodshow',
      // food browsing, the food form, the food log and the water count
      'nutritioncategories',
      'foodcategorytiles',
      'foodkeywordlist',
      'foodresultlist',
      'addnutritionvalues',
      'foodtitlestrip',
      'nutritionlog',
      'nutritionlist',
      'waterfield',
      // the measurement tiles, the page of each kind and its editors
      'measurementtiles',
      'measurementweight',
      'measurementwaist',
      'measurementhips',
      'measurementchest',
      'measurementarms',
      'measurementthighs',
      'measurementheight',
      'measurementeditor',
      'measurementeditormultiple',
      // the landscape chart and the voice overlay
      'landscapebarchart',
      'invoice_screen',
      // the components the screens share
      'btdaynav',
      'bottomweeknav',
      'bottomweeknavday',
      'dashtopdate',
      'bigsvgcharts',
      'squarecharts',
      'activitynutritionbars',
    ],
    preloadIn: ['signedIn'],
  },
  { load: dashboardExtras, types: [], preloadIn: ['signedIn'] },
];
