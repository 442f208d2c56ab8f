// Field helpers shared by the app's models.
import type { FieldConfig } from '../../platform/data/index';
import { appSettings } from '../config/appSettings';

export const int = (name: string): FieldConfig => ({ name, type: 'int' });
export const float = (name: string): FieldConfig => ({ name, type: 'float' });
export const text = (name: string): FieldConfig => ({ name, type: 'string' });
export const flag = (name: string, defaultValue?: boolean): FieldConfig =>
  defaultValue === undefined ? { name, type: 'boolean' } : { name, type: 'boolean', defaultValue };
/** A date and time read from and written as the API's text form ("Y-m-d H:i:s", local time). */
export const dateTime = (name: string): FieldConfig => ({ name, type: 'date', dateFormat: appSettings.api_date_format });
/** A date read by the general date rule, without a fixed text form. */
export const date = (name: string): FieldConfig => ({ name, type: 'date' });
export const object = (name: string): FieldConfig => ({ name, type: 'object' });
export const list = (name: string): FieldConfig => ({ name, type: 'array' });
export const any = (name: string): FieldConfig => ({ name, type: 'auto' });
