// The widgets that the start (the shell and the dashboard) does not use, in a
// door of their own so they load with the screens that come after it: the
// form panel, the radio, toggle, select, date, spinner and slider fields, the
// pickers, the accordion list and the tab panel. Importing this module
// registers their view types; their types are also exported by index.ts.
import './widgets.css';

export { AccordionList, type AccordionListConfig, type AccordionListEvents } from './accordion-list';
export { TabPanel, type TabPanelConfig } from './tab-panel';
export { Picker, DatePicker, PickerSlot, MONTH_NAMES, ROW_HEIGHT, type PickerConfig, type PickerEvents, type PickerValues, type SlotConfig, type SlotOption, type DatePickerConfig } from './picker';
export { RadioField, ToggleField, SelectField, DatePickerField, type RadioFieldConfig, type ToggleFieldConfig, type SelectFieldConfig, type DatePickerFieldConfig } from './fields/choice';
export { SpinnerField, SliderField, stepValue, snapValue, type SpinnerFieldConfig, type SliderFieldConfig, type SpinnerEvents, type SliderEvents } from './fields/number';
export { FormPanel, type FormValues } from './fields/form-panel';
