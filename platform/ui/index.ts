// The touch UI layer: components, containers, navigation, carousels, lists,
// text fields, message box, masks, gestures, controllers and the
// application: what the start (the shell and the dashboard) needs. The
// other widgets (forms and their choice and number fields, pickers, the
// accordion list, the tab panel) are in widgets.ts, which loads with the
// screens that come after the start; their types are exported here too.
import './tokens.css';
import './ui.css';

export { Emitter, type EventMap, type AnyListener, type ListenerOptions } from '../events/emitter';
export { html, svg, nothing, render, renderInto, trustedHtml, escapeHtml, type Renderable, type Template, type TemplateResult } from './template';
export { animate, setAnimationsEnabled, areAnimationsEnabled, type AnimationSpec, type AnimationInput, type AnimationType, type AnimationRun, type Direction } from './animation';
export { parseSelector, matches, SelectorError, type Matchable } from './selector';
export { gestureSettings, installGestures, uninstallGestures, onGesture, type GestureEvent, type GestureName, type SwipeDirection } from './gestures';
export { getCmp, query, register, classOf, allComponents, type ComponentClass, type ItemConfig } from './registry';
export { Component, CLS_PREFIX, cssClassOf, mergeConfig, type ConfigOf, type ComponentConfig, type ComponentEvents, type StyleInput } from './component';
export { create, toComponent, defineView } from './factory';
export { Container, Panel, type ContainerConfig, type ContainerEvents, type PanelConfig, type LayoutType, type LayoutConfig, type ScrollableConfig, type Item } from './container';
export { Scroller, type ScrollDirection, type ScrollPosition } from './scroller';
export { Button, TitleBar, Toolbar, Spacer, type ButtonConfig, type ButtonEvents, type TitleBarConfig } from './button';
export { RootContainer, getRoot, resetRoot, Z } from './root';
export { Mask, LoadMask, type MaskConfig, type MaskEvents } from './mask';
export { NavigationView, type NavigationViewConfig, type NavigationViewEvents, type BackButtonHook } from './navigation-view';
export { Carousel, type CarouselConfig, type CarouselEvents, type CarouselMove } from './carousel';
export { ArraySource, dataOf, fieldOf, type ListSource, type ListSourceEvent, type RecordLike } from './list-source';
export { DataView, List, type DataViewConfig, type DataViewEvents, type ListConfig, type ItemTemplate, type ItemEventArgs } from './dataview';
export type { AccordionList, AccordionListConfig, AccordionListEvents } from './accordion-list';
export type { TabPanel, TabPanelConfig } from './tab-panel';
export type { Picker, DatePicker, PickerSlot, PickerConfig, PickerEvents, PickerValues, SlotConfig, SlotOption, DatePickerConfig } from './picker';
export { Field, type FieldConfig, type FieldEvents } from './fields/field';
export { TextField, EmailField, PasswordField, NumberField, HiddenField, SearchField, type TextFieldConfig, type TextFieldEvents, type NumberFieldConfig } from './fields/text';
export type { RadioField, ToggleField, SelectField, DatePickerField, RadioFieldConfig, ToggleFieldConfig, SelectFieldConfig, DatePickerFieldConfig } from './fields/choice';
export type { SpinnerField, SliderField, SpinnerFieldConfig, SliderFieldConfig, SpinnerEvents, SliderEvents } from './fields/number';
export type { FormPanel, FormValues } from './fields/form-panel';
export { MessageBox, Msg, OK, CANCEL, YES, NO, type MessageBoxOptions, type MessageBoxButton, type MessageBoxCallback, type PromptConfig } from './message-box';
export { Controller, type ControlMap } from './controller';
export { Application, getApplication, type ApplicationConfig } from './application';
