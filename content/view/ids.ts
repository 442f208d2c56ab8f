// Ids of the plan content screens that code outside their views names
// (the controller's control map, the browser tests).
export const ARTICLE_PANEL_ID = 'articlepanel';
export const ARTICLE_BODY_ID = 'articlefull';
export const RECIPE_PANEL_ID = 'recipepanel';
export const RECIPE_BODY_ID = 'recipefull';
export const RECIPE_CLOSE_ID = 'recipepanelclose';
export const SWIPE_CAROUSEL_ID = 'swipethrough_carousel';
export const DAILY_TIP_ID = 'dailytip';
export const DAILY_TIP_PANEL_ID = 'd_tip';
export const WIZARD_ID = 'wizardpanel';
